import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { devLog } from '../../core/log';
import { reloadIfServerAnswers } from '../../platform/pageReload/pageReload';
import type { RouteComponent, WrapperProps } from './routeProps';
import { ScreenLoadFailed, ScreenLoading } from './ScreenLoading';

type Routes = Record<string, RouteComponent>;
type Loaded = { default: ComponentType<WrapperProps> };

const areaLoaders: (() => Promise<unknown>)[] = [];

/** A screen area's code did not arrive (the server gone, the network down). */
export class AreaLoadError extends Error {
  constructor(cause: unknown) {
    super(`screen code could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'AreaLoadError';
  }
}

/**
 * The routes of one screen area, fetched as one chunk when the first of them
 * opens. Each name gives a route component that shows the busy indicator
 * while the chunk comes, and a message with a second try when it cannot.
 */
export type LazyArea<M extends Routes> = {
  (name: keyof M & string): RouteComponent;
  /** Starts fetching the chunk now, so that its first screen opens without a wait. */
  prefetch(): void;
};

export function lazyArea<M extends Routes>(load: () => Promise<M>): LazyArea<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const loadOnce = (): Promise<M> => {
    loading ??= load().then(
      (routes) => (loaded = routes),
      (error: unknown) => {
        // Forgotten, so the next try fetches again.
        loading = null;
        throw new AreaLoadError(error);
      },
    );
    return loading;
  };
  areaLoaders.push(loadOnce);
  const route = (name: keyof M & string): RouteComponent =>
    lazyRoute(name, (): PromiseLike<Loaded> => {
      // Once the chunk is here, later screens of the area draw at once, without a busy frame.
      if (loaded) return resolvedNow({ default: loaded[name] });
      return loadOnce().then((routes) => ({ default: routes[name] }));
    });
  return Object.assign(route, {
    prefetch: () => {
      // A failed prefetch is tried again when the screen opens, with its message then.
      loadOnce().catch(() => {});
    },
  });
}

/** Fetches every screen area now (tests that open screens synchronously). */
export async function loadAllAreas(): Promise<void> {
  await Promise.all(areaLoaders.map((load) => load()));
}

/** A thenable that calls back at once: React takes it as loaded on the first render. */
function resolvedNow<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(onFulfilled?: ((value: T) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return resolvedNow(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

/** A second try: when the chunk fails again though the server answers, the browser kept the failure; a reload clears it. */
async function loadAgain(load: () => PromiseLike<Loaded>): Promise<Loaded> {
  try {
    return await load();
  } catch (error) {
    // Reloading: the busy indicator stays until the page goes.
    if (await reloadIfServerAnswers()) return new Promise<Loaded>(() => {});
    throw error;
  }
}

function lazyRoute(name: string, loadThenable: () => PromiseLike<Loaded>): RouteComponent {
  // React reads only `then` of what the loader gives; its types ask for a whole Promise.
  let Screen = lazy(loadThenable as () => Promise<Loaded>);
  function LazyRoute(props: WrapperProps) {
    const [, setAttempt] = useState(0);
    const retry = (): void => {
      Screen = lazy(() => loadAgain(loadThenable));
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailureBoundary name={name} navigation={props.navigation} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyRoute.displayName = `Lazy(${name})`;
  return LazyRoute;
}

type BoundaryProps = { name: string; navigation: WrapperProps['navigation']; onRetry: () => void; children: ReactNode };

/** Catches a chunk that failed to arrive; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof AreaLoadError) devLog(`screen ${this.props.name} could not be loaded`, error);
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof AreaLoadError) {
      const { navigation } = this.props;
      // The frame with its back button is part of what did not come: the way back is offered here.
      const goBack = navigation.getState().index > 0 ? () => navigation.goBack() : undefined;
      return <ScreenLoadFailed onRetry={this.retry} onGoBack={goBack} />;
    }
    throw error;
  }
}
