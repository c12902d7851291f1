import { Keyboard } from 'react-native';

import { loadCatalogue } from '../catalogue/loadCatalogue';
import type { CatalogueEntry } from '../catalogue/types';
import type { AppNavigator } from '../dialogs/AppNavigator';
import { askingScreen, type QuestionTarget } from '../incoming/screenSlot';
import type { PlatformAdapters, Subscription } from '../platform/types';
import { ServiceChoice } from '../services/ServiceChoice';
import { PageColumns } from './pages/columns';
import { ExternalAppRequests } from './outside/ExternalAppRequests';
import { serviceNameOf } from '../catalogue/pageAddress';
import { MOST_REMAKES, PageSet, type ContentGoneOutcome } from './PageSet';

type Listener = () => void;

/**
 * The browser screen's own state: the question, which of the query box and the pages shows, the
 * loading flag and the pages. A change that the screen draws goes through `update`.
 */
export class BrowserScreenState implements QuestionTarget {
  /** The query box's text; typing changes it without a redraw. */
  question = '';
  /** The question the pages were made for, as last sent; null before the first. */
  askedQuestion: string | null = null;
  showingQueryBox = true;
  showTitle = true;
  isLoading = false;
  /** Changes with every question sent: the page area is made anew for it. */
  pageAreaRevision = 0;
  /** Changes when the query box must be made anew to show a text it didn't type. */
  queryBoxRevision = 0;
  /** Where the question in the box came from, while it came from outside the app. */
  outsideNote: string | null = null;
  /** Changes whenever the page in view is to take the focus. */
  pageFocusRequest = 0;
  readonly pages = new PageSet();
  /** The services side by side on a wide window, and the column with the focus. */
  readonly columns = new PageColumns();
  /** The person's choice of services; the pages are the ones it has on. */
  readonly choice: ServiceChoice;
  readonly externalApps: ExternalAppRequests;
  /** Settles when the catalogue load started by `start` has ended. */
  catalogueLoad: Promise<void> = Promise.resolve();

  /** The focus request that a page has taken. */
  private pageFocusClaimed = 0;
  private mounted = false;
  private outsideQuestions: Subscription | null = null;
  private memoryWarnings: Subscription | null = null;
  private choiceChanges: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(
    private readonly platform: Pick<
      PlatformAdapters,
      'assets' | 'launcher' | 'clipboard' | 'memory' | 'storage'
    >,
    private readonly navigator: AppNavigator,
  ) {
    this.externalApps = new ExternalAppRequests(navigator, platform.launcher);
    this.choice = new ServiceChoice(platform.storage);
  }

  /**
   * Starts loading the catalogue and the person's choice, without waiting for them, and takes
   * questions from outside. Once loaded, a change of the choice redraws the screen at once.
   */
  start(): void {
    this.mounted = true;
    this.catalogueLoad = loadCatalogue(this.platform.assets)
      .then((entries) => this.choice.load(entries))
      .then(() => {
        if (!this.mounted) return;
        // Drawn at the next redraw: the start screen shows no entry.
        this.showChosenServices();
        this.choiceChanges?.();
        const changes = this.choice.subscribe(() => this.update(() => this.showChosenServices()));
        this.choiceChanges = () => changes.remove();
      });
    this.outsideQuestions = askingScreen.attach(this);
    this.memoryWarnings = this.platform.memory.subscribe(() => this.handleMemoryWarning());
  }

  stop(): void {
    this.mounted = false;
    this.outsideQuestions?.remove();
    this.outsideQuestions = null;
    this.memoryWarnings?.remove();
    this.memoryWarnings = null;
    this.choiceChanges?.();
    this.choiceChanges = null;
    this.navigator.setScreenBack(null);
  }

  get entries(): readonly CatalogueEntry[] {
    return this.pages.entries;
  }

  // Redraws

