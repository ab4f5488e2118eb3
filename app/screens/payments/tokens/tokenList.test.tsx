import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { TokenListContainer } from './TokenListContainer';

let env: AppTestEnv;

beforeEach(async () => {
  env = setUpAppTestEnv();
  await env.signIn('clerk', { sync: false });
});
afterEach(() => {
  cleanup();
  env.close();
});

const kind = 'passthrough admin recurringlist';
const rows = () => screen.queryAllByTestId(/^token-row-/).map((row) => row.getAttribute('data-testid')!.replace('token-row-', ''));
const overlayShown = () => screen.queryByText('Loading stored cards...') !== null;
const cardsReply = (tokens: string[]) => ({
  type: 'fields' as const,
  fields: { code: 'SUCCESS', DataBlock: ['token,account,expdate,cardtype,cardholdername', ...tokens.map((t) => `${t},XXXXXXXXXXXX${t.slice(-4)},1229,VISA,A B`)].join('\n') },
});
const open = () => {
  const tokenSelected = vi.fn();
  render(<TokenListContainer action="sale" tokenSelected={tokenSelected} />);
  return tokenSelected;
};

describe('the stored card list', () => {
  it('shows the busy overlay until the first reply, then every active card in the reply\'s order', async () => {
    env.sim.control.script({ kind, delayMs: 150, outcome: { type: 'normal' } });
    open();
    expect(overlayShown()).toBe(true);
    const active = env.sim.control.customers().flatMap((c) => c.cards).filter((c) => c.active === 'yes').map((c) => String(c.token));
    await waitFor(() => expect(rows()).toEqual(active));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(env.sim.control.log({ deviceId: env.deviceId, kind }).entries[0].fields).toMatchObject({ type: 'store', active: 'yes' });
  });

  it('a refresh reloads under the list\'s indicator, never the overlay, and an older load never wins over a newer one', async () => {
    env.sim.control.script({ kind, outcome: cardsReply(['T0001']) });
    open();
    await waitFor(() => expect(rows()).toEqual(['T0001']));
    // The first refresh answers late, the second at once: the second's cards stay.
    env.sim.control.script({ kind, delayMs: 300, outcome: cardsReply(['OLD00001']) });
    env.sim.control.script({ kind, outcome: cardsReply(['NEW00001', 'NEW00002']) });
    await act(async () => fireEvent.click(screen.getByTestId('token-list-refresh')));
    expect(screen.getByTestId('token-list-refreshing')).toBeTruthy();
    await waitFor(() => expect(overlayShown()).toBe(false));
    await act(async () => fireEvent.click(screen.getByTestId('token-list-refresh')));
    await waitFor(() => expect(rows()).toEqual(['NEW00001', 'NEW00002']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(rows()).toEqual(['NEW00001', 'NEW00002']);
    expect(screen.queryByTestId('token-list-refreshing')).toBeNull();
  });

  it('a refusal shows its reason, not an empty list, and the overlay goes', async () => {
    env.sim.control.script({ kind, outcome: { type: 'refusal', verbiage: 'Card vault unavailable' } });
    open();
    await waitFor(() => expect(screen.getByTestId('token-list-message').textContent).toBe('Card vault unavailable'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(rows()).toEqual([]);
  });

  it('a tap hands token, account, expdate and card, once; a short account and an unknown brand still show', async () => {
    env.sim.control.script({
      kind,
      outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'token,account,expdate,cardtype,cardholdername\nTK1,X12,0130,WEIRD,\nTK2,XXXXXXXXXXXX4444,0628,MC,J S' } },
    });
    const tokenSelected = open();
    await waitFor(() => expect(rows()).toEqual(['TK1', 'TK2']));
    expect(screen.getByTestId('token-row-TK1').textContent).toContain('x12');
    await act(async () => {
      fireEvent.click(screen.getByTestId('token-row-TK2'));
      fireEvent.click(screen.getByTestId('token-row-TK1'));
    });
    expect(tokenSelected.mock.calls).toEqual([[{ token: 'TK2', account: 'XXXXXXXXXXXX4444', expdate: '0628', card: 'MC' }]]);
  });
});
