// Code points of the icon font. Made by scripts/buildIcons.js from the Material Community font: do not edit.
export const iconFontFamily = 'TavloraIcons';

export const iconCodePoints = {
  'arrow-down': 0xf0045,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  magnify: 0xf0349,
  menu: 0xf035c,
  'message-plus-outline': 0xf10bb,
  'open-in-new': 0xf03cc,
  send: 0xf048a,
  tune: 0xf062e,
} as const;

export type IconName = keyof typeof iconCodePoints;
