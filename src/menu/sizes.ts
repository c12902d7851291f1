/** Sizes of the menu dialog and the information pages, in logical pixels. */
export const sizes = {
  dialogSide: 600,
  /** Space kept between the dialog and the screen's edges. */
  dialogInsetHorizontal: 40,
  dialogInsetVertical: 24,
  dialogPadding: 16,
  dialogRadius: 28,
  circle: 100,
  tileGap: 8,
  itemGap: 8,
  appName: 22,
  pagePadding: 12,
  pageGap: 20,
  pageText: 16,
  pageHeading: 24,
} as const;
