/*
 * Runs `lazyArea` against loaders whose promises the tests settle by hand, so the states before,
 * during and after a fetch can each be looked at. A route is rendered first, because rendering is
 * what makes React call the loader; then `settle` answers the oldest open fetch, and the test ids
 * on screen tell which state is drawn. The call count of the loader shows when a fetch was shared
 * and when it was made anew.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyArea } from './lazyArea';
import type { WrapperProps } from './routeProps';

// The server stays gone in these tests: a failed second try never reloads the page.
vi.mock('../../platform/pageReload/pageReload', () => ({ reloadIfServerAnswers: vi.fn(async () => false) }));

afterEach(cleanup);

/**
 * Shared by the tests and not reset between them; the exact count of 1 further down holds because
 * a single click reaches it.
 */
const goBack = vi.fn();
/**
 * Index 1 means there is a screen underneath. The failure boundary passes on a way back only when
 * the index is above 0, so with 0 there would be no back button to click.
 */
const props = { navigation: { getState: () => ({ index: 1 }), goBack }, route: { key: 'k', name: 'Shown' } } as unknown as WrapperProps;

function Shown() {
  return <Text testID="shown-screen">shown</Text>;
}

function Other() {
  return <Text testID="other-screen">other</Text>;
}

/** A loader whose answers the test gives, one per fetch. */
function scriptedLoader() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Shown: typeof Shown; Other: typeof Other }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ Shown, Other }), reject });
      }),
  );
  const settle = async (outcome: 'arrives' | 'fails') => {
    const next = pending.shift()!;
    // Runs inside `act` so that React has handled the answer before the next expectation. A fetch
    // must be open by then, or `shift` gives undefined and the call throws.
    await act(async () => (outcome === 'arrives' ? next.resolve() : next.reject(new TypeError('Failed to fetch dynamically imported module'))));
  };
  return { load, settle };
}

describe('a lazily loaded screen area', () => {
  it('shows the busy indicator until its chunk comes, then the screen; a second screen of the area draws at once', async () => {
    const { load, settle } = scriptedLoader();
    const area = lazyArea(load);
    const ShownRoute = area('Shown');
    const OtherRoute = area('Other');
    render(<ShownRoute {...props} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('shown-screen')).toBeNull();
    await settle('arrives');
    expect(screen.getByTestId('shown-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    cleanup();
    render(<OtherRoute {...props} />);
    // Drawn in the first frame: no busy indicator, no blank.
    expect(screen.getByTestId('other-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says the screen could not be loaded when the chunk fails, offers the way back, and fetches again on "Try Again"', async () => {
    const { load, settle } = scriptedLoader();
    const ShownRoute = lazyArea(load)('Shown');
    render(<ShownRoute {...props} />);
    await settle('fails');
    expect(screen.getByTestId('screen-load-failed').textContent).toContain('This screen could not be loaded');
    fireEvent.click(screen.getByTestId('screen-load-back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    // The server still gone: the second try fails too, and the message comes back.
    fireEvent.click(screen.getByTestId('screen-load-retry'));
    await settle('fails');
    // The second try runs through `loadAgain`, which awaits the reload check before it rethrows;
    // this gives those extra promise steps time to finish.
    await act(async () => {});
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

    fireEvent.click(screen.getByTestId('screen-load-retry'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The opening, the failed retry and this retry make three, as each failure clears the
    // remembered promise.
    expect(load).toHaveBeenCalledTimes(3);
    await settle('arrives');
    expect(screen.getByTestId('shown-screen')).toBeTruthy();
  });

  it('lets an error of the screen itself go on up, not taken for a failed fetch', async () => {
    function Broken(): ReactNode {
      throw new Error('render fault');
    }
    class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
      override state = { caught: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ? <Text testID="outer-caught">{this.state.caught}</Text> : this.props.children;
      }
    }
    // React logs errors thrown while rendering, even those a boundary catches; this keeps the
    // expected one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const BrokenRoute = lazyArea(async () => ({ Broken }))('Broken');
    render(
      <Outer>
        <BrokenRoute {...props} />
      </Outer>,
    );
    await act(async () => {});
    expect(screen.getByTestId('outer-caught').textContent).toBe('render fault');
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    quiet.mockRestore();
  });
});
