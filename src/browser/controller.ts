import { Keyboard } from 'react-native';

import { loadCatalogue } from '../catalogue/loadCatalogue';
import { serviceNameOf } from '../catalogue/pageAddress';
import type { CatalogueEntry } from '../catalogue/types';
import type { AppNavigator } from '../dialogs/AppNavigator';
import type { QuestionTarget, ScreenSlot } from '../incoming/screenSlot';
import type { PlatformAdapters, Subscription, WebViewController } from '../platform/types';
import { ServiceChoice } from '../services/ServiceChoice';
import { createReducerStore, type ReducerStore } from '../ui/store';
import { ExternalAppRequests } from './outside/ExternalAppRequests';
import { PageHistories, type PageHistory } from './pages/PageHistories';
import { sameSession, sessionRecordOf } from './session/fromState';
import { PAGES_COME_BACK, sessionPlace } from './session/place';
import { SessionKeeper } from './session/SessionKeeper';
import {
  canReturnToPages,
  currentPosition,
  initialScreenState,
  MOST_REMAKES,
  outcomeOfContentGone,
  pageOf,
  reduce,
  type ContentGoneOutcome,
  type ScreenAction,
  type ScreenState,
} from './screenState';

type ControllerPlatform = Pick<
  PlatformAdapters,
  'assets' | 'launcher' | 'clipboard' | 'memory' | 'storage'
>;

/**
 * The browser screen's side effects around its store: the keyboard, the navigator, the clipboard,
 * the stored choice of services, other apps, and the pages' histories for the back key. What the
 * screen draws is only in the store's snapshots; this changes them by dispatching actions.
 */
export class BrowserController implements QuestionTarget {
  readonly store: ReducerStore<ScreenState, ScreenAction>;
  /** The person's choice of services; the pages are the ones it has on. */
  readonly choice: ServiceChoice;
  readonly externalApps: ExternalAppRequests;
  /** The pages' web views that exist, for the back key. */
  readonly histories = new PageHistories();
  /** Settles when the catalogue load started by `start` has ended. */
  catalogueLoad: Promise<void> = Promise.resolve();
  /** Settles once the last session has been read and, if it could be, restored. */
  sessionLoad: Promise<void> = Promise.resolve();
  /** The last question and where its pages had got to, kept as they change. */
  readonly session: SessionKeeper;

  /** The focus request that a page has taken. */
  private pageFocusClaimed = 0;
  private mounted = false;
  private subscriptions: Subscription[] = [];
  private choiceChanges: Subscription | null = null;
  /** The snapshot whose session was last kept. */
  private sessionKept: ScreenState | null = null;
  /** The question (by its page area) whose session was forgotten: it is not kept again. */
  private sessionForgotten: number | null = null;

  constructor(
    private readonly platform: ControllerPlatform,
    private readonly navigator: AppNavigator,
    budget?: number,
  ) {
    this.store = createReducerStore(reduce, initialScreenState(budget));
    this.externalApps = new ExternalAppRequests(navigator, platform.launcher);
    this.choice = new ServiceChoice(platform.storage);
    this.session = new SessionKeeper(sessionPlace(platform.storage));
  }

  /**
   * Starts loading the catalogue and the person's choice, without waiting for them, and takes
   * questions from outside through `slot`. Once loaded, a change of the choice shows at once.
   */
  start(slot: ScreenSlot): void {
    this.mounted = true;
    this.catalogueLoad = loadCatalogue(this.platform.assets)
      .then((entries) => this.choice.load(entries))
      .then(() => {
        if (!this.mounted) return;
        this.showChosenServices();
        this.choiceChanges?.remove();
        this.choiceChanges = this.choice.subscribe(() => this.showChosenServices());
      });
    // The services come first: the session names its pages by the services on.
    this.sessionLoad = this.catalogueLoad.then(() => this.restoreSession());
    // Escape and the browser's back return from the query box to the pages it hides.
    let couldReturn = false;
    const followReturn = () => {
      const canReturn = canReturnToPages(this.state);
      if (canReturn === couldReturn) return;
      couldReturn = canReturn;
      this.navigator.setScreenBack(canReturn ? this.returnStep : null);
    };
    this.subscriptions = [
      slot.attach(this),
      this.platform.memory.subscribe(() => this.handleMemoryWarning()),
      this.store.subscribe(followReturn),
      this.store.subscribe(() => this.keepSession()),
    ];
    followReturn();
  }

