import type { CatalogueEntry } from '../catalogue/types';
import type { DeliveryMark } from '../delivery/deliverySession';
import type { Outcome } from '../delivery/outcome';
import { arrangeColumns, type ColumnArrangement } from './pages/columns';
import { DROPPED_PAGES_CLOSE, PAGE_BUDGET } from './pages/pageBudget';
import type { SessionRecord } from './session/record';

/** A service whose web view ends this often within a minute gets no new one by itself. */
export const MOST_REMAKES = 3;
export const REMAKE_WINDOW_MS = 60_000;

/** What becomes of a page whose web content ended. */
export type ContentGoneOutcome = 'remade' | 'dropped' | 'stopped';

/** One service's page, kept by service id so that it stays with a service the person moves. */
export interface ServicePage {
  /** The address its web view last reported, to make it again there; null before any. */
  reached: string | null;
  /** Its web view is loading: the page's own spinner shows. */
  loading: boolean;
  /** Its web view ended too often and waits for "Try again". */
  stopped: boolean;
  /** When its web views ended lately, oldest first; a new question keeps them. */
  endings: readonly number[];
  /** Whether its typed question is on its way, in, or waits for the person; its tab shows it. */
  mark: DeliveryMark;
  /** What the page script last said of the question; null before it said anything. */
  outcome: Outcome | null;
  /** Changes when a follow-up that the page can't type in its open chat makes its view anew. */
  revision: number;
}

/** The browser screen as one immutable snapshot; every change makes a new one. */
export interface ScreenState {
  /** The services the person has on: the tabs and the pages. */
  entries: readonly CatalogueEntry[];
  /** The tab scope's selection, moved by tab taps, swipes and column touches alike. */
  selected: number;
  /** The query box's text as last typed. */
  question: string;
  /** The question the pages were made for, as last sent; null before the first. */
  askedQuestion: string | null;
  showingQueryBox: boolean;
  /** The big title, until the first question gives way to the tabs. */
  showTitle: boolean;
  /**
   * Whether what browsing draws around the pages (the tabs, the question line, the floating
   * toggle, the app bar's actions) is drawn: from the first frame after the title gave way on,
   * so that the asked page is made, and its address set, before anything else.
   */
  aroundPageDrawn: boolean;
  /** Where the question in the box came from, while it came from outside the app. */
  outsideNote: string | null;
  /** The box holds the last session's question, its pages not made again: "Ask again" sends it. */
  askAgain: boolean;
  /** Changes with every question sent and "New chat": each page asks once, in its element. */
  pageAreaRevision: number;
  /** Changes when the query box must be made anew to show a text it didn't type. */
  queryBoxRevision: number;
  /** Changes whenever the page in view is to take the focus. */
  pageFocusRequest: number;
  /** How many pages keep their web views at once, the ones in view included. */
  budget: number;
  /** Services whose pages keep their web views, the one seen last first. */
  kept: readonly string[];
  /** The kept pages that ask the last question at once, in view or not (the typed way's). */
  askingAtOnce: readonly string[];
  /** Whether a page dropped by the budget waits for the person before it loads again. */
  closesDropped: boolean;
  /** Services whose pages the budget closed: they show a line, not a page, until reopened. */
  closed: readonly string[];
  /** Each service's page, by service id; a service without an entry has a fresh page. */
  pages: Readonly<Record<string, ServicePage>>;
  /** The side-by-side columns of a wide window. */
  columns: ColumnArrangement;
  /** After "New chat": every page opens its service's own page afresh, with nothing asked. */
  freshChat: boolean;
}

