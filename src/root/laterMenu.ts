// The menu alone, in the smallest chunk, which the start page fetches as soon as the app's
// script has downloaded, beside the Services page's: so that it opens right after the start.

// The web's outlines of the icons the start screen doesn't draw, before the menu draws one.
import '../ui/icons/laterIcons';

export { MenuDialog } from '../menu/MenuDialog';
