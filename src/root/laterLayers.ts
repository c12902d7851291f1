// The Services page, in a chunk that the start page fetches early, with the app's script, so
// that it opens soon after the start. The choice of services comes here too: the Services page
// edits it before the browsing part has arrived. A page's header comes here as well: only these
// layers and browsing show one. Nothing else: on a slow link every byte here is waited for.

// The web's outlines of every icon the start screen doesn't draw come first, so they are here
// before anything of these layers or of browsing draws one.
import '../ui/icons/laterIcons';

export { PageFrame } from '../dialogs/PageFrame';
export { ServicesPage } from '../services/ServicesPage';
export { loadServiceChoice } from '../services/earlyChoice';
export { layerServices } from '../platform/layerServices';
