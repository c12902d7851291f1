import { addIconPaths } from '../Icon.web';
import { laterIconPaths } from './laterIconPaths';

// Run as the later layers' chunk runs, before any of its parts draws one of these icons.
addIconPaths(laterIconPaths);