export type ScreenAction =
  /** The services shown from now on, as the person's choice has them. */
  | { type: 'choiceChanged'; entries: readonly CatalogueEntry[] }
  /** The query box's text changed; nothing redraws for it. */
  | { type: 'questionEdited'; text: string }
  /** The first frame with the asked page is drawn: what lies around it comes now. */
  | { type: 'askedPageDrawn' }
  /**
   * A question sent. `reached`: where each service's page is to open instead of asking (a
   * recent question). `continuing`: the services whose open chats take it as a follow-up, their
   * pages staying as they are; with none, every page is made anew for it. `kept`: the pages that
   * start asking at once, the one in view first.
   */
  | {
      type: 'asked';
      question: string;
      reached?: Readonly<Record<string, string>>;
      continuing?: readonly string[];
      kept?: readonly string[];
    }
  /** What a service's typed question has come to, as its session says. */
  | { type: 'deliveryMarked'; id: string; mark: DeliveryMark; outcome: Outcome | null }
  /** "New chat": every page made anew at its service's own page, nothing typed. */
  | { type: 'newChat' }
  /** A recent question put in the box, to be edited or sent. */
  | { type: 'questionPicked'; text: string }
  /** The query box over the pages, with the question, ready to edit; the pages stay. */
  | { type: 'queryBoxShown' }
  /** Back from the query box to the pages as they were. */
  | { type: 'pagesShown' }
  | { type: 'selected'; position: number }
  /** The person touched or tabbed into a column showing `position`. */
  | { type: 'columnFocused'; column: number; position: number }
  /** As many columns as the window has room for. */
  | { type: 'windowColumns'; count: number }
  | { type: 'loadStarted'; id: string }
  /** Its load ended, or its web view is gone. */
  | { type: 'loadStopped'; id: string }
  | { type: 'addressReported'; id: string; address: string }
  | { type: 'contentGone'; id: string; inView: boolean; now: number }
  | { type: 'triedAgain'; id: string }
  /** The system is short of memory: only the selected page keeps its web view. */
  | { type: 'memoryWarning' }
  /** These pages are in view now: they are kept, and seen last. */
  | { type: 'pagesInView'; positions: readonly number[] }
  /** "Show it again" on a page the budget closed. */
  | { type: 'reopened'; id: string }
  /** A question from outside the app, shown in the box with where it came from; nothing asks. */
  | { type: 'questionFromOutside'; text: string; note: string }
  /**
   * The last session, read at start: its pages come back where they had got to, without
   * asking again, or (where the app can't tell that) its question waits in the box.
   */
  | { type: 'sessionRestored'; record: SessionRecord; pagesBack: boolean };

const FRESH_PAGE: ServicePage = {
  reached: null,
  loading: false,
  stopped: false,
  endings: [],
  mark: 'idle',
  outcome: null,
  revision: 0,
};

export function initialScreenState(
  budget: number = PAGE_BUDGET,
  closesDropped: boolean = DROPPED_PAGES_CLOSE,
): ScreenState {
  return {
    entries: [],
    selected: 0,
    question: '',
    askedQuestion: null,
    showingQueryBox: true,
    showTitle: true,
    aroundPageDrawn: false,
    outsideNote: null,
    askAgain: false,
    pageAreaRevision: 0,
    queryBoxRevision: 0,
    pageFocusRequest: 0,
    budget,
    kept: [],
    askingAtOnce: [],
    closesDropped,
    closed: [],
    pages: {},
    columns: { windowColumns: 1, ids: [], focused: 0, positions: [] },
    freshChat: false,
  };
}

