// The Services page, in a chunk that the start page fetches as soon as the app's script has
// downloaded, so that it opens soon after the start. The choice of services comes here too: the
// Services page edits it before the browsing part has arrived. A page's header and the short
// messages come here as well: only these layers and browsing show them.

// The web's outlines of every icon the start screen doesn't draw come first, so they are here
// before anything of these layers or of browsing draws one.
import '../ui/icons/laterIcons';

export { PageFrame } from '../dialogs/PageFrame';
export { Snackbar } from '../ui/Snackbar';
export { ExitPopup } from '../exit/ExitPopup';
export { ServicesPage } from '../services/ServicesPage';
export { loadServiceChoice } from '../services/earlyChoice';
export { layerServices } from '../platform/layerServices';
