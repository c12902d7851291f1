// The start screen's icons as outlines, for the web. Made by scripts/buildIcons.js from the Material Community font: do not edit.
export const iconViewBox = '0 0 512 512';

export const iconPaths = {
  menu: 'M64 128 l384 0 l0 43 l-384 0 l0 -43 ZM64 235 l384 0 l0 42 l-384 0 l0 -42 ZM64 341 l384 0 l0 43 l-384 0 l0 -43 Z',
  send: 'M43 448 l448 -192 l-448 -192 l0 149 l320 43 l-320 43 l0 149 Z',
  tune: 'M64 363 l0 42 l128 0 l0 -42 l-128 0 ZM64 107 l0 42 l213 0 l0 -42 l-213 0 ZM277 448 l0 -43 l171 0 l0 -42 l-171 0 l0 -43 l-42 0 l0 128 l42 0 ZM149 192 l0 43 l-85 0 l0 42 l85 0 l0 43 l43 0 l0 -128 l-43 0 ZM448 277 l0 -42 l-213 0 l0 42 l213 0 ZM320 192 l43 0 l0 -43 l85 0 l0 -42 l-85 0 l0 -43 l-43 0 l0 128 Z',
} as const;
