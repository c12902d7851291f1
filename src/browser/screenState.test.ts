/*
 * Checks the screen's reducer and the functions that read its snapshot as plain data, with nothing
 * drawn. A test folds a list of actions over an initial state, applies the action under study, and
 * looks at the fields or at what a helper derives from them. Services have one-letter ids, so an
 * order of kept pages or columns reads as a short list. Where an action should change nothing, the
 * test asks for the very same object back. Times come in with the actions as `now`, so no clock
 * has to be faked.
 */
import type { CatalogueEntry } from '../catalogue/types';
import {
  canReturnToPages,
  columnPositions,
  currentPosition,
  initialScreenState,
  keptPositions,
  keptWith,
  isClosed,
  positionsInView,
  MOST_REMAKES,
  outcomeOfContentGone,
  pageOf,
  reduce,
  REMAKE_WINDOW_MS,
  aroundPageShown,
  pageDrawnAlone,
  type ScreenAction,
  type ScreenState,
} from './screenState';
import { SESSION_VERSION, type SessionRecord } from './session/record';

/**
 * Each letter becomes one service at the position it has in the string: 'cab' puts c at 0, a at 1
 * and b at 2. The cast through unknown switches off the check against CatalogueEntry, so a field
 * the reducer starts to need must be added here by hand.
 */
const entries = (ids: string): CatalogueEntry[] =>
  [...ids].map((id, position) => ({
    id,
    position,
    name: id.toUpperCase(),
    iconUrl: null,
    template: `https://${id}.test/?q=REPLACE_TEXT`,
    maxUrlLength: 2000,
  })) as unknown as CatalogueEntry[];

/**
 * Applies the actions from left to right, each to the snapshot the one before gave. Array reduce
 * also passes an index and the array, so a third parameter added to the reducer would receive the
 * index here.
 */
const run = (state: ScreenState, ...actions: ScreenAction[]) => actions.reduce(reduce, state);

/** Five services shown, a question asked, the first page in view. */
function browsing(budget = 3): ScreenState {
  // The choice comes first because the later actions refer to its positions and ids. The result
  // has kept ['a'], with pageAreaRevision and pageFocusRequest both at 1; the counts expected
  // below build on that, so a second question gives 2.
  return run(
    initialScreenState(budget),
    { type: 'choiceChanged', entries: entries('abcde') },
    { type: 'asked', question: 'q' },
    { type: 'pagesInView', positions: [0] },
  );
}

/**
 * Turns positions into ids, so that an expectation stays readable when services move. A position
 * outside the entries throws at `.id` and fails the test there.
 */
const idsAt = (state: ScreenState, positions: readonly number[]) =>
  positions.map((position) => state.entries[position]!.id);

