import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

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

  // React.lazy keeps a failure for good, so every new attempt gets a new one.
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  let Lazy = makeLazy();

  function LazyComponent(props: Props) {
    // A part keeps the way it was first drawn: switching would make it, and its state, anew.
    const [drawnLoaded] = useState(() => loaded !== null);
    const Loaded = loaded;
    if (drawnLoaded && Loaded) return <Loaded {...props} />;
    const Current = Lazy;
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
