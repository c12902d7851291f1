/** Sizes of the browser screen's layout, in logical pixels. */
export const sizes = {
  appBarHeight: 80,
  menuIcon: 50,
  bigTitle: 40,
  tabIcon: 30,
  tabMarkerHeight: 74,
  tabMarkerOverhang: 8,
  queryBoxWidth: 350,
  queryText: 20,
  queryHint: 18,
  spinner: 70,
  /** The floating toggle's diameter, and the gap it keeps from the body's corner. */
  toggle: 40,
  toggleInset: 16,
  toggleIcon: 20,
} as const;
