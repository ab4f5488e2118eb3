/*
 * Tests two small pieces of the invoice link flow. The prompt is rendered alone with spies as its
 * owner, while the confirmation runs on a real navigation stack, because its Done button has to
 * leave the screens beneath it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStack, press, pushScreen, routeNames, settle, useResultHarness } from '../testing/resultHarness';
import { LinkSent } from './LinkSent';
import { SendInvoicePrompt } from './SendInvoicePrompt';

describe('SendInvoicePrompt', () => {
  afterEach(cleanup);
  const prompt = (method: string) => {
    // The spies record calls but never feed a new value back, so each field keeps the text it was
    // rendered with.
    const calls = { email: vi.fn(), mobile: vi.fn(), submit: vi.fn() };
    render(
      <SendInvoicePrompt
        method={method}
        email="a@b.example"
        mobileNumber="(207) 555"
        onEmailChange={calls.email}
        onMobileNumberChange={calls.mobile}
        submit={calls.submit}
      />,
    );
    return calls;
  };

  it('shows the e-mail field for "email" and reports each change', () => {
    const calls = prompt('email');
    expect(screen.getByText('Send invoice link via email')).toBeTruthy();
    expect(screen.queryByTestId('send-invoice-mobile')).toBeNull();
    fireEvent.change(screen.getByTestId('send-invoice-email'), { target: { value: 'maria@example.com' } });
    expect(calls.email).toHaveBeenCalledWith('maria@example.com');
    fireEvent.click(screen.getByTestId('send-invoice-submit'));
    expect(calls.submit).toHaveBeenCalledTimes(1);
  });

  it('shows the mobile field for "SMS" and no field for anything else', () => {
    const calls = prompt('SMS');
    expect(screen.getByText('Send invoice link via SMS')).toBeTruthy();
    expect((screen.getByTestId('send-invoice-mobile') as HTMLInputElement).value).toBe('(207) 555');
    fireEvent.change(screen.getByTestId('send-invoice-mobile'), { target: { value: '(207) 5550' } });
    expect(calls.mobile).toHaveBeenCalledWith('(207) 5550');
    // Removes the first prompt; otherwise its mobile field would still be found when the 'fax'
    // prompt is checked for having none.
    cleanup();
    prompt('fax');
    expect(screen.queryByTestId('send-invoice-email')).toBeNull();
    expect(screen.queryByTestId('send-invoice-mobile')).toBeNull();
  });
});

describe('InvoiceLinkSent', () => {
  useResultHarness();

  // A text number arrives as digits and is shown formatted, '2075550143' as '(207) 555-0143',
  // while an e-mail address is shown unchanged.
  it.each([
    [{ linkSentMethod: 'sms', linkSentTo: '2075550143' }, 'Invoice link sent via text to (207) 555-0143.'],
    [{ linkSentMethod: 'email', linkSentTo: 'maria@example.com' }, 'Invoice link sent via email to maria@example.com.'],
  ])('%j reads %j, and Done goes back to the first screen', async (params, text) => {
    await openStack('InvoicePaymentOptions', {}, { InvoiceLinkSent: LinkSent });
    await pushScreen('InvoiceLinkSent', params);
    expect(routeNames()).toEqual(['Dashboard', 'InvoicePaymentOptions', 'InvoiceLinkSent']);
    // Takes the last match, the one from the screen on top of the stack.
    expect(screen.getAllByTestId('invoice-link-sent-text').at(-1)?.textContent).toBe(text);
    await press('invoice-link-sent-done');
    await settle();
    // Done goes back past the payment options too, not one step.
    expect(routeNames()).toEqual(['Dashboard']);
  });
});
