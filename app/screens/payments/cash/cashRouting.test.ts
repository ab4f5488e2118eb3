/*
 * Checks the cash decisions as plain functions, with no screen or storage involved. The cases
 * follow a tender in order: the route after the amount, the drawer step, the tip or desired
 * change, and the change owed. Results of the arithmetic are whole cents, while most inputs are
 * money text, so 7.66 goes in and 766 comes out.
 */
import { describe, expect, it } from 'vitest';
import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';
import type { MerchantAmountDefaults } from '../../../core/order/Order';
import {
  cashAmountProblem, changeDue, changeHelperShown, checkTypedTip, drawerOpensOnAmountChosen, drawerOpensOnScreenOpen,
  moneyText, routeAfterCashAmount, routeAfterTip, surplusCents, tipForDesiredChange,
} from './cashRouting';

/**
 * Routing looks only at whether the option list is present, which is why a list holding one empty
 * string also leads to the tip.
 */
const tips = { tipPercentOptions: ['15', '18', '20'] };

describe('what follows the cash amount', () => {
  // Each row is set against an order of 12.34. Equal or smaller cash finishes even though tip
  // options exist, because the amounts are compared before the prompt setting.
  it.each([
    ['at most the amount finishes at once', '12.34', {}, tips, 'finish'],
    ['less than the amount is a partial cash payment', '5.00', {}, tips, 'finish'],
    ['more, with tip options and the prompt on, asks the tip', '15.00', { promptForCashTip: true }, tips, 'tip'],
    ['more, with no general at all, asks the tip', '15.00', null, tips, 'tip'],
    ['more, with the field absent, asks the tip', '15.00', {}, tips, 'tip'],
    ['an empty tip percentage list still counts as options', '15.00', {}, { tipPercentOptions: [''] }, 'tip'],
    ['more, with the prompt off, shows the change', '15.00', { promptForCashTip: false }, tips, 'change'],
    ['more, without merchant tip options, shows the change', '15.00', {}, {}, 'change'],
    ['more, with the merchant details unreadable, shows the change', '15.00', {}, undefined, 'change'],
  ] as [string, string, StoredGeneralSettings | null, MerchantAmountDefaults | undefined, string][])('%s', (_name, cashReceived, general, merchantDefaults, route) => {
    expect(routeAfterCashAmount({ orderAmount: '12.34', cashReceived, general, merchantDefaults })).toBe(route);
  });

  // Absent and non-numeric input share one message; zero and negative amounts share another. One
  // cent is the smallest amount accepted.
  it('refuses amounts that cannot be recorded before anything is stored', () => {
    expect(cashAmountProblem(undefined)).toMatch(/missing/);
    expect(cashAmountProblem('abc')).toMatch(/not a number/);
    expect(cashAmountProblem('0.00')).toBe('Please enter an amount greater than zero.');
    expect(cashAmountProblem('-1')).toBe('Please enter an amount greater than zero.');
    expect(cashAmountProblem('0.01')).toBeNull();
  });
});

describe('the drawer steps', () => {
  // The last two columns are the drawer opening with the screen and at the amount. They are
  // opposite in each row, so the drawer is asked to open at one of the two moments, not both.
  it.each([
    ['no general', null, true, false],
    ['no step', {}, true, false],
    ['at cash selected', { cashDrawerOpenStep: 'cashSelected' as const }, true, false],
    ['at the amount', { cashDrawerOpenStep: 'cashAmountEntered' as const }, false, true],
  ])('%s', (_name, general, atOpen, atChoice) => {
    expect(drawerOpensOnScreenOpen(general)).toBe(atOpen);
    expect(drawerOpensOnAmountChosen(general)).toBe(atChoice);
  });
});

describe('20.00 handed over on 12.34', () => {
  // 2000 less 1234 leaves 766 cents to divide between tip and change.
  const surplus = surplusCents('12.34', '20.00');

  // A tip of 766 uses up the surplus and finishes. A desired change of 5.00 makes the tip 266, so
  // 2000 - 1234 - 266 leaves 500 and the change screen follows. The casts hold because none of
  // these amounts exceeds the surplus; above it the helpers return an alert's title and message
  // instead.
  it.each([
    ['keep the change', 766, 'finish'],
    ['a desired change of 5.00', (tipForDesiredChange(surplus, '5.00') as { tip: number }).tip, 'change'],
    ['a desired change of 0.00', (tipForDesiredChange(surplus, '0.00') as { tip: number }).tip, 'finish'],
    ['a typed tip of 7.66', (checkTypedTip(surplus, '7.66') as { tip: number }).tip, 'finish'],
    ['a typed tip of 1.00', (checkTypedTip(surplus, '1.00') as { tip: number }).tip, 'change'],
    ['no tip', 0, 'change'],
  ])('%s', (_name, tip, route) => {
    expect(routeAfterTip('12.34', '20.00', moneyText(tip))).toBe(route);
  });

  it('gives the tip of a desired change and refuses a change or tip above the surplus', () => {
    expect(surplus).toBe(766);
    expect(tipForDesiredChange(surplus, '5.00')).toEqual({ tip: 266 });
    // One cent over the surplus is enough to be refused: 767 against 766.
    expect(tipForDesiredChange(surplus, '7.67')).toEqual({ title: 'Please adjust change amount', message: 'The desired change amount is too high.' });
    expect(checkTypedTip(surplus, '8.00')).toEqual({ title: 'Please adjust tip amount', message: 'The desired tip amount is too high.' });
    expect(checkTypedTip(surplus, '0.00')).toEqual({ tip: 0 });
  });
});

describe('the change and its badges', () => {
  // The number is the change in cents, followed by bills and coins. For 50.00 on 12.59, 5000 -
  // 1259 is 3741: bills of 20, 10, 5, 1 and 1 make 37, and coins of 0.25, 0.10, 0.05 and 0.01 make
  // 0.41. In the last row 1300 - 1234 - 100 is -34, which is raised to 0 and gives no pieces.
  it.each([
    ['50.00 on 12.59', '12.59', '50.00', '0', 3741, [20, 10, 5, 1, 1], [0.25, 0.1, 0.05, 0.01]],
    ['3.00 on 2.99', '2.99', '3.00', '0', 1, [], [0.01]],
    ['3.00 on 2.95', '2.95', '3.00', '0', 5, [], [0.05]],
    ['20.00 on 12.34 with a 2.66 tip', '12.34', '20.00', '2.66', 500, [5], []],
    ['exactly 100.00', '0.00', '100.00', '0', 10000, [100], []],
    ['a tip taking more than the surplus owes nothing', '12.34', '13.00', '1.00', 0, [], []],
  ])('%s', (_name, orderAmount, cash, tip, change, bills, coins) => {
    expect(changeDue(orderAmount, cash, tip, true)).toEqual({ change, bills, coins });
  });

  it('shows no badges with the helper off; the helper shows without general or when set', () => {
    // Turning the helper off empties the two lists but leaves the amount owed intact.
    expect(changeDue('12.59', '50.00', '0', false)).toEqual({ change: 3741, bills: [], coins: [] });
    // Missing settings show the helper, whereas settings without the field hide it.
    expect([changeHelperShown(null), changeHelperShown({ showChangeHelper: true }), changeHelperShown({})]).toEqual([true, true, false]);
  });
});
