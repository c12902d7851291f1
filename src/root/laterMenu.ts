// The menu alone, in the smallest chunk, which the start page fetches early, right after the
// Services page's (what the two share travels there): so that it opens soon after the start.

// The web's outlines of the icons the start screen doesn't draw, before the menu draws one.
import '../ui/icons/laterIcons';

export { MenuDialog } from '../menu/MenuDialog';
