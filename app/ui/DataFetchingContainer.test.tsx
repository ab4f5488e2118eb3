/*
 * Checks when the base container loads: at mount, on focus, not during a running load, not while
 * covered, and not after unmount. A fake navigation fires focus by hand, and GuardedLoader holds
 * each load open until the test finishes it, so the overlap is under the test's control.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataFetchingContainer, type FetchingNavigation } from './DataFetchingContainer';

afterEach(cleanup);

function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation: FetchingNavigation & { focused: boolean; emitFocus(): void; listenerCount(): number } = {
    focused: true,
    // Reads the flag at call time, so a test can change focused on the object after creating it.
    isFocused: () => navigation.focused,
    addListener: (_type, callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    emitFocus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
  return navigation;
}

// A subclass that applies the test, as the list screens do.
class GuardedLoader extends DataFetchingContainer {
  /**
   * Static, so the tests can reach the count and the resolver without an instance. The count
   * outlives each test, which is why every test sets it back to 0.
   */
  static started = 0;
  static finish: (() => void) | null = null;
  async fetchData(): Promise<void> {
    if (!this.okToFetchData()) return;
    // Set before the first await, so a focus arriving right after the call already finds the load
    // in progress.
    this.fetchInProgress = true;
    GuardedLoader.started += 1;
    await new Promise<void>((resolve) => (GuardedLoader.finish = resolve));
    this.fetchInProgress = false;
  }
  override render() {
    return null;
  }
}

describe('DataFetchingContainer', () => {
  it('starts no second load for a focus during the first, and loads again on a later focus', async () => {
    GuardedLoader.started = 0;
    const navigation = fakeNavigation();
    render(<GuardedLoader navigation={navigation} />);
    expect(GuardedLoader.started).toBe(1);
    act(() => navigation.emitFocus());
    expect(GuardedLoader.started).toBe(1);
    // The async act lets the code after the await run and clear fetchInProgress; otherwise the
    // next focus would still be refused.
    await act(async () => GuardedLoader.finish?.());
    act(() => navigation.emitFocus());
    expect(GuardedLoader.started).toBe(2);
  });

  it('does not load while its screen is covered', async () => {
    GuardedLoader.started = 0;
    const navigation = fakeNavigation();
    navigation.focused = false;
    render(<GuardedLoader navigation={navigation} />);
    expect(GuardedLoader.started).toBe(0);
  });

  it('keeps no focus handler after unmount', async () => {
    GuardedLoader.started = 0;
    const navigation = fakeNavigation();
    const { unmount } = render(<GuardedLoader navigation={navigation} />);
    // The first load is ended first, so that fetchInProgress could not be what holds back a load
    // after unmount.
    await act(async () => GuardedLoader.finish?.());
    unmount();
    expect(navigation.listenerCount()).toBe(0);
    navigation.emitFocus();
    expect(GuardedLoader.started).toBe(1);
  });
});