// The budget is 3 unless a case passes another. Pages seen one after another go to the front of
// kept: 0, 1, 2 gives c, b, a, and seeing 3 then gives d, c, b. Being in view does not select a
// page, which is why the memory warning after 1 and 2 were seen still keeps 'a', the selected one.
describe('each action on the snapshot', () => {
  // A row holds the title, the snapshot before, one action, and only the fields that matter to the
  // case. The snapshots are built while the table itself is evaluated, so a reducer that throws
  // there breaks the loading of these tests and not a single row.
  test.each<[string, ScreenState, ScreenAction, Partial<ScreenState>]>([
    [
      'a choice before any question shows the first service',
      run(
        initialScreenState(),
        { type: 'choiceChanged', entries: entries('abc') },
        {
          type: 'selected',
          position: 2,
        },
      ),
      { type: 'choiceChanged', entries: entries('cab') },
      { selected: 0 },
    ],
    [
      'a choice after a question keeps the selected service selected where it moved',
      run(browsing(), { type: 'selected', position: 2 }),
      { type: 'choiceChanged', entries: entries('cab') },
      { selected: 0 },
    ],
    [
      'a choice keeps the kept pages of the services still shown only',
      run(browsing(), { type: 'pagesInView', positions: [1] }),
      { type: 'choiceChanged', entries: entries('bcde') },
      { kept: ['b'] },
    ],
    [
      'typing records the text and nothing else',
      initialScreenState(),
      { type: 'questionEdited', text: 'hi' },
      { question: 'hi', showingQueryBox: true, pageAreaRevision: 0 },
    ],
    [
      'a question keeps the pages, asks every page again and takes the title away',
      run(browsing(), { type: 'pagesInView', positions: [1] }, { type: 'queryBoxShown' }),
      { type: 'asked', question: 'again' },
      {
        askedQuestion: 'again',
        question: 'again',
        showingQueryBox: false,
        showTitle: false,
        pageAreaRevision: 2,
        pageFocusRequest: 2,
        // The same elements ask the new question: nothing is made anew for it.
        kept: ['b', 'a'],
      },
    ],
    [
      'the query box over the pages keeps them',
      browsing(),
      { type: 'queryBoxShown' },
      { showingQueryBox: true, kept: ['a'], pageAreaRevision: 1 },
    ],
    [
      'back to the pages asks the page in view to take the focus',
      run(browsing(), { type: 'queryBoxShown' }),
      { type: 'pagesShown' },
      { showingQueryBox: false, pageFocusRequest: 2 },
    ],
    [
      'a selection beyond the services is the last one',
      browsing(),
      { type: 'selected', position: 9 },
      { selected: 9 },
    ],
    [
      'a question from outside fills a new box with its note, asking nothing',
      browsing(),
      { type: 'questionFromOutside', text: 'shared', note: 'From a link' },
      {
        question: 'shared',
        askedQuestion: 'q',
        outsideNote: 'From a link',
        showingQueryBox: true,
        queryBoxRevision: 1,
      },
    ],
    [
      'the memory warning keeps the selected page only',
      run(
        browsing(),
        { type: 'pagesInView', positions: [1] },
        { type: 'pagesInView', positions: [2] },
      ),
      { type: 'memoryWarning' },
      { kept: ['a'] },
    ],
    [
      'pages in view are kept and seen last, within the budget',
      run(
        browsing(),
        { type: 'pagesInView', positions: [1] },
        { type: 'pagesInView', positions: [2] },
      ),
      { type: 'pagesInView', positions: [3] },
      { kept: ['d', 'c', 'b'] },
    ],
    [
      'more pages in view than the budget are all kept',
      browsing(1),
      { type: 'pagesInView', positions: [1, 2] },
      { kept: ['b', 'c'] },
    ],
  ])('%s', (_case, before, action, expected) => {
    // Fields left out of the row are not compared, but an array that is named must match whole:
    // kept ['a'] does not accept ['a', 'b'].
    expect(reduce(before, action)).toMatchObject(expected);
  });

  // These actions are all valid but already true of the snapshot. The memory warning, for example,
  // finds kept at ['a'] with a selected, and the window count of 1 is the one the state started
  // with.
  test.each<[string, ScreenState, ScreenAction]>([
    [
      'the same text typed',
      run(initialScreenState(), { type: 'questionEdited', text: 'x' }),
      {
        type: 'questionEdited',
        text: 'x',
      },
    ],
    ['the query box shown while it is', initialScreenState(), { type: 'queryBoxShown' }],
    ['back to pages before any question', initialScreenState(), { type: 'pagesShown' }],
    ['the same pages in view', browsing(), { type: 'pagesInView', positions: [0] }],
    ['a memory warning with the page in view kept alone', browsing(), { type: 'memoryWarning' }],
    ['a load stop of a page not loading', browsing(), { type: 'loadStopped', id: 'a' }],
    ['"Try again" on a page that did not stop', browsing(), { type: 'triedAgain', id: 'a' }],
    [
      'a focus on the focused column and service',
      browsing(),
      {
        type: 'columnFocused',
        column: 0,
        position: 0,
      },
    ],
    ['the window count it has', browsing(), { type: 'windowColumns', count: 1 }],
  ])('%s gives back the same snapshot, so nothing redraws', (_case, before, action) => {
    // Identity is the point: an equal copy would pass toEqual but fails here, and would look like
    // a change to whatever compares snapshots by reference.
    expect(reduce(before, action)).toBe(before);
  });

  // The text in the box and the question the pages were asked are separate fields. Going back to
  // the pages depends on a question having been asked, so the initial state refuses it.
  test('the question typed after the pages stays in the box, the pages keep theirs', () => {
    const state = run(browsing(), { type: 'queryBoxShown' }, { type: 'questionEdited', text: 'n' });
    expect(state).toMatchObject({ question: 'n', askedQuestion: 'q' });
    expect(canReturnToPages(state)).toBe(true);
    expect(canReturnToPages(initialScreenState())).toBe(false);
  });
});