export function reduce(state: ScreenState, action: ScreenAction): ScreenState {
  switch (action.type) {
    case 'choiceChanged':
      return arranged(showEntries(state, action.entries));
    case 'questionEdited':
      return action.text === state.question ? state : { ...state, question: action.text };
    case 'askedPageDrawn':
      return state.showTitle || state.aroundPageDrawn ? state : { ...state, aroundPageDrawn: true };
    case 'asked':
      return asked(state, action);
    case 'deliveryMarked': {
      const { id, mark, outcome } = action;
      const page = pageOf(state, id);
      if (page.mark === mark && page.outcome === outcome) return state;
      return withPage(state, id, { mark, outcome });
    }
    case 'newChat':
      return {
        ...state,
        freshChat: true,
        pageAreaRevision: state.pageAreaRevision + 1,
        kept: [],
        closed: [],
        pages: mapPages(state.pages, (page) => ({ ...FRESH_PAGE, endings: page.endings })),
      };
    case 'questionPicked':
      return {
        ...state,
        question: action.text,
        outsideNote: null,
        askAgain: false,
        showingQueryBox: true,
        queryBoxRevision: state.queryBoxRevision + 1,
      };
    case 'queryBoxShown':
      return state.showingQueryBox ? state : { ...state, showingQueryBox: true };
    case 'pagesShown':
      if (!canReturnToPages(state)) return state;
      return { ...state, showingQueryBox: false, pageFocusRequest: state.pageFocusRequest + 1 };
    case 'selected':
      return arranged({ ...state, selected: action.position });
    case 'columnFocused': {
      const { column, position } = action;
      if (column === state.columns.focused && position === currentPosition(state)) return state;
      const focused = Math.max(0, column);
      return arranged({ ...state, selected: position, columns: { ...state.columns, focused } });
    }
    case 'windowColumns':
      if (action.count === state.columns.windowColumns) return state;
      return arranged({ ...state, columns: { ...state.columns, windowColumns: action.count } });
    case 'loadStarted':
    case 'loadStopped': {
      const loading = action.type === 'loadStarted';
      if (pageOf(state, action.id).loading === loading) return state;
      return withPage(state, action.id, { loading });
    }
    case 'addressReported':
      if (pageOf(state, action.id).reached === action.address) return state;
      return withPage(state, action.id, { reached: action.address });
    case 'contentGone':
      return contentGone(state, action.id, action.inView, action.now);
    case 'triedAgain':
      return pageOf(state, action.id).stopped
        ? withPage(state, action.id, { stopped: false })
        : state;
    case 'memoryWarning': {
      const id = state.entries[currentPosition(state)]?.id;
      const kept = state.kept.filter((keptId) => keptId === id);
      return kept.length === state.kept.length ? state : { ...state, kept };
    }
    case 'pagesInView': {
      const kept = keptIdsWith(state, action.positions);
      if (sameItems(kept, state.kept)) return state;
      if (!state.closesDropped) return { ...state, kept };
      const shown = new Set(state.entries.map((entry) => entry.id));
      const gone = state.kept.filter((id) => !kept.includes(id) && shown.has(id));
      const closed = [...state.closed.filter((id) => !gone.includes(id)), ...gone];
      return { ...state, kept, closed };
    }
    case 'reopened': {
      if (!state.closed.includes(action.id)) return state;
      // Its frame takes the room of the one seen longest ago.
      const withIt = [action.id, ...state.kept.filter((id) => id !== action.id)];
      const kept = withIt.slice(0, Math.max(state.budget, 1));
      const gone = withIt.slice(kept.length);
      const closed = [...state.closed.filter((id) => id !== action.id), ...gone];
      return { ...state, kept, closed };
    }
    case 'questionFromOutside':
      return {
        ...state,
        question: action.text,
        outsideNote: action.note,
        askAgain: false,
        showingQueryBox: true,
        queryBoxRevision: state.queryBoxRevision + 1,
      };
    case 'sessionRestored':
      return restored(state, action.record, action.pagesBack);
  }
}

/** The pages with the addresses a recent question's pages had reached, to open there. */
function seededPages(
  pages: ScreenState['pages'],
  reached: Readonly<Record<string, string>> | undefined,
): ScreenState['pages'] {
  if (reached === undefined || Object.keys(reached).length === 0) return pages;
  const seeded = { ...pages };
  for (const [id, address] of Object.entries(reached)) {
    seeded[id] = { ...(seeded[id] ?? FRESH_PAGE), reached: address };
  }
  return seeded;
}

// Selectors

/** The selected page's position, within the entries there are. */
export function currentPosition(state: ScreenState): number {
  const { entries, selected } = state;
  return entries.length === 0 ? 0 : Math.min(selected, entries.length - 1);
}

export function currentEntry(state: ScreenState): CatalogueEntry | undefined {
  return state.entries[currentPosition(state)];
}

/**
 * Whether the tabs and the rest around the pages are drawn: not with the title, nor in the frame
 * that makes the asked page.
 */
export function aroundPageShown(
  state: Pick<ScreenState, 'showTitle' | 'aroundPageDrawn'>,
): boolean {
  return !state.showTitle && state.aroundPageDrawn;
}

/** Whether the asked page is drawn alone, and the rest waits for its first frame. */
export function pageDrawnAlone(state: Pick<ScreenState, 'showTitle' | 'aroundPageDrawn'>): boolean {
  return !state.showTitle && !state.aroundPageDrawn;
}

/** Whether the query box hides pages that a back step returns to. */
export function canReturnToPages(state: ScreenState): boolean {
  return state.showingQueryBox && state.askedQuestion !== null;
}

