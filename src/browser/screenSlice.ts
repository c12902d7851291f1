import {
  aroundPageShown,
  currentEntry,
  currentPosition,
  pageDrawnAlone,
  positionsInView,
  type ScreenState,
} from './screenState';

/** What the screen itself draws; a page's loads and the typing change none of it. */
export function screenSlice(state: ScreenState) {
  return {
    entries: state.entries,
    current: currentPosition(state),
    // As text, so that an equal set redraws nothing.
    inView: positionsInView(state).join(' '),
    currentEntry: currentEntry(state),
    askedQuestion: state.askedQuestion,
    showingQueryBox: state.showingQueryBox,
    showTitle: state.showTitle,
    aroundShown: aroundPageShown(state),
    pageAlone: pageDrawnAlone(state),
    outsideNote: state.outsideNote,
    askAgain: state.askAgain,
    queryBoxRevision: state.queryBoxRevision,
  };
}

export type ScreenSlice = ReturnType<typeof screenSlice>;