describe('per-service page state', () => {
  test('loading is each service’s own: one stopping leaves the others loading', () => {
    const state = run(
      browsing(),
      { type: 'loadStarted', id: 'a' },
      { type: 'loadStarted', id: 'b' },
      { type: 'loadStopped', id: 'b' },
    );
    // Service c never had a load started, and pageOf still answers for it, with loading false.
    expect(['a', 'b', 'c'].map((id) => pageOf(state, id).loading)).toEqual([true, false, false]);
  });

  // No loadStopped follows the other three actions here, so each has to clear the loading mark
  // itself; otherwise the page would stay marked as loading with nothing left to end it.
  test.each<[string, ScreenAction]>([
    ['its content gone in view', { type: 'contentGone', id: 'a', inView: true, now: 0 }],
    ['its content gone out of view', { type: 'contentGone', id: 'a', inView: false, now: 0 }],
    ['its web view destroyed (a load stop)', { type: 'loadStopped', id: 'a' }],
    ['a new question', { type: 'asked', question: 'other' }],
  ])('a view that was loading is loading no more after %s', (_case, action) => {
    const loading = run(browsing(), { type: 'loadStarted', id: 'a' });
    expect(pageOf(reduce(loading, action), 'a').loading).toBe(false);
  });

  test('the address reached stays with the service when it moves, and goes with a new question', () => {
    const reached = run(browsing(), {
      type: 'addressReported',
      id: 'a',
      address: 'https://a.test/answer',
    });
    // Page state is held by id, not by position. Here a moves from 0 to 2 while d and e leave, and
    // its address goes with it.
    const moved = reduce(reached, { type: 'choiceChanged', entries: entries('bca') });
    expect(pageOf(moved, 'a').reached).toBe('https://a.test/answer');
    expect(pageOf(reduce(moved, { type: 'asked', question: 'n' }), 'a').reached).toBeNull();
  });

  test(`a page out of view whose content ended is dropped; in view it is remade ${MOST_REMAKES} times a minute, then stops`, () => {
    // Seeing b leaves kept at ['b', 'a'], so a is a page that is kept but out of view. Its ending
    // drops it without counting as a remake.
    let state = run(browsing(), { type: 'pagesInView', positions: [1] });
    state = reduce(state, { type: 'contentGone', id: 'a', inView: false, now: 0 });
    expect(outcomeOfContentGone(state, 'a', false)).toBe('dropped');
    expect(state.kept).toEqual(['b']);

    const outcomes: string[] = [];
    // The bound is inclusive, so the content ends MOST_REMAKES + 1 times, a second apart: the
    // first MOST_REMAKES endings are each answered with a new view, and the one after them stops
    // the page. The outcome is read from the snapshot after the ending was reduced.
    for (let time = 0; time <= MOST_REMAKES; time += 1) {
      state = reduce(state, { type: 'contentGone', id: 'b', inView: true, now: time * 1000 });
      outcomes.push(outcomeOfContentGone(state, 'b', true));
    }
    expect(outcomes).toEqual([...Array<string>(MOST_REMAKES).fill('remade'), 'stopped']);
    // A stopped page holds no view, so it leaves kept even though it is the page in view.
    expect(state.kept).toEqual([]);

    // "Try again" makes one view; the endings stay counted, so another soon stops it again.
    state = reduce(state, { type: 'triedAgain', id: 'b' });
    expect(pageOf(state, 'b').stopped).toBe(false);
    state = reduce(state, { type: 'contentGone', id: 'b', inView: true, now: 5000 });
    expect(pageOf(state, 'b').stopped).toBe(true);

    // Once a minute has passed since the endings, the page is made anew again.
    state = reduce(state, { type: 'triedAgain', id: 'b' });
    // At this time the ending at 0 is older than the window by 4000 ms, while the one at 5000 is
    // 1000 ms short of it. The page is remade all the same: the older endings have to run out, not
    // every one of them.
    state = reduce(state, {
      type: 'contentGone',
      id: 'b',
      inView: true,
      now: REMAKE_WINDOW_MS + 4000,
    });
    expect(outcomeOfContentGone(state, 'b', true)).toBe('remade');
  });

  // The stop belongs to the question, the count to the service. If a question also cleared the
  // count, a page whose content keeps ending would get a full set of remakes with each question;
  // here a single further ending stops it again.
  test('a new question clears stopped pages but keeps counting the endings', () => {
    let state = browsing();
    for (let time = 0; time <= MOST_REMAKES; time += 1) {
      state = reduce(state, { type: 'contentGone', id: 'a', inView: true, now: time });
    }
    state = reduce(state, { type: 'asked', question: 'n' });
    expect(pageOf(state, 'a').stopped).toBe(false);
    state = reduce(state, { type: 'contentGone', id: 'a', inView: true, now: 10 });
    expect(pageOf(state, 'a').stopped).toBe(true);
  });

  test('the pages kept alongside those in view, by position', () => {
    const state = run(
      browsing(),
      { type: 'pagesInView', positions: [1] },
      {
        type: 'pagesInView',
        positions: [2],
      },
    );
    // The positions follow the order of kept, last seen first, and not the order of the tabs: c,
    // b, a gives 2, 1, 0.
    expect(keptPositions(state)).toEqual([2, 1, 0]);
    // Position 4 goes in front and the budget of 3 pushes out position 0, the one seen longest
    // ago.
    expect(keptWith(state, [4])).toEqual([4, 2, 1]);
    // Working it out keeps nothing: only the pages in view, reported, are.
    expect(state.kept).toEqual(['c', 'b', 'a']);
  });
});

