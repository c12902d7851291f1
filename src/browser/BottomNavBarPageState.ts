import type { AppNavigator } from '../app/navigation';
import { catalogueWarnings, parseCatalogue } from '../catalogue/catalogue';
import { LatestCheck } from '../connectivity/latestCheck';
import { checkConnectivity, getConnectivity, showDialogBox } from '../connectivity/watch';
import type { SiteEntry } from '../catalogue/types';
import { confirmExit } from '../exit/confirmExit';
import { askingScreen } from '../incoming/screenSlot';
import { openMenu } from '../menu/openMenu';
import type { ReviewService, Services, Subscription } from '../platform/types';
import { ExternalRequestGate } from './externalRequestGate';
import { openInBrowser } from './openInBrowser';
import { PageHistories } from './pageHistories';
import { buildPage, type PageDescription } from './pages';
import { submitFromKeyboard, submitFromSendButton } from './submission';
import { TextEditingController } from './TextEditingController';

type Listener = () => void;

/**
 * All run-time state of the browser screen. Changes made through `setState` redraw the screen;
 * changes made directly show at the next redraw.
 */
export class _BottomNavBarPageState {
  readonly queryController = new TextEditingController();
  queryText = '';
  queryLength = 0;
  selectedIndex = 0;
  siteItems: SiteEntry[] = [];
  subscription: Subscription | null = null;
  /** Orders the connectivity checks so that the newest answer alone counts. */
  readonly connectivityChecks = new LatestCheck();
  isDeviceConnected = false;
  isAlertSet = false;
  isLoading = false;
  visi = true;
  readonly inAppReview: ReviewService;
  showTitle = true;

  /** Whether a page's request for another app may raise "Open in another app?". */
  readonly externalRequests = new ExternalRequestGate();
  /** The pages' web views that exist, for the back key. */
  readonly pageHistories = new PageHistories();

  /** False once the destruction hook has run; late answers check it and do nothing. */
  mounted = false;
  /** Settles when the catalogue load started by the creation hook has ended. */
  catalogueLoad: Promise<void> = Promise.resolve();
  /** Changes when the query box must be made anew to show a text it didn't type. */
  queryBoxRevision = 0;
  /** Where the question in the box came from, while it came from outside the app. */
  outsideNote: string | null = null;
  private outsideQuestions: Subscription | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(
    readonly services: Services,
    readonly navigator: AppNavigator,
  ) {
    this.inAppReview = services.review;
  }

  // Lifecycle

  /** Creation hook: starts the catalogue load and the connectivity checks, waits for none. */
  initState(): void {
    this.mounted = true;
    this.catalogueLoad = this.readJson();
    this.checkConnectivity();
    this.getConnectivity();
    this.outsideQuestions = askingScreen.attach(this);
  }

  /** Destruction hook. */
  dispose(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    this.connectivityChecks.stop();
    this.outsideQuestions?.remove();
    this.outsideQuestions = null;
  }

  // Redraws

  /** Makes the change, if any, then redraws the screen. */
  setState(change?: () => void): void {
    change?.();
    this.redraw();
  }

  redraw(): void {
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

  // Catalogue

  /** Loads the catalogue into `siteItems`, without a redraw; a failure leaves the list empty. */
  async readJson(): Promise<void> {
    let items: SiteEntry[];
    try {
      items = parseCatalogue(await this.services.assets.readSiteList());
    } catch (error) {
      console.warn(`Site catalogue not loaded: ${(error as Error).message ?? String(error)}`);
      return;
    }
    for (const warning of catalogueWarnings(items)) console.warn(warning);
    this.siteItems = items;
  }

  // Connectivity

  checkConnectivity(): void {
    checkConnectivity(this);
  }

  getConnectivity(): void {
    getConnectivity(this);
  }

  showDialogBox(): void {
    showDialogBox(this);
  }

  // Back key

  /** While the pages are shown, goes back in the page in view if it can; says whether it did. */
  goBackInPage(): boolean {
    return !this.visi && this.pageHistories.goBack();
  }

  // Exit

  /** Whether a back press on the bare screen may close the app. */
  showExitPopup(): Promise<boolean> {
    return confirmExit(this);
  }

  // Handlers wired by the layout

  /** After the tab scope has moved to tab i. */
  onTabTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  onFloatingTogglePressed(): void {
    console.log('Floating icon tapped!');
    this.setState(() => {
      this.visi = !this.visi;
    });
  }

  onMenuPressed(): void {
    openMenu(this);
  }

  /** The query box's on-change handler: records the text, redraws nothing. */
  onQueryChanged(text: string): void {
    this.queryController.text = text;
    this.queryText = text;
    this.queryLength = text.length;
  }

  /** The keyboard's send key, with the box's current text. */
  onKeyboardSubmit(text: string): void {
    submitFromKeyboard(this, text);
  }

  /** The send button inside the query box. */
  onSendPressed(): Promise<void> {
    return submitFromSendButton(this);
  }

  /**
   * A question from outside the app (a share, a link, the web address): shown in the query
   * box, focused, with a line saying where it came from; only the person's Send asks.
   */
  fillFromOutside(text: string, note: string): void {
    this.setState(() => {
      this.onQueryChanged(text);
      this.outsideNote = note;
      this.visi = true;
      this.queryBoxRevision += 1;
    });
  }

  // Pages

  /** "Open in browser": the page at `position` in the browser, outside the app. */
  onOpenInBrowserPressed(position: number): Promise<void> {
    return openInBrowser(this, position);
  }

  /** The page builder: page `position` as of this redraw. */
  buildPage(position: number): PageDescription {
    return buildPage(this, position);
  }
}
