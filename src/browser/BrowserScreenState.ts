import { Keyboard } from 'react-native';

import { loadCatalogue } from '../catalogue/loadCatalogue';
import type { CatalogueEntry } from '../catalogue/types';
import type { AppNavigator } from '../dialogs/AppNavigator';
import { askingScreen, type QuestionTarget } from '../incoming/screenSlot';
import type { Services } from '../platform/types';
import { ServiceChoice } from '../services/ServiceChoice';
import { ExternalAppRequests } from './openExternal';
import { PageSet } from './PageSet';

type Listener = () => void;

/**
 * The browser screen's own state: the question, which of the query box and the pages shows, the
 * loading flag and the pages. A change that the screen draws goes through `update`.
 */
export class BrowserScreenState implements QuestionTarget {
  /** The query box's text; typing changes it without a redraw. */
  question = '';
  showingQueryBox = true;
  showTitle = true;
  isLoading = false;
  /** Changes when the query box must be made anew to show a text it didn't type. */
  queryBoxRevision = 0;
  /** Where the question in the box came from, while it came from outside the app. */
  outsideNote: string | null = null;
  readonly pages = new PageSet();
  /** The person's choice of services; the pages are the ones it has on. */
  readonly choice: ServiceChoice;
  readonly externalApps: ExternalAppRequests;
  /** Settles when the catalogue load started by `start` has ended. */
  catalogueLoad: Promise<void> = Promise.resolve();

  private mounted = false;
  private outsideQuestions: { remove(): void } | null = null;
  private choiceChanges: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(
    private readonly services: Pick<Services, 'assets' | 'launcher' | 'storage'>,
    private readonly navigator: AppNavigator,
  ) {
    this.externalApps = new ExternalAppRequests(navigator, services.launcher);
    this.choice = new ServiceChoice(services.storage);
  }

  /**
   * Starts loading the catalogue and the person's choice, without waiting for them, and takes
   * questions from outside. Once loaded, a change of the choice redraws the screen at once.
   */
  start(): void {
    this.mounted = true;
    this.catalogueLoad = loadCatalogue(this.services.assets)
      .then((entries) => this.choice.load(entries))
      .then(() => {
        if (!this.mounted) return;
        // Drawn at the next redraw: the start screen shows no entry.
        this.showChosenServices();
        this.choiceChanges?.();
        this.choiceChanges = this.choice.subscribe(() =>
          this.update(() => this.showChosenServices()),
        );
      });
    this.outsideQuestions = askingScreen.attach(this);
  }

  stop(): void {
    this.mounted = false;
    this.outsideQuestions?.remove();
    this.outsideQuestions = null;
    this.choiceChanges?.();
    this.choiceChanges = null;
  }

  get entries(): readonly CatalogueEntry[] {
    return this.pages.entries;
  }

  // Redraws

  /** Makes the change, if any, then redraws the screen. */
  update(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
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
    else this.showPages();
  }

  /** The send button inside the query box, with the question as last recorded. */
  submitFromSendButton(): void {
    if (this.question.length < 1) this.showTypeSomething();
    else this.showPages();
  }

  /**
   * A question from outside the app (a share, a link, the web address): shown in the query
   * box, focused, with a line saying where it came from; only the person's Send asks.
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

  /** The floating toggle: the query box in place of the pages, or back. */
  toggleQueryBox(): void {
    console.log('Floating icon tapped!');
    this.update(() => {
      this.showingQueryBox = !this.showingQueryBox;
    });
  }

  selectPage(position: number): void {
    this.update(() => this.pages.select(position));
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

  private showPages(): void {
    this.showingQueryBox = false;
    this.showTitle = false;
    this.outsideNote = null;
    // Takes the focus from the query box, which closes the on-screen keyboard.
    Keyboard.dismiss();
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

  /** Its closing changes nothing, so nobody waits for it. */
  private showTypeSomething(): void {
    void this.navigator.open('TypeSomething');
  }
}
