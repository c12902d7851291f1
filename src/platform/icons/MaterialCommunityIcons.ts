// The Material Community icon set as react-native-paper asks for it, bundled in place of the full
// set (see metro.config.js): only the app's own glyphs, from the subset font.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconCodePoints } from '../../ui/icons/iconCodePoints';

const font = require('../../../assets/fonts/TavloraIcons.ttf');

export const glyphMap: Record<string, number> = { ...iconCodePoints };

export default createIconSet(glyphMap, 'material-community', font);