describe('the memory budget where dropped pages close (the web)', () => {
  // The second argument says that a dropped page closes. No page is reported in view yet, unlike
  // in browsing(), so each test sets the whole order of seeing itself.
  const closing = (budget: number) =>
    run(
      initialScreenState(budget, true),
      { type: 'choiceChanged', entries: entries('abcde') },
      { type: 'asked', question: 'q' },
    );
  // Sends one action for each position, so the pages are seen in turn. A single action with
  // several positions means columns in view together, which the budget may not split.
  const see = (state: ScreenState, ...positions: number[]) =>
    run(
      state,
      ...positions.map((position) => ({ type: 'pagesInView', positions: [position] }) as const),
    );

  // With a budget of 3, seeing 0, 1, 2 fills it as c, b, a; seeing 3 then pushes a out of kept and
  // into closed.
  test('drops the page seen longest ago, never one in view, and closes it', () => {
    const state = see(closing(3), 0, 1, 2, 3);
    expect(state.kept).toEqual(['d', 'c', 'b']);
    expect(state.closed).toEqual(['a']);
    // Three columns in view at a budget of two: all three stay.
    const wide = run(closing(2), { type: 'pagesInView', positions: [2, 3, 4] });
    expect(wide.kept).toEqual(['c', 'd', 'e']);
  });

  test('a closed page in view keeps no frame; "Show it again" opens it, once', () => {
    // A budget of 2 leaves kept at c, b and closes a.
    let state = see(closing(2), 0, 1, 2);
    expect(isClosed(state, 'a')).toBe(true);
    state = see(state, 0);
    expect(isClosed(state, 'a')).toBe(true);
    // The closed page takes no room from the ones with frames.
    expect(state.kept).toEqual(['a', 'c', 'b']);
    // Until now a was in kept without counting, so three ids fitted a budget of 2. Once reopened
    // it counts, and a with c fill the budget, so b is the one that closes.
    state = reduce(state, { type: 'reopened', id: 'a' });
    expect(isClosed(state, 'a')).toBe(false);
    // Its frame takes the room of the one seen longest ago.
    expect(state.kept).toEqual(['a', 'c']);
    expect(isClosed(state, 'b')).toBe(true);
    expect(reduce(state, { type: 'reopened', id: 'a' })).toBe(state);
  });

  // Page a is the closed one here. Both actions start from the same snapshot, so neither result
  // depends on the other.
  test('a new question, or a service taken off, leaves nothing closed', () => {
    const state = see(closing(2), 0, 1, 2);
    expect(reduce(state, { type: 'asked', question: 'n' }).closed).toEqual([]);
    expect(reduce(state, { type: 'choiceChanged', entries: entries('bcde') }).closed).toEqual([]);
  });

  // Pages a and b both fall out of the budget of 2 here, yet closed stays empty because browsing()
  // leaves the second argument at its default.
  test('on phones a dropped page closes nothing: it comes back where it was', () => {
    expect(see(browsing(2), 1, 2, 3).closed).toEqual([]);
  });
});

