import { Platform } from 'react-native';

/**
 * Whether a recent question picked reopens its pages where they had got to: on phones, whose
 * web views report their addresses. Framed pages on the web report none: the pick fills the box.
 */
export const PICK_REOPENS = Platform.OS !== 'web';
