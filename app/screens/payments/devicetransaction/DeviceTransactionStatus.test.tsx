/*
 * Renders the status panel alone, with no terminal, flow or navigator, and checks what a given set
 * of props puts on the screen. The cases start from one set of props for a waiting prompt and
 * override only what they are about. Tables cover the pictures per status code, the cash line, and
 * the text and buttons of a failure; a last test covers a missing device and a payment that cannot
 * be cancelled.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceTransactionStatus, type DeviceTransactionStatusProps } from './DeviceTransactionStatus';

// The cases share one document, so a panel left over from one would be found by the queries of the
// next.
afterEach(cleanup);

/**
 * Both amounts are equal, a device is there and nothing has failed, so the cash line and the
 * failure box appear only when a case asks for them.
 */
const base: DeviceTransactionStatusProps = {
  amount: '10.00', cashAmount: '10.00', deviceAvailable: true, transactionFailed: false, transactionCanceled: false,
  transactionVerbiage: '', status: 'Insert card', statusCode: 'CARD_IST', cancelable: true, failedTransactionTTID: { kind: 'none' },
  onTapCancelButton: () => {}, retryTransaction: () => {}, viewTransactionDetails: () => {},
};
/**
 * Gives the matching test ids in document order, so the expected lists fix the order of the
 * pictures as well as their presence.
 */
const shown = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((n) => n.getAttribute('data-testid'));

describe('the terminal status panel', () => {
  // 'CARD_IS' shows insert and swipe but no tap, and REMOVECARD reuses the insert picture. An
  // empty or unknown code has no picture and shows the spinner.
  it.each<[string, string[], boolean]>([
    ['CARD_IS', ['status-picture-insert', 'status-picture-swipe'], false],
    ['CARD_T', ['status-picture-tap'], false],
    ['REMOVECARD', ['status-picture-insert'], false],
    ['', [], true],
    ['XYZ', [], true],
  ])('code %j', (statusCode, pictures, spinner) => {
    render(<DeviceTransactionStatus {...base} statusCode={statusCode} />);
    expect(shown('status-picture-')).toEqual(pictures);
    expect(screen.queryByTestId('status-spinner') !== null).toBe(spinner);
  });

  // '10' equals the base amount '10.00' as a decimal, so no line appears; 9.65 differs and gets
  // one.
  it.each<[string, string | number, string | null]>([
    ['a different cash price', 9.65, 'Cash Total: $9.65'],
    ['the same value written otherwise', '10', null],
  ])('shows the cash total for %s', (_name, cashAmount, line) => {
    render(<DeviceTransactionStatus {...base} cashAmount={cashAmount} />);
    expect(screen.getByTestId('transaction-total').textContent).toBe('Total: $10.00');
    // An absent line becomes null, so one expectation serves both rows.
    expect(screen.queryByTestId('transaction-cash-total')?.textContent ?? null).toBe(line);
  });

  // The bridge failure row keeps the base ttid of kind 'none' and still offers More Info; kind
  // 'cleared', a cancellation and an unknown result each take it away.
  it.each<[string, Partial<DeviceTransactionStatusProps>, string, boolean]>([
    ['a cancellation: its text alone, Retry only', { transactionCanceled: true, transactionVerbiage: 'Request canceled' }, 'Request canceled', false],
    ['a decline with a ttid', { transactionVerbiage: 'DECLINED', failedTransactionTTID: { kind: 'ttid', ttid: '5' } }, 'Transaction failed: DECLINED', true],
    ['a finish decline without one', { transactionVerbiage: 'DECLINED', failedTransactionTTID: { kind: 'cleared' } }, 'Transaction failed: DECLINED', false],
    ['a bridge failure', { transactionVerbiage: '' }, 'Transaction failed: ', true],
    ['an unknown result', { resultUnknown: true, transactionVerbiage: 'Payment result unknown.' }, 'Payment result unknown.', false],
  ])('%s', (_name, props, text, moreInfo) => {
    render(<DeviceTransactionStatus {...base} transactionFailed {...props} />);
    expect(screen.getByTestId('transaction-failure-text').textContent).toBe(text);
    expect(screen.getByTestId('transaction-retry')).toBeTruthy();
    expect(screen.queryByTestId('transaction-more-info') !== null).toBe(moreInfo);
  });

  it('without a device shows the message and no Cancel; Cancel hides when the terminal says so', () => {
    // The base props allow cancelling, so the missing button here comes from the missing device
    // alone.
    const view = render(<DeviceTransactionStatus {...base} deviceAvailable={false} />);
    expect(screen.getByTestId('no-device-text').textContent).toBe('No device is currently configured. Please select a payment option below.');
    expect(screen.queryByTestId('transaction-cancel')).toBeNull();
    // Starts from the base props again, which brings the device back and leaves cancelable as the
    // only difference.
    view.rerender(<DeviceTransactionStatus {...base} cancelable={false} />);
    expect(screen.queryByTestId('transaction-cancel')).toBeNull();
  });
});
