import { Keyboard } from 'react-native';

import { loadCatalogue } from '../catalogue/loadCatalogue';
import { serviceNameOf } from '../catalogue/pageAddress';
import type { CatalogueEntry } from '../catalogue/types';
import { deliveryPlan } from '../delivery/deliveryPlan';
import { createDeliverySession, type DeliverySession } from '../delivery/deliverySession';
import { TYPES_INTO_PAGES } from '../delivery/typesIntoPages';
import type { AppNavigator } from '../dialogs/AppNavigator';
import type { AskedQuestions } from '../history/RecentQuestions';
import type { QuestionTarget, ScreenSlot } from '../incoming/screenSlot';
import type { PlatformAdapters, Subscription, WebViewController } from '../platform/types';
import type { LoadingChoice } from '../services/earlyChoice';
import { ServiceChoice } from '../services/ServiceChoice';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import { createReducerStore, type ReducerStore } from '../ui/reducerStore';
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
  pageDrawnAlone,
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
  readonly lastSession: SessionKeeper;

  /** The focus request that a page has taken. */
  private pageFocusClaimed = 0;
  private mounted = false;
  private subscriptions: Subscription[] = [];
  /** Cancels the wait for the asked page's first frame, while there is one. */
  private askedPageWait: (() => void) | null = null;
  /** What waits for the asked page's first frame to be written down, and its cancelling. */
  private afterAsk: { write(): void; cancel(): void } | null = null;
  private choiceChanges: Subscription | null = null;
  /** The snapshot whose session was last kept. */
  private sessionKept: ScreenState | null = null;
  /** The question (by its page area) whose session was forgotten: it is not kept again. */
  private sessionForgotten: number | null = null;
  /** Each typed service's questions, by service id: they outlive its web views. */
  private readonly sessions = new Map<string, DeliverySession>();
  /** The services whose pages hold a chat that a follow-up continues. */
  private readonly conversations = new Set<string>();
  /** The pages' web views that exist, by service id, for what the app types into them. */
  private readonly views = new Map<string, WebViewController>();
  /** The recent question the pages were made for, whose pages' addresses are recorded. */
  private askedId: string | null = null;
  /** The load of a choice made before this controller, which the first start waits for. */
  private earlyChoiceLoad: Promise<void> | null;

  constructor(
    private readonly platform: ControllerPlatform,
    private readonly navigator: AppNavigator,
    budget?: number,
    private readonly recent: AskedQuestions | null = null,
    /** Whether the pages can be typed into (phones); the web build's frames can't. */
    private readonly typesIntoPages: boolean = TYPES_INTO_PAGES,
    /** The choice of services if the start screen made it (and began its load) already. */
    early: LoadingChoice | null = null,
  ) {
    this.store = createReducerStore(reduce, initialScreenState(budget));
    this.externalApps = new ExternalAppRequests(navigator, platform.launcher);
    this.choice = early?.choice ?? new ServiceChoice(platform.storage);
    this.earlyChoiceLoad = early?.loaded ?? null;
    this.lastSession = new SessionKeeper(sessionPlace(platform.storage));
  }

  /**
   * Starts loading the catalogue and the person's choice, without waiting for them, and takes
   * questions from outside through `slot`. Once loaded, a change of the choice shows at once.
   */
  start(slot: ScreenSlot): void {
    this.mounted = true;
    const choiceLoad =
      this.earlyChoiceLoad ??
      loadCatalogue(this.platform.assets).then((entries) => this.choice.load(entries));
    this.earlyChoiceLoad = null;
    this.catalogueLoad = choiceLoad.then(() => {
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
      this.store.subscribe(() => this.keepSessionSoon()),
      this.store.subscribe(() => this.followAskedPage()),
      // Clearing the recent questions, or no longer keeping them, forgets the session too.
      ...(this.recent ? [this.recent.onForget(() => this.forgetSession())] : []),
    ];
    followReturn();
  }

  stop(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.choiceChanges?.remove();
    this.choiceChanges = null;
    this.askedPageWait?.();
    this.askedPageWait = null;
    // What waited for a frame is written now, as the screen goes.
    this.writeAfterAsk();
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
    // A question asked a moment ago and not yet written down is forgotten with the rest.
    this.afterAsk?.cancel();
    this.afterAsk = null;
    this.sessionForgotten = this.state.pageAreaRevision;
    this.lastSession.clear();
  }

  // Browsing

  /** The floating toggle: the composer under the pages, which stay as they are, or back. */
  readonly toggleQueryBox = (): void => {
    if (__DEV__) console.log('Floating icon tapped!');
    if (this.state.showingQueryBox) this.returnToPages();
    else this.editQuestion();
  };

  /** The composer under the pages, with the question, ready to edit; the pages stay. */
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

  /** Alt+1 ... Alt+9 on the web: the service at that place, its page shown, once there are pages. */
  readonly selectServiceByKey = (position: number): void => {
    if (this.state.askedQuestion === null || position >= this.state.entries.length) return;
    this.returnToPages();
    this.selectPage(position);
  };

  /**
   * A recent question picked: with the addresses its pages had reached (phones), asked with each
   * of those pages opening there and asking nothing; without (the web), put in the box.
   */
  readonly pickRecent = (
    text: string,
    addresses: Readonly<Record<string, string>> | null,
  ): void => {
    if (addresses !== null) this.askQuestion(text, addresses);
    else this.dispatch({ type: 'questionPicked', text });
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

  /** "Show it again" on a page the memory budget closed: it loads its question's address. */
  readonly reopenPage = (id: string): void => {
    this.dispatch({ type: 'reopened', id });
  };

  // A page's reports, by its service's id

  setLoading(id: string, loading: boolean): void {
    this.dispatch({ type: loading ? 'loadStarted' : 'loadStopped', id });
  }

  /** Where a page's web view has got to, for making it again there. */
  reportAddress(id: string, address: string): void {
    this.dispatch({ type: 'addressReported', id, address });
    this.writeAfterAsk();
    if (this.askedId !== null) this.recent?.recordAddresses(this.askedId, { [id]: address });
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

  // The question typed into a service's own page

  /** A page's web view exists: what the app types goes into it until the returned removal. */
  attachView(id: string, view: WebViewController): Subscription {
    this.views.set(id, view);
    return {
      remove: () => {
        if (this.views.get(id) === view) this.views.delete(id);
      },
    };
  }

  /** The page's top frame finished loading `address`: its question goes in there if it may. */
  pageLoaded(id: string, address: string): void {
    const script = this.sessions.get(id)?.pageLoaded(address) ?? null;
    if (script !== null) this.inject(id, script);
  }

  /** A message the page posted: only its question's report, in the fixed shape, marks the page. */
  pageMessage(id: string, data: string): void {
    const session = this.sessions.get(id);
    const outcome = session?.message(data) ?? null;
    if (session === undefined || outcome === null) return;
    if (outcome === 'arrived') this.conversations.add(id);
    this.dispatch({ type: 'deliveryMarked', id, mark: session.mark(), outcome });
  }

  /** "Try again": the question into the page as it is, or the service's page loaded for it. */
  retryDelivery(id: string): void {
    const session = this.sessions.get(id);
    const entry = this.state.entries.find((shown) => shown.id === id);
    const question = this.state.askedQuestion;
    if (session === undefined || entry === undefined || question === null) return;
    console.info(`${serviceNameOf(entry)}: the question is tried again`);
    const script = session.retry();
    if (script !== null) this.inject(id, script);
    else {
      // The page is elsewhere: the service's page loads, and the question goes in there.
      const { address } = deliveryPlan(entry, question);
      if (address !== null) this.views.get(id)?.loadUrl(address);
    }
    this.dispatch({ type: 'deliveryMarked', id, mark: session.mark(), outcome: null });
  }

  /** "New chat": nothing waits to be typed; every page opens its service afresh. */
  readonly newChat = (): void => {
    for (const session of this.sessions.values()) session.reset();
    this.conversations.clear();
    this.dispatch({ type: 'newChat' });
  };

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

  private askQuestion(text: string, reached?: Readonly<Record<string, string>>): void {
    Keyboard.dismiss();
    // The last question's record first, so that this one goes on top of it.
    this.writeAfterAsk();
    const before = this.state;
    // A recent question reopens its pages where they had got to: nothing is typed again.
    const reopened = reached !== undefined && Object.keys(reached).length > 0;
    const followUp = before.askedQuestion !== null && !before.freshChat && !reopened;
    const continuing = followUp
      ? before.entries.filter((entry) => this.conversations.has(entry.id)).map((entry) => entry.id)
      : [];
    if (continuing.length === 0) this.conversations.clear();
    const kept = this.typesIntoPages ? askingAtOnce(before) : [];
    this.dispatch({ type: 'asked', question: text, reached, continuing, kept });
    // The recent questions and the session are written after the asked page's first frame.
    this.writeSoon(() => {
      this.askedId = this.recent?.asked(text) ?? null;
      this.keepSession();
    });
    if (!this.typesIntoPages) return;
    for (const entry of this.state.entries) {
      if (entry.typed === null) continue;
      let session = this.sessions.get(entry.id);
      if (session === undefined) {
        session = createDeliverySession(serviceNameOf(entry), entry.typed);
        this.sessions.set(entry.id, session);
      }
      const continues = continuing.includes(entry.id);
      // A page made anew for the question takes it at its own next load, not the old view.
      if (!continues) session.reset();
      if (reopened) {
        this.dispatch({ type: 'deliveryMarked', id: entry.id, mark: 'idle', outcome: null });
        continue;
      }
      const script = session.ask(text);
      if (continues && script !== null) this.inject(entry.id, script);
      else if (continues) {
        // The person took the chat's page elsewhere: the service's page loads for the question.
        const { address } = deliveryPlan(entry, text);
        if (address !== null) this.views.get(entry.id)?.loadUrl(address);
      }
      this.dispatch({ type: 'deliveryMarked', id: entry.id, mark: session.mark(), outcome: null });
    }
  }

  private inject(id: string, script: string): void {
    this.views.get(id)?.injectScript?.(script);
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
    const record = await this.lastSession.load();
    if (record === null || !this.mounted) return;
    this.dispatch({ type: 'sessionRestored', record, pagesBack: PAGES_COME_BACK });
  }

  /** Once the asked page has had its first frame, the tabs are drawn. */
  private followAskedPage(): void {
    if (!pageDrawnAlone(this.state) || this.askedPageWait !== null) return;
    this.askedPageWait = afterFirstFrame(() => {
      this.askedPageWait = null;
      this.dispatch({ type: 'askedPageDrawn' });
    });
  }

  /** The session is written down after the frame that draws a change, not in its task. */
  private keepSessionSoon(): void {
    if (this.afterAsk === null) this.writeSoon(() => this.keepSession());
  }

  /** Runs `write` after the next frame, unless something written sooner runs it first. */
  private writeSoon(write: () => void): void {
    const earlier = this.afterAsk;
    const cancel = afterFirstFrame(() => this.writeAfterAsk());
    this.afterAsk = {
      write: () => {
        earlier?.write();
        write();
      },
      cancel: () => {
        earlier?.cancel();
        cancel();
      },
    };
  }

  /** Writes now what waits for a frame. */
  private writeAfterAsk(): void {
    const pending = this.afterAsk;
    if (pending === null) return;
    this.afterAsk = null;
    pending.cancel();
    pending.write();
  }

  /** Writes the session down whenever what it is made of changes; the typing changes none. */
  private keepSession(): void {
    const state = this.state;
    if (this.sessionKept !== null && sameSession(this.sessionKept, state)) return;
    this.sessionKept = state;
    if (this.sessionForgotten === state.pageAreaRevision) return;
    this.sessionForgotten = null;
    // With "Keep recent questions" off, no question is kept on the device.
    if (this.recent !== null && !this.recent.keeping) return;
    const record = sessionRecordOf(state);
    if (record !== null) this.lastSession.save(record);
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

/**
 * The pages that start asking the moment a question is sent: the one in view, then the typed
 * services' pages seen last, then those after it, within the budget. Pages whose address
 * carries the question still ask when they come into view.
 */
function askingAtOnce(state: ScreenState): string[] {
  const { entries, budget } = state;
  if (entries.length === 0) return [];
  const current = currentPosition(state);
  const following = entries.map((_, step) => entries[(current + step) % entries.length]!);
  const typed = new Set(entries.filter((entry) => entry.typed !== null).map((entry) => entry.id));
  const order = [
    following[0]!.id,
    ...state.kept.filter((id) => typed.has(id)),
    ...following.filter((entry) => typed.has(entry.id)).map((entry) => entry.id),
  ];
  return [...new Set(order)].slice(0, budget);
}
