// The icons as outlines, for the web. Made by scripts/buildIcons.js from the Material Community font: do not edit.
export const iconViewBox = '0 0 512 512';

export const iconPaths = {
  'arrow-left':
    'M427 235 l0 42 l-256 0 l117 118 l-30 30 l-169 -169 l169 -169 l30 30 l-117 118 l256 0 Z',
  close:
    'M405 137 l-30 -30 l-119 119 l-119 -119 l-30 30 l119 119 l-119 119 l30 30 l119 -119 l119 119 l30 -30 l-119 -119 l119 -119 Z',
  magnify:
    'M203 64 q37 0 69 19 q32 19 51 51 q19 32 19 70 q0 51 -33 90 l6 6 l17 0 l106 106 l-32 32 l-106 -106 l0 -17 l-6 -6 q-39 33 -90 33 q-38 0 -70 -19 q-32 -19 -51 -51 q-19 -32 -19 -70 q0 -38 19 -70 q19 -32 51 -51 q32 -19 70 -19 ZM203 107 q-40 0 -68 28 q-28 28 -28 68 q0 40 28 68 q28 28 68 28 q40 0 68 -28 q28 -28 28 -68 q0 -40 -28 -68 q-28 -28 -68 -28 Z',
  menu: 'M64 128 l384 0 l0 43 l-384 0 l0 -43 ZM64 235 l384 0 l0 42 l-384 0 l0 -42 ZM64 341 l384 0 l0 43 l-384 0 l0 -43 Z',
  'open-in-new':
    'M299 64 l0 43 l76 0 l-209 209 l30 30 l209 -209 l0 76 l43 0 l0 -149 l-149 0 ZM405 405 l-298 0 l0 -298 l149 0 l0 -43 l-149 0 q-18 0 -31 13 q-13 13 -13 31 l0 298 q0 18 13 31 q13 13 31 13 l298 0 q18 0 31 -13 q13 -13 13 -31 l0 -149 l-43 0 l0 149 Z',
  send: 'M43 448 l448 -192 l-448 -192 l0 149 l320 43 l-320 43 l0 149 Z',
} as const;
