import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code loads on first use (a separate chunk on the web build), so the start
 * screen doesn't pay for it. `preload` fetches it ahead of need; once loaded it draws at once.
 */
export function lazyComponent<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;

  function preload(): Promise<ComponentType<Props>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null; // a later use tries again, e.g. once the network is back
        throw error;
      },
    );
    return pending;
  }

  const Lazy = lazy(async () => ({ default: await preload() }));

  function LazyComponent(props: Props) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  return Object.assign(LazyComponent, { preload });
}
