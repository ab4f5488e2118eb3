import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { expect } from 'vitest';
import { settingsPrefix } from '../../core/local/Settings';
import { localCachePrefix } from '../../core/local/LocalCache';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge } from '../../platform/velqora/scriptedBridge';
import { Main } from '../Main';
import { loadAllAreas } from '../navigation/lazyArea';

export type MountOptions = {
  mode?: 'Order' | 'Invoice';
  perms?: unknown;
  credentialsStored?: boolean;
};

/** The whole app in jsdom, on a memory store and a scripted bridge. */
export async function mountApp({ mode, perms, credentialsStored = true }: MountOptions = {}) {
  const initial: Record<string, string> = {};
  if (mode) initial[`${settingsPrefix}general`] = JSON.stringify({ mode });
  if (perms !== undefined) initial[`${localCachePrefix}perms`] = JSON.stringify(perms);
  installStorage(createMemoryStorage(initial).storage);
  // The stored key is accepted; everything else answers as a bare success.
  const bridge = createScriptedBridge((request) =>
    request.action_sys === 'getperms' ? '{"code":"AUTH"}' : '{"code":"SUCCESS","verbiage":"1.0.0"}',
  );
  bridge.checkForCredentials = async () => (credentialsStored ? '1' : '0');
  installBridge(bridge);
  // Every screen's code at hand, as the browser has it after its first opening.
  await loadAllAreas();
  const main = createRef<Main>();
  const view = render(<Main ref={main} />);
  const landing = credentialsStored ? 'dashboard' : 'login-screen';
  await waitFor(() => expect(screen.getByTestId(landing)).toBeTruthy());
  const navigator = main.current!.navigator;
  return {
    ...view,
    bridge,
    navigator,
    /** Runs a navigation and lets the screens settle. */
    async go(step: () => void) {
      await act(async () => {
        step();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/** The title shown by the focused screen's top bar. */
export function visibleTitle(): string | null {
  const titles = screen.queryAllByTestId('top-bar-title').filter((node) => isShown(node));
  return titles.length === 0 ? null : (titles[titles.length - 1].textContent ?? '');
}

/** Native-stack on the web keeps covered screens mounted, hidden with display:none. */
export function isShown(node: Element): boolean {
  for (let current: Element | null = node; current; current = current.parentElement) {
    if (current instanceof HTMLElement && current.style.display === 'none') return false;
  }
  return true;
}