  /** Makes the change, if any, then redraws the screen. */
  update(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    // Escape and the browser's back return from the query box to the pages it hides.
    this.navigator.setScreenBack(this.canReturnToPages ? this.returnStep : null);
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes at every redraw; the screen draws again when it does. */
  readonly getSnapshot = (): number => this.version;

  // The query box

  /** The query box's change handler: records the text, redraws nothing. */
  setQuestion(text: string): void {
    this.question = text;
  }

  /**
   * The keyboard's send key, with the box's text. An empty text only brings up "Type
   * Something": the layout stays as it is shown.
   */
  submitFromKeyboard(text: string): void {
    if (text.length === 0) this.showTypeSomething();
    else this.askQuestion(text);
  }

  /** The send button inside the query box, with the question as last recorded. */
  submitFromSendButton(): void {
    if (this.question.length < 1) this.showTypeSomething();
    else this.askQuestion(this.question);
  }

  /**
   * A question from outside the app (a share, a link, the web address): shown in the query
   * box, focused, with a line saying where it came from; only the person's Send asks. Pages
   * shown stay behind the box, as after the floating toggle.
   */
  fillFromOutside(text: string, note: string): void {
    this.update(() => {
      this.setQuestion(text);
      this.outsideNote = note;
      this.showingQueryBox = true;
      this.queryBoxRevision += 1;
    });
  }

  // Browsing

  /** Whether the query box hides pages that a back step returns to. */
  get canReturnToPages(): boolean {
    return this.showingQueryBox && this.askedQuestion !== null;
  }

  /** The floating toggle: the query box in place of the pages, which stay as they are, or back. */
  toggleQueryBox(): void {
    console.log('Floating icon tapped!');
    if (this.showingQueryBox) this.returnToPages();
    else this.editQuestion();
  }

  /** The query box over the pages, with the question, ready to edit; the pages stay. */
  editQuestion(): void {
    this.update(() => {
      this.showingQueryBox = true;
    });
  }

  /** Back from the query box to the pages as they were; says whether there were pages. */
  returnToPages(): boolean {
    if (!this.canReturnToPages) return false;
    Keyboard.dismiss();
    this.update(() => {
      this.showingQueryBox = false;
      this.pageFocusRequest += 1;
    });
    return true;
  }

  private readonly returnStep = (): void => {
    this.returnToPages();
  };

  selectPage(position: number): void {
    this.update(() => this.pages.select(position));
  }

  /** The person touched or tabbed into a column: its service becomes the selected one. */
  focusColumn(column: number, position: number): void {
    if (column === this.columns.focused && position === this.pages.current) return;
    this.update(() => {
      this.columns.focus(column);
      this.pages.select(position);
    });
  }

  setLoading(loading: boolean): void {
    this.update(() => {
      this.isLoading = loading;
    });
  }

  /** While the pages are shown, goes back in the page in view if it can; says whether it did. */
  goBackInPage(): boolean {
    return !this.showingQueryBox && this.pages.histories.goBack();
  }

  /** The pages in view now; redraws when pages beyond the budget were dropped for them. */
  readonly seePages = (inView: readonly number[]): void => {
    if (this.pages.see(inView)) this.update();
  };

  /** Where a page's web view has got to, for making it again there. */
  reportAddress(position: number, address: string): void {
    this.pages.reportAddress(position, address);
  }

  /** A page's web content ended: a new web view, a dropped page, or a page that stopped. */
  pageContentGone(position: number, inView: boolean): ContentGoneOutcome {
    const outcome = this.pages.contentGone(position, inView, Date.now());
    const service = this.serviceAt(position);
    if (outcome === 'remade') {
      console.warn(`${service}: its page's web content process ended; made anew`);
    } else if (outcome === 'dropped') {
      console.warn(`${service}: the web content of its page out of view ended; dropped`);
    } else {
      console.warn(
        `${service}: its page's web content process ended ${MOST_REMAKES + 1} times within a minute; the page stopped working`,
      );
    }
    if (outcome !== 'remade') this.update();
    return outcome;
  }

  /** "Try again" on a page that stopped working: one new web view. */
  tryPageAgain(position: number): void {
    console.warn(`${this.serviceAt(position)}: its page is tried again`);
    this.update(() => this.pages.tryAgain(position));
  }

  /** True once for each focus request, so a page coming into view later doesn't take it. */
  claimPageFocus(): boolean {
    if (this.pageFocusClaimed === this.pageFocusRequest) return false;
    this.pageFocusClaimed = this.pageFocusRequest;
    return true;
  }

  /** "Copy question": the whole question asked, onto the clipboard. */
  async copyQuestion(): Promise<void> {
    const question = this.askedQuestion ?? '';
    try {
      await this.platform.clipboard.copyText(question);
    } catch (error) {
      console.warn(`The question (${question.length} characters) was not copied: ${String(error)}`);
      throw error;
    }
  }

  private askQuestion(text: string): void {
    Keyboard.dismiss();
    this.update(() => {
      this.askedQuestion = text;
      this.showingQueryBox = false;
      this.showTitle = false;
      this.outsideNote = null;
      this.pageAreaRevision += 1;
      this.pageFocusRequest += 1;
      this.pages.newQuestion();
    });
  }

  /** The system is short of memory: only the page in view keeps its web view. */
  private handleMemoryWarning(): void {
    const dropped = this.pages.keptPages.length - (this.pages.isKept(this.pages.current) ? 1 : 0);
    if (!this.pages.keepOnly(this.pages.current)) return;
    console.warn(`Memory warning: ${dropped} pages out of view dropped`);
    this.update();
  }

  /** The services the person has on become the tabs and pages. */
  private showChosenServices(): void {
    // The title gives way to the tabs with the first question, and never comes back.
    this.pages.setEntries(this.choice.shownEntries, { pagesSeen: !this.showTitle });
  }

  /** The "Services" page, over the screen; its changes reach the screen through the choice. */
  showServices(): void {
    void this.navigator.open('Services', { choice: this.choice });
  }

  private serviceAt(position: number): string {
    const entry = this.pages.entries[position];
    return entry ? serviceNameOf(entry) : `Page ${position}`;
  }

  /** Its closing changes nothing, so nobody waits for it. */
  private showTypeSomething(): void {
    void this.navigator.open('TypeSomething');
  }
}