describe('a fresh question in the pages there are', () => {
  test('the pages asking at once come first; the other kept pages stay, to ask when seen', () => {
    const seen = run(
      browsing(3),
      { type: 'pagesInView', positions: [1] },
      { type: 'pagesInView', positions: [2] },
    );
    expect(seen.kept).toEqual(['c', 'b', 'a']);
    // The pages named by the action lead, even e, which was not kept before. The earlier ones
    // follow in their old order without repeating c, and the budget of 3 leaves room for b but not
    // for a.
    const typed = reduce(seen, { type: 'asked', question: 'n', kept: ['c', 'e'] });
    expect(typed.kept).toEqual(['c', 'e', 'b']);
    expect(typed.askingAtOnce).toEqual(['c', 'e']);
    // With no pages named, the order stays as it was and none is marked as asking at once.
    const byAddress = reduce(seen, { type: 'asked', question: 'n' });
    expect(byAddress.kept).toEqual(['c', 'b', 'a']);
    expect(byAddress.askingAtOnce).toEqual([]);
    expect(byAddress.pageAreaRevision).toBe(seen.pageAreaRevision + 1);
  });
});

describe('the pages in view, for the tab strip', () => {
  // The answer comes from the selection and the columns, not from the last pagesInView report:
  // position 0 was reported, yet selecting 2 gives [2].
  test('the selected page, or every column; none before a question', () => {
    expect(positionsInView(initialScreenState())).toEqual([]);
    expect(positionsInView(run(browsing(), { type: 'selected', position: 2 }))).toEqual([2]);
    const wide = run(browsing(), { type: 'windowColumns', count: 3 });
    expect(positionsInView(wide)).toEqual([0, 1, 2]);
  });
});

describe('the columns, arranged by the reducer', () => {
  // The next two are taken in tab order and wrap round at the end: from d at 3 come e at 4 and
  // then a at 0. The selected service takes the first column, which has the focus.
  test('a window with room for three shows the selected service and the next two', () => {
    const state = run(
      browsing(),
      { type: 'selected', position: 3 },
      { type: 'windowColumns', count: 3 },
    );
    expect(idsAt(state, columnPositions(state))).toEqual(['d', 'e', 'a']);
    expect(state.columns.focused).toBe(0);
  });

  // Focusing column 2 also moves the selection there, so the later tab tap replaces only that
  // column: a, b, c becomes a, b, e.
  test('a tab tap fills the focused column; a touched column selects its service', () => {
    let state = run(browsing(), { type: 'windowColumns', count: 3 });
    state = reduce(state, { type: 'columnFocused', column: 2, position: 2 });
    expect(currentPosition(state)).toBe(2);
    state = reduce(state, { type: 'selected', position: 4 });
    expect(idsAt(state, columnPositions(state))).toEqual(['a', 'b', 'e']);
    expect(state.columns.focused).toBe(2);
  });

  // A single column reports no columns, but their services and the focused one are remembered, so
  // widening to 2 brings back a and b with the focus on the second.
  test('one column shows none; the columns come back with their services', () => {
    let state = run(
      browsing(),
      { type: 'windowColumns', count: 3 },
      {
        type: 'columnFocused',
        column: 1,
        position: 1,
      },
    );
    state = reduce(state, { type: 'windowColumns', count: 1 });
    expect(columnPositions(state)).toEqual([]);
    state = reduce(state, { type: 'windowColumns', count: 2 });
    expect(idsAt(state, columnPositions(state))).toEqual(['a', 'b']);
    expect(state.columns.focused).toBe(1);
  });

  // From a, b, c the removal of b closes the gap, and d, the next service not yet shown, fills the
  // last column. With one service left there is nothing to set side by side, so no columns are
  // given.
  test('services the person removed leave the columns, which fill from the tab order', () => {
    let state = run(browsing(), { type: 'windowColumns', count: 3 });
    state = reduce(state, { type: 'choiceChanged', entries: entries('acd') });
    expect(idsAt(state, columnPositions(state))).toEqual(['a', 'c', 'd']);
    state = reduce(state, { type: 'choiceChanged', entries: entries('a') });
    expect(columnPositions(state)).toEqual([]);
  });
});

