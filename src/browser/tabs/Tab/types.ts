import type { ReactNode, Ref } from 'react';

/**
 * Where the strip is drawn: on the app bar's fill (a pill marks the selected tab), or in a row
 * of its own under the bar on a narrow window (an underline does).
 */
export type TabPlacement = 'bar' | 'row';

export interface TabProps {
  /** The service's name as the screen reader says it. */
  label: string;
  /** The name drawn under the icon; empty for a service without one. */
  text: string;
  icon: string | null;
  selected: boolean;
  /** Its page is in view beside the selected one (a column of a wide window): marked less. */
  inView: boolean;
  placement: TabPlacement;
  /** The low app bar of a phone on its side. */
  compact: boolean;
  onPress(): void;
  /** A small status mark, drawn last inside the tab; it places itself (the tab holds it). */
  mark?: ReactNode;
  /** The tab's host view (a DOM button on the web), for measuring it when the strip scrolls. */
  ref?: Ref<TabHandle>;
}

/** What the strip measures a tab by: a host view on phones, a DOM element on the web. */
export type TabHandle = object;

/** A tab's place along the strip's content, in logical pixels. */
export interface TabExtent {
  x: number;
  width: number;
}
