import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

/** Props that a dialog route reads from the navigator, keyed by its request id. */
export interface DialogRouteParams {
  requestId: string;
}

export type RootStackParamList = {
  BottomNavBarPage: undefined;
  TypeSomething: DialogRouteParams;
  NoConnection: DialogRouteParams;
  ExitPopup: DialogRouteParams;
  CustomDialog: DialogRouteParams;
  OpenExternal: DialogRouteParams;
  fourth: undefined;
  Thirdroute: undefined;
  privay: undefined;
};

export type DialogName =
  'TypeSomething' | 'NoConnection' | 'ExitPopup' | 'CustomDialog' | 'OpenExternal';

interface PendingDialog {
  props: unknown;
  resolve(result: unknown): void;
}

/**
 * Opens dialogs as routes of the root stack. Each open returns a promise that settles when the
 * dialog closes: with its result, or with undefined when it was dismissed.
 */
export class AppNavigator {
  readonly container: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();
  private readonly pending = new Map<string, PendingDialog>();
  private sequence = 0;

  open<Result = undefined>(name: DialogName, props: object = {}): Promise<Result | undefined> {
    if (!this.container.isReady()) {
      console.warn(`Dialog ${name} not opened: navigation is not ready`);
      return Promise.resolve(undefined);
    }
    const requestId = `${name}-${++this.sequence}`;
    return new Promise<Result | undefined>((resolve) => {
      this.pending.set(requestId, {
        props,
        resolve: (result) => resolve(result as Result | undefined),
      });
      this.container.dispatch(StackActions.push(name, { requestId }));
    });
  }

  /** The props a dialog was opened with, or undefined once it has settled. */
  propsOf<Props>(requestId: string): Props | undefined {
    return this.pending.get(requestId)?.props as Props | undefined;
  }

  /** Settles the dialog's promise; later calls for the same dialog do nothing. */
  settle(requestId: string, result: unknown): void {
    const entry = this.pending.get(requestId);
    if (!entry) return;
    this.pending.delete(requestId);
    entry.resolve(result);
  }

  /** Whether the browser screen is ready and no dialog or page lies above it. */
  isScreenOnTop(): boolean {
    const names = this.routeNames();
    return names.length === 1 && names[0] === 'BottomNavBarPage';
  }

  /** Calls `listener` whenever a dialog or page opens or closes, and once the stack is ready. */
  subscribe(listener: () => void): { remove(): void } {
    const removeState = this.container.addListener('state', () => listener());
    const removeReady = this.container.addListener('ready', () => listener());
    return {
      remove: () => {
        removeState();
        removeReady();
      },
    };
  }

  /** Names of the routes on the root stack, bottom first (for diagnostics and tests). */
  routeNames(): string[] {
    return this.container.isReady()
      ? (this.container.getRootState()?.routes.map((route) => route.name) ?? [])
      : [];
  }
}