describe('the last session restored at start', () => {
  // Service x is not among the entries these tests start with, so it plays one switched off since.
  // Service b was kept but has no address, which sets it apart from c and a.
  const record = {
    version: 1 as const,
    question: 'tides',
    asked: ['a', 'b', 'c', 'x'],
    selected: 'c',
    kept: ['c', 'x', 'b', 'a'],
    pages: { c: 'https://c.test/chat/3', a: 'https://a.test/chat/1', x: 'https://x.test/' },
  };
  // The choice has to be in place before the record, because the record names services by id and
  // the restored selection is a position: 'c' becomes 2.
  const started = () =>
    run(initialScreenState(3), { type: 'choiceChanged', entries: entries('abcd') });

  test('on a phone its pages come back where they had got to, for the services still on', () => {
    const state = reduce(started(), { type: 'sessionRestored', record, pagesBack: true });

    expect(state).toMatchObject({
      question: 'tides',
      askedQuestion: 'tides',
      showingQueryBox: false,
      showTitle: false,
      askAgain: false,
    });
    expect(currentPosition(state)).toBe(2);
    expect(pageOf(state, 'c').reached).toBe('https://c.test/chat/3');
    expect(pageOf(state, 'b').reached).toBeNull();
    // From c, x, b, a the restore takes out x, which is no longer on, and b, which has no address;
    // the order of the rest stays.
    expect(state.pages).not.toHaveProperty('x');
    // Only pages with an address to come back at are made before they are seen.
    expect(state.kept).toEqual(['c', 'a']);
  });

  // Nothing counts as asked here, so kept and pages stay empty. The box gets a new revision to
  // take up the restored text, and the restored selection survives the asking that follows.
  test('where pages cannot come back, the question waits in the box with "Ask again"', () => {
    const before = started();
    const state = reduce(before, { type: 'sessionRestored', record, pagesBack: false });

    expect(state).toMatchObject({
      question: 'tides',
      askedQuestion: null,
      showingQueryBox: true,
      askAgain: true,
      kept: [],
      pages: {},
    });
    expect(state.queryBoxRevision).toBe(before.queryBoxRevision + 1);
    expect(currentPosition(state)).toBe(2);
    const asked = reduce(state, { type: 'asked', question: 'tides' });
    expect([asked.askAgain, currentPosition(asked)]).toEqual([false, 2]);
  });

  // Text equal to the record's question does not count as a new one typed by the person, unlike
  // 'new' in the rows below, which makes the record give way.
  test('the same question already in the box (the browser put it back) is held with "Ask again"', () => {
    const before = reduce(started(), { type: 'questionEdited', text: 'tides' });
    expect(reduce(before, { type: 'sessionRestored', record, pagesBack: false }).askAgain).toBe(
      true,
    );
  });

  test.each<[string, ScreenAction]>([
    ['a question typed', { type: 'questionEdited', text: 'new' }],
    ['a question asked', { type: 'asked', question: 'new' }],
    ['a question from outside', { type: 'questionFromOutside', text: 'new', note: 'From a link' }],
  ])('%s before the record is read stands', (_case, action) => {
    // The record may be read after the person has begun. Whatever they did first wins, for both
    // values of pagesBack, and the snapshot comes back untouched.
    const before = reduce(started(), action);
    for (const pagesBack of [true, false]) {
      expect(reduce(before, { type: 'sessionRestored', record, pagesBack })).toBe(before);
    }
  });
});

