// The Material Community icon set with only the glyphs the app draws. Bundled in place of the
// full set (see metro.config.js), whose glyph map alone weighs about 190 kB of JavaScript.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const glyphMap = {
  'alert-circle-outline': 984534,
  apps: 983099,
  'arrow-left': 983117,
  check: 983340,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  'email-outline': 983536,
  'information-outline': 983805,
  loading: 984946,
  magnify: 983881,
  menu: 983900,
  'open-in-new': 984012,
  send: 984202,
  'share-variant': 984215,
  'shield-lock-outline': 986316,
  star: 984270,
  'wifi-off': 984490,
};

export default createIconSet(glyphMap, 'material-community', font);
