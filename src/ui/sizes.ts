import { sizes as startSizes } from './theme';

/**
 * Sizes of the app's layout, in logical pixels: the start screen's (`theme.ts`, which comes with
 * the web's first script) and those of what only later layers and browsing draw.
 */
export const sizes = {
  ...startSizes,
  /** From this width three pages stand side by side instead of two. */
  threeColumnsWidth: 1280,
  /** The narrowest a page beside others may be. */
  columnMinWidth: 400,
  /** The slim header with its service's name above each page beside others. */
  columnHeaderHeight: 28,
  // The tabs
  tabIcon: 30,
  tabMarkerHeight: 74,
  tabMarkerOverhang: 8,
  /** The icons and underline of the tabs' own row under the app bar on a narrow window. */
  tabRowIcon: 24,
  tabIndicator: 3,
  tabRowPadding: 12,
  tabIconCompact: 22,
  tabMarkerHeightCompact: 48,
  /** How far the tab strip's edge fades where more tabs lie beyond it. */
  stripFade: 32,
  /** A list page (the Services page) on a wide window: centred, no wider than this. */
  listMaxWidth: 720,
  spinner: 70,
  /** The floating toggle's diameter, and the gap it keeps from the body's corner. */
  toggle: 40,
  toggleInset: 16,
  toggleIcon: 20,
  /** A service page's own header and message box, which the app's controls keep clear of. */
  pageHeaderBand: 64,
  pageFooterBand: 80,
  /** How far a press must move before it drags the floating toggle instead. */
  dragSlop: 8,
  // As high as a touch target: the line is a button that opens the query box.
  questionLineHeight: 48,
  // The menu dialog and the information pages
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
  pageLineHeight: 24,
  pageHeading: 24,
  /** About 70 characters of page text: wider lines are hard to follow. */
  readingWidth: 512,
  /** A list's indent and the column its bullets stand in. */
  listIndent: 8,
  listMarker: 20,
  /** The short message's room from the screen's foot and sides. */
  snackbarInset: 16,
} as const;