  stop(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.choiceChanges?.remove();
    this.choiceChanges = null;
    this.navigator.setScreenBack(null);
  }

  get state(): ScreenState {
    return this.store.getState();
  }

  // What questions from outside see

  get entries(): readonly CatalogueEntry[] {
    return this.state.entries;
  }

  get question(): string {
    return this.state.question;
  }

  get showingQueryBox(): boolean {
    return this.state.showingQueryBox;
  }

  /**
   * A question from outside the app (a share, a link, the web address): shown in the query
   * box, focused, with a line saying where it came from; only the person's Send asks. Pages
   * shown stay behind the box, as after the floating toggle.
   */
  fillFromOutside(text: string, note: string): void {
    this.dispatch({ type: 'questionFromOutside', text, note });
  }

  // The query box

  /** The query box's change handler: records the text; nothing draws it. */
  readonly setQuestion = (text: string): void => {
    this.dispatch({ type: 'questionEdited', text });
  };

  /**
   * The keyboard's send key, with the box's text. An empty text only brings up "Type
   * Something": the layout stays as it is shown.
   */
  readonly submitFromKeyboard = (text: string): void => {
    if (text.length === 0) this.showTypeSomething();
    else this.askQuestion(text);
  };

  /** The send button inside the query box, with the question as last recorded. */
  readonly submitFromSendButton = (): void => {
    const { question } = this.state;
    if (question.length < 1) this.showTypeSomething();
    else this.askQuestion(question);
  };

  /** "Ask again": the last session's question, waiting in the box, is asked as Send would. */
  readonly askAgain = (): void => {
    const { askAgain, question } = this.state;
    if (askAgain && question.length > 0) this.askQuestion(question);
  };

  /**
   * Forgets the last session on the device; the pages on screen stay as they are. Clearing the
   * recent questions calls this, so no trace of a question outlives that.
   */
  forgetSession(): void {
    this.sessionForgotten = this.state.pageAreaRevision;
    this.session.clear();
  }

  // Browsing

  /** The floating toggle: the query box in place of the pages, which stay as they are, or back. */
  readonly toggleQueryBox = (): void => {
    if (__DEV__) console.log('Floating icon tapped!');
    if (this.state.showingQueryBox) this.returnToPages();
    else this.editQuestion();
  };

  /** The query box over the pages, with the question, ready to edit; the pages stay. */
  readonly editQuestion = (): void => {
    this.dispatch({ type: 'queryBoxShown' });
  };

  /** Back from the query box to the pages as they were; says whether there were pages. */
  readonly returnToPages = (): boolean => {
    if (!canReturnToPages(this.state)) return false;
    Keyboard.dismiss();
    this.dispatch({ type: 'pagesShown' });
    return true;
  };

  private readonly returnStep = (): void => {
    this.returnToPages();
  };

  readonly selectPage = (position: number): void => {
    this.dispatch({ type: 'selected', position });
  };

  /** The person touched or tabbed into a column: its service becomes the selected one. */
  readonly focusColumn = (column: number, position: number): void => {
    this.dispatch({ type: 'columnFocused', column, position });
  };

  /** The window has room for `count` columns now. */
  readonly setWindowColumns = (count: number): void => {
    this.dispatch({ type: 'windowColumns', count });
  };

  /** While the pages are shown, goes back in the page in view if it can; says whether it did. */
  goBackInPage(): boolean {
    return !this.state.showingQueryBox && this.histories.goBack();
  }

  /** The pages in view now. */
  readonly seePages = (inView: readonly number[]): void => {
    this.dispatch({ type: 'pagesInView', positions: inView });
  };

  // A page's reports, by its service's id

  setLoading(id: string, loading: boolean): void {
    this.dispatch({ type: loading ? 'loadStarted' : 'loadStopped', id });
  }

  /** Where a page's web view has got to, for making it again there. */
  reportAddress(id: string, address: string): void {
    this.dispatch({ type: 'addressReported', id, address });
  }