/** The service's page; one never seen is fresh. */
export function pageOf(state: ScreenState, id: string): ServicePage {
  return state.pages[id] ?? FRESH_PAGE;
}

/** The positions of the services whose pages keep their web views. */
export function keptPositions(state: ScreenState): readonly number[] {
  return positionsOf(state.entries, state.kept);
}

/**
 * The pages that keep their web views once `inView` are in view: those, then the others seen
 * last, within the budget (never dropping one in view).
 */
export function keptWith(state: KeptPages, inView: readonly number[]): readonly number[] {
  return positionsOf(state.entries, keptIdsWith(state, inView));
}

/** What the pages kept alive are worked out from. */
type KeptPages = Pick<ScreenState, 'entries' | 'kept' | 'budget' | 'closed'>;

/**
 * The positions of the pages in view: the columns of a wide window, else the selected page.
 * The composer leaves them in view; the tab strip marks each.
 */
export function positionsInView(state: ScreenState): readonly number[] {
  if (state.askedQuestion === null || state.entries.length === 0) return [];
  const { positions } = state.columns;
  return positions.length > 0 ? positions : [currentPosition(state)];
}

/** Whether the budget closed the service's page, which then waits for "Show it again". */
export function isClosed(state: Pick<ScreenState, 'closed'>, id: string): boolean {
  return state.closed.includes(id);
}

/**
 * The positions the columns show, left to right; empty while the window has one column (or
 * the arrangement waits for the window's count).
 */
export function columnPositions(state: ScreenState): readonly number[] {
  return state.columns.positions;
}

/** What a question's page does after its content ended, as the snapshot after it says. */
export function outcomeOfContentGone(
  after: ScreenState,
  id: string,
  inView: boolean,
): ContentGoneOutcome {
  if (!inView) return 'dropped';
  return pageOf(after, id).stopped ? 'stopped' : 'remade';
}

// Helpers

function asked(state: ScreenState, action: Extract<ScreenAction, { type: 'asked' }>): ScreenState {
  const { question, reached, continuing = [], kept: keptNow = [] } = action;
  const next = {
    ...state,
    question,
    askedQuestion: question,
    showingQueryBox: false,
    showTitle: false,
    outsideNote: null,
    askAgain: false,
    freshChat: false,
    pageFocusRequest: state.pageFocusRequest + 1,
  };
  const shown = new Set(state.entries.map((entry) => entry.id));
  const kept = keptNow.filter((id) => shown.has(id)).slice(0, state.budget);
  if (continuing.length === 0) {
    // Every page asks again, in the element it has: those asking at once now, the others when
    // next seen; only the endings stay counted.
    const others = state.kept.filter((id) => !kept.includes(id) && shown.has(id));
    return {
      ...next,
      pageAreaRevision: state.pageAreaRevision + 1,
      kept: [...kept, ...others].slice(0, state.budget),
      askingAtOnce: kept,
      closed: [],
      pages: seededPages(
        mapPages(state.pages, (page) => ({ ...FRESH_PAGE, endings: page.endings })),
        reached,
      ),
    };
  }
  // A follow-up: open chats stay as they are; every other page gets a new view for it.
  const pages: Record<string, ServicePage> = {};
  for (const entry of state.entries) {
    const page = pageOf(state, entry.id);
    pages[entry.id] = continuing.includes(entry.id)
      ? page
      : { ...FRESH_PAGE, endings: page.endings, revision: page.revision + 1 };
  }
  const stillKept = state.kept.filter((id) => !kept.includes(id));
  return { ...next, kept: [...kept, ...stillKept].slice(0, state.budget), pages };
}

function idAt(state: Pick<ScreenState, 'entries'>, position: number): string {
  return state.entries[position]?.id ?? `#${position}`;
}

function positionsOf(entries: readonly CatalogueEntry[], ids: readonly string[]): number[] {
  return ids
    .map((id) => entries.findIndex((entry) => entry.id === id))
    .filter((position) => position >= 0);
}

