import { useWindowSize } from './systemLook';
import { sizes } from './theme';

export interface WindowClass {
  /** A low window (a phone on its side): bars turn compact so the content gets the height. */
  compactHeight: boolean;
  /** Medium or expanded width: a tablet, a foldable open, a desktop browser, a phone on its side. */
  wide: boolean;
  /** Material's expanded width class. */
  expanded: boolean;
}

/** The window's size class, redrawn as the window turns or is resized. */
export function useWindowClass(): WindowClass {
  const { width, height } = useWindowSize();
  return windowClassOf(width, height);
}

export function windowClassOf(width: number, height: number): WindowClass {
  return {
    compactHeight: height < sizes.compactHeightBelow,
    wide: width >= sizes.mediumWidth,
    expanded: width >= sizes.expandedWidth,
  };
}