  /** Where the service's earlier web view had got to, or null when it reported no address. */
  reachedAddress(id: string): string | null {
    return pageOf(this.state, id).reached;
  }

  /** Follows a new web view's history for the back key. */
  trackHistory(controller: WebViewController): PageHistory {
    return this.histories.add(() => controller.goBack());
  }

  /** A page's web content ended: a new web view, a dropped page, or a page that stopped. */
  pageContentGone(id: string, inView: boolean): ContentGoneOutcome {
    this.dispatch({ type: 'contentGone', id, inView, now: Date.now() });
    const outcome = outcomeOfContentGone(this.state, id, inView);
    const service = this.serviceNamed(id);
    if (outcome === 'remade') {
      console.warn(`${service}: its page's web content process ended; made anew`);
    } else if (outcome === 'dropped') {
      console.warn(`${service}: the web content of its page out of view ended; dropped`);
    } else {
      console.warn(
        `${service}: its page's web content process ended ${MOST_REMAKES + 1} times within a minute; the page stopped working`,
      );
    }
    return outcome;
  }

  /** "Try again" on a page that stopped working: one new web view. */
  tryPageAgain(id: string): void {
    console.warn(`${this.serviceNamed(id)}: its page is tried again`);
    this.dispatch({ type: 'triedAgain', id });
  }

  /** The page asked for an address that only another app can open. */
  askExternal(id: string, address: string, controller: WebViewController | null): void {
    const entry = this.state.entries.find((shown) => shown.id === id);
    if (entry) void this.externalApps.ask(entry.id, entry.name, address, controller);
  }

  /** The person touched the page. */
  touched(id: string): void {
    this.externalApps.touched(id);
  }

  /** True once for each focus request, so a page coming into view later doesn't take it. */
  claimPageFocus(): boolean {
    const request = this.state.pageFocusRequest;
    if (this.pageFocusClaimed === request) return false;
    this.pageFocusClaimed = request;
    return true;
  }

  /** "Copy question": the whole question asked, onto the clipboard. */
  async copyQuestion(): Promise<void> {
    const question = this.state.askedQuestion ?? '';
    try {
      await this.platform.clipboard.copyText(question);
    } catch (error) {
      console.warn(`The question (${question.length} characters) was not copied: ${String(error)}`);
      throw error;
    }
  }

  /** The "Services" page, over the screen; its changes reach the screen through the choice. */
  readonly showServices = (): void => {
    void this.navigator.open('Services', { choice: this.choice });
  };

  private askQuestion(text: string): void {
    Keyboard.dismiss();
    this.dispatch({ type: 'asked', question: text });
  }

  /** The system is short of memory: only the page in view keeps its web view. */
  private handleMemoryWarning(): void {
    const before = this.state;
    const current = before.entries[currentPosition(before)]?.id;
    const dropped = before.kept.filter((id) => id !== current).length;
    this.dispatch({ type: 'memoryWarning' });
    if (dropped > 0) console.warn(`Memory warning: ${dropped} pages out of view dropped`);
  }

  private async restoreSession(): Promise<void> {
    const record = await this.session.load();
    if (record === null || !this.mounted) return;
    this.dispatch({ type: 'sessionRestored', record, pagesBack: PAGES_COME_BACK });
  }

  /** Writes the session down whenever what it is made of changes; the typing changes none. */
  private keepSession(): void {
    const state = this.state;
    if (this.sessionKept !== null && sameSession(this.sessionKept, state)) return;
    this.sessionKept = state;
    if (this.sessionForgotten === state.pageAreaRevision) return;
    this.sessionForgotten = null;
    const record = sessionRecordOf(state);
    if (record !== null) this.session.save(record);
  }

  /** The services the person has on become the tabs and pages. */
  private showChosenServices(): void {
    this.dispatch({ type: 'choiceChanged', entries: this.choice.shownEntries });
  }

  private serviceNamed(id: string): string {
    const entry = this.state.entries.find((shown) => shown.id === id);
    return entry ? serviceNameOf(entry) : 'A page';
  }

  /** Its closing changes nothing, so nobody waits for it. */
  private showTypeSomething(): void {
    void this.navigator.open('TypeSomething');
  }

  private dispatch(action: ScreenAction): void {
    this.store.dispatch(action);
  }
}