function keptIdsWith(state: KeptPages, inView: readonly number[]): string[] {
  const inViewIds = inView.map((position) => idAt(state, position));
  // A closed page holds no frame to keep.
  const rest = state.kept.filter((id) => !inViewIds.includes(id) && !state.closed.includes(id));
  const framed = inViewIds.filter((id) => !state.closed.includes(id)).length;
  const room = Math.max(state.budget - framed, 0);
  return [...inViewIds, ...rest.slice(0, room)];
}

/**
 * Once the person has seen a page, the selected service stays selected wherever it has moved
 * (when it is gone, the one that took its place is); before, the first service is, as at
 * start. The pages of the services still shown keep what they had.
 */
function showEntries(state: ScreenState, entries: readonly CatalogueEntry[]): ScreenState {
  const selectedId = currentEntry(state)?.id;
  const shown = new Set(entries.map((entry) => entry.id));
  const kept = state.kept.filter((id) => shown.has(id));
  const closed = state.closed.filter((id) => shown.has(id));
  let selected = state.selected;
  // The title gives way to the tabs with the first question, and never comes back.
  if (state.showTitle) selected = 0;
  else {
    const moved = entries.findIndex((entry) => entry.id === selectedId);
    if (moved >= 0) selected = moved;
  }
  return { ...state, entries, kept, closed, selected };
}

/**
 * The last session over a fresh start. Anything the person has done since the start (a question
 * typed, asked or brought from outside) stands instead, and so do services no longer on.
 */
function restored(state: ScreenState, record: SessionRecord, pagesBack: boolean): ScreenState {
  // The browser may have put the same text back into the box itself, going Back to the page.
  const typed = state.question !== '' && state.question !== record.question;
  if (state.askedQuestion !== null || typed || state.outsideNote !== null) return state;
  const shown = new Set(state.entries.map((entry) => entry.id));
  const at = state.entries.findIndex((entry) => entry.id === record.selected);
  const selected = at >= 0 ? at : 0;
  if (!pagesBack) {
    return arranged({
      ...state,
      question: record.question,
      askAgain: true,
      selected,
      queryBoxRevision: state.queryBoxRevision + 1,
    });
  }
  const pages: Record<string, ServicePage> = {};
  for (const [id, address] of Object.entries(record.pages)) {
    if (shown.has(id)) pages[id] = { ...pageOf(state, id), reached: address };
  }
  return arranged({
    ...state,
    question: record.question,
    askedQuestion: record.question,
    showingQueryBox: false,
    showTitle: false,
    selected,
    pageAreaRevision: state.pageAreaRevision + 1,
    pageFocusRequest: state.pageFocusRequest + 1,
    // Only pages that can come back where they were are made before they are seen.
    kept: record.kept.filter((id) => id in pages).slice(0, state.budget),
    pages: { ...state.pages, ...pages },
  });
}

function contentGone(state: ScreenState, id: string, inView: boolean, now: number): ScreenState {
  const page = pageOf(state, id);
  // Its web view is gone, and with it whatever it was loading.
  if (!inView) return dropped(withPage(state, id, { loading: false }), id);
  const recent = page.endings.filter((time) => now - time < REMAKE_WINDOW_MS);
  if (recent.length >= MOST_REMAKES) {
    return dropped(withPage(state, id, { endings: recent, stopped: true, loading: false }), id);
  }
  return withPage(state, id, { endings: [...recent, now], loading: false });
}

/** The page's web view is dropped; it is made again, where it had got to, when next seen. */
function dropped(state: ScreenState, id: string): ScreenState {
  return state.kept.includes(id)
    ? { ...state, kept: state.kept.filter((keptId) => keptId !== id) }
    : state;
}

function withPage(state: ScreenState, id: string, change: Partial<ServicePage>): ScreenState {
  return { ...state, pages: { ...state.pages, [id]: { ...pageOf(state, id), ...change } } };
}

function mapPages(
  pages: Readonly<Record<string, ServicePage>>,
  change: (page: ServicePage) => ServicePage,
): Record<string, ServicePage> {
  return Object.fromEntries(Object.entries(pages).map(([id, page]) => [id, change(page)]));
}

/** The columns arranged anew for the snapshot's services, selection and window. */
function arranged(state: ScreenState): ScreenState {
  const columns = arrangeColumns(state.columns, state.entries, currentPosition(state));
  return columns === state.columns ? state : { ...state, columns };
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}
