import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useReducer,
  type ComponentType,
  type ReactNode,
} from 'react';

/**
 * A component whose code loads on first use (a separate chunk on the web build), so the start
 * screen doesn't pay for it. `preload` fetches it ahead of need; once loaded it draws at once.
 * A failed load draws nothing and is tried again at the next draw.
 */
export function lazyComponent<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  let attempt = 0;

  function preload(): Promise<ComponentType<Props>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        attempt += 1;
        Lazy = makeLazy();
        throw error;
      },
    );
    return pending;
  }

  // React.lazy keeps a failure for good, so every new attempt gets a new one. Once the code is
  // here, a new one gets an already settled thenable, which React reads without suspending.
  // The module React waits for, once it has asked for one.
  let arrival: Promise<unknown> | null = null;
  const makeLazy = () =>
    lazy(() => {
      if (loaded) return settled({ default: loaded });
      const module = preload().then((component) => ({ default: component }));
      arrival = module;
      return module;
    });
  let Lazy = makeLazy();

  // The same element tree before and after the code arrives: a part drawn while it loaded is
  // never made a second time (two frames, two requests) when the next redraw finds it loaded.
  function LazyComponent(props: Props) {
    // Not memoized by the compiler: the redraw below must make the elements anew for React to
    // try the part again in that update.
    'use no memo';
    const Current = Lazy;
    const [, redraw] = useReducer((count: number) => count + 1, 0);

    // React holds back a part that arrives soon after its empty first draw (its throttle for
    // revealing suspended content, 300 ms), which an empty placeholder gains nothing from: the
    // arrival draws it as an ordinary update instead, once React has the module it waits for.
    useEffect(() => {
      if (loaded || arrival === null) return undefined;
      let drawn = true;
      arrival.then(
        () => drawn && redraw(),
        () => {},
      );
      return () => {
        drawn = false;
      };
    }, []);

    return (
      <LoadFailureBoundary key={attempt}>
        <Suspense fallback={null}>
          <Current {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  return Object.assign(LazyComponent, { preload });
}

/** A thenable that calls back at once, as `then` on a settled module import would later. */
function settled<Value>(value: Value): Promise<Value> {
  const thenable = { then: (onFulfilled: (result: Value) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<Value>;
}

/** Draws nothing in place of a part whose code failed to load, instead of failing the app. */
class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A part of the app failed to load:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