describe('the question typed into pages', () => {
  test('a follow-up keeps the open chats and their views; every other page gets a new view', () => {
    const before = run(
      browsing(),
      { type: 'addressReported', id: 'a', address: 'https://a.test/chat/1' },
      { type: 'addressReported', id: 'b', address: 'https://b.test/chat/2' },
      { type: 'deliveryMarked', id: 'a', mark: 'arrived', outcome: 'arrived' },
      { type: 'pagesInView', positions: [1] },
    );
    // Only a is continued, so its page state stays the very same object. Page b loses its address
    // and gets revision 1, which renews its view alone, while pageAreaRevision, which stands for
    // all of them, does not move.
    const after = reduce(before, { type: 'asked', question: 'next', continuing: ['a'] });
    expect(after.pageAreaRevision).toBe(before.pageAreaRevision);
    expect(after.askedQuestion).toBe('next');
    expect(pageOf(after, 'a')).toBe(pageOf(before, 'a'));
    expect(pageOf(after, 'b')).toMatchObject({ reached: null, mark: 'idle', revision: 1 });
    expect(after.kept).toEqual(before.kept);
  });

  test('a question with no chat to continue makes the page area anew, the asking pages kept', () => {
    const before = run(browsing(), {
      type: 'deliveryMarked',
      id: 'a',
      mark: 'arrived',
      outcome: 'arrived',
    });
    const after = reduce(before, {
      type: 'asked',
      question: 'new',
      kept: ['c', 'a', 'zz', 'd', 'e'],
    });
    expect(after.pageAreaRevision).toBe(before.pageAreaRevision + 1);
    // The id zz belongs to no service and is left out before the budget of 3 is applied, so d
    // still gets a place and e does not.
    expect(after.kept).toEqual(['c', 'a', 'd']);
    expect(pageOf(after, 'a').mark).toBe('idle');
  });

  test('"New chat" makes every page anew, and the next question is no follow-up of it', () => {
    const before = run(browsing(), {
      type: 'deliveryMarked',
      id: 'a',
      mark: 'needs-you',
      outcome: 'no-box',
    });
    // With kept emptied and the area's revision raised, no old view is carried over. The freshChat
    // mark lasts only until the next question is asked.
    const after = reduce(before, { type: 'newChat' });
    expect(after).toMatchObject({ freshChat: true, kept: [] });
    expect(after.pageAreaRevision).toBe(before.pageAreaRevision + 1);
    expect(pageOf(after, 'a')).toMatchObject({ mark: 'idle', outcome: null });
    expect(reduce(after, { type: 'asked', question: 'x' }).freshChat).toBe(false);
  });

  test('a mark that says nothing new keeps the snapshot', () => {
    const state = run(browsing(), {
      type: 'deliveryMarked',
      id: 'a',
      mark: 'asking',
      outcome: null,
    });
    expect(reduce(state, { type: 'deliveryMarked', id: 'a', mark: 'asking', outcome: null })).toBe(
      state,
    );
  });
});

describe('the tabs wait for the asked page', () => {
  const shown = { type: 'choiceChanged', entries: entries('abc') } as const;
  const asked = { type: 'asked', question: 'q' } as const;
  const drawn = { type: 'askedPageDrawn' } as const;
  const record: SessionRecord = {
    version: SESSION_VERSION,
    question: 'q',
    asked: ['a'],
    selected: 'a',
    kept: ['a'],
    pages: { a: 'https://a.test/' },
  };

  // The two booleans are the expected tabs and the expected page drawn alone. Both are false
  // before a question, and they are never true together: asking turns the second on, and the first
  // drawn frame swaps them. A frame reported before any question is not remembered, and a second
  // question does not hide the tabs again.
  test.each<[string, ScreenAction[], boolean, boolean]>([
    ['at start, with the title', [shown], false, false],
    ['the frame drawn before any question changes nothing', [shown, drawn], false, false],
    ['a question sent: the page first', [shown, asked], false, true],
    ['its first frame drawn: the tabs', [shown, asked, drawn], true, false],
    ['a second question leaves them', [shown, asked, drawn, asked], true, false],
    [
      'a session restored with its pages: the page first too',
      [shown, { type: 'sessionRestored', record, pagesBack: true }],
      false,
      true,
    ],
  ])('%s', (_case, actions, tabs, waiting) => {
    const state = run(initialScreenState(), ...actions);
    expect(aroundPageShown(state)).toBe(tabs);
    expect(pageDrawnAlone(state)).toBe(waiting);
  });
});
