/*
 * Drives the keypad's step functions with lists of keys and compares the text shown, the
 * operations asked for and the keys that did nothing. The helper plays the container's part
 * without running an operation: it merges a step's entry, records its operations, then merges what
 * follows them. State passes from key to key within one run and starts from the initial state
 * unless another is given. Two tables hold most of the cases, one for keys that take effect and
 * one for keys that are dropped, and the later tests look at operations, resets, the Pay label and
 * the × key.
 */
import { describe, expect, it } from 'vitest';
import {
  breakdownStep,
  clearStep,
  displayLines,
  initialKeypadState,
  keyEnabled,
  payButton,
  pressKey,
  selectDiscountKind,
  type KeypadKey,
  type KeypadOperation,
  type KeypadState,
  type KeypadStep,
} from './quickKeypad';

/** Presses keys as the view does: the entry at once, the display after the operations. */
function run(keys: readonly (KeypadKey | 'Dollar Amount' | 'Percentage')[], from: KeypadState = initialKeypadState) {
  // Changes build a new object by spreading, so the shared initial state used as the default stays
  // untouched from one run to the next.
  let state = from;
  const operations: KeypadOperation[] = [];
  const ignored: string[] = [];
  // The order matters where a field is in both parts. Choosing the dollar kind with "10" typed
  // sets activeDiscountAmount to "$0.00" in the entry and to "$0.10" afterwards, and the later
  // value must win.
  const apply = (step: KeypadStep) => {
    state = { ...state, ...step.entry };
    operations.push(...step.operations);
    state = { ...state, ...step.after };
  };
  for (const key of keys) {
    // The two kind names are not keypad keys. They go to the kind switch, skip pressKey and so can
    // never land in the ignored list.
    if (key === 'Dollar Amount' || key === 'Percentage') {
      apply(selectDiscountKind(state, key === 'Percentage' ? 'percentage' : 'amount'));
      continue;
    }
    const result = pressKey(state, key);
    // Only null counts as ignored. A step without operations, such as the one for ×, is still
    // applied, and the clear key's question is answered with "Yes" at once.
    if (result === null) ignored.push(key);
    else if (result === 'confirmClear') apply(clearStep());
    else apply(result);
  }
  // While a quantity is entered the display has a second line, joined here with a bar so that one
  // string covers both: "$5.00 × 3 | $15.00".
  const shown = displayLines(state);
  return { state, operations, ignored, shown: shown.product === null ? shown.main : `${shown.main} | ${shown.product}` };
}

/**
 * The cast is not checked, so the text must hold digits only; "500" becomes the three keys 5, 0,
 * 0.
 */
const digits = (text: string) => [...text] as KeypadKey[];

describe('the keypad', () => {
  // Each row gives a name, the keys, the text shown and, where the text alone proves too little,
  // some fields of the state. Take two backspaces after × 3: × saves "500", the first backspace
  // empties the quantity, the second restores "500" and amount entry, and 0 then makes "5000",
  // shown as $50.00.
  it.each<[string, (KeypadKey | 'Dollar Amount' | 'Percentage')[], string, Partial<KeypadState>?]>([
    ['5', ['5'], '$0.05'],
    ['5, 0, 0', digits('500'), '$5.00'],
    ['5 and 00', ['5', '00'], '$5.00'],
    ['5 and 00, then backspace', ['5', '00', 'backspace'], '$0.50'],
    ['leading zeros vanish', ['0', '5'], '$0.05'],
    ['backspace on nothing', ['backspace'], '$0.00', { enteredValue: '' }],
    ['percentage 1, 0', ['minus', '1', '0'], '10%'],
    ['percentage 0, 5: the lone 0 is replaced', ['minus', '0', '5'], '5%'],
    ['minus, backspace: 0%', ['minus', 'backspace'], '0%', { currentAction: 'subtract', enteredValue: '0' }],
    ['minus, backspace, backspace: back to amount entry', ['minus', 'backspace', 'backspace'], '$0.00', { currentAction: 'add' }],
    ['dollar discount 2, 5, 0', ['minus', 'Dollar Amount', '2', '5', '0'], '$2.50'],
    ['the entry is read again under the new kind', ['minus', '1', '5', 'Dollar Amount'], '$0.15'],
    ['… and back', ['minus', 'Dollar Amount', '1', '5', '0', 'Percentage'], '150%'],
    ['dollar discount with 00', ['minus', 'Dollar Amount', '00'], '$0.00', { enteredValue: '00' }],
    ['5, 0, 0, ×, 3', [...digits('500'), 'multiply', '3'], '$5.00 × 3 | $15.00'],
    ['×, then the last quantity shows until the first digit', [...digits('500'), 'multiply'], '$5.00 ×  | $5.00'],
    ['a quantity of 0', [...digits('500'), 'multiply', '0'], '$5.00 × 0 | $0.00'],
    ['two backspaces after × 3, then 0', [...digits('500'), 'multiply', '3', 'backspace', 'backspace', '0'], '$50.00', { currentAction: 'add', enteredValue: '5000' }],
    ['a second × keeps the saved amount entry', [...digits('500'), 'multiply', '3', 'multiply', 'backspace', '0'], '$50.00', { lastEnteredValueInAddAction: '500' }],
    ['plus starts a new line', [...digits('500'), 'plus'], '$0.00', { currentAction: 'add', enteredValue: '' }],
    ['plus from a discount', ['minus', '5', 'plus'], '$0.00', { currentAction: 'add' }],
    ['a second minus keeps the discount shown; the first digit starts afresh', ['minus', '5', 'plus', 'minus'], '5%'],
    ['… and typing replaces it', ['minus', '5', 'plus', 'minus', '7'], '7%'],
  ])('%s shows %s', (_name, keys, shown, state) => {
    const result = run(keys);
    expect(result.shown).toBe(shown);
    if (state) expect(result.state).toMatchObject(state);
  });

  // Each row gives the keys, those that must be dropped and the text left behind. A key is taken
  // whole or not at all: after 1234567, "00" would make nine digits, so neither zero is added. For
  // a percentage, 1, 0, 1 would read 101, so the last 1 is dropped and 10% stays.
  it.each<[string, (KeypadKey | 'Dollar Amount')[], KeypadKey[], string]>([
    ['8 digits of amount', digits('123456789'), ['9'], '$123456.78'],
    ['00 past 8 digits', [...digits('1234567'), '00'], ['00'], '$12345.67'],
    ['leading zeros do not count', [...digits('00012345678')], [], '$123456.78'],
    ['100 percent', ['minus', '1', '0', '0', '0'], ['0'], '100%'],
    ['101 percent', ['minus', '1', '0', '1'], ['1'], '10%'],
    ['a dollar discount of 8 digits', ['minus', 'Dollar Amount', ...digits('999999999')], ['9'], '$999999.99'],
    ['4 digits of quantity', ['5', 'multiply', ...digits('12345')], ['5'], '$0.05 × 1234 | $61.70'],
    ['× on a fresh screen', ['multiply'], ['multiply'], '$0.00'],
    ['× after plus', ['5', 'plus', 'multiply'], ['multiply'], '$0.00'],
    ['× after 0 typed', ['0', 'multiply'], ['multiply'], '$0.00'],
    ['× while a discount is entered', ['5', 'minus', 'multiply'], ['multiply'], '0%'],
    ['00 for a percentage', ['minus', '00'], ['00'], '0%'],
    ['00 for a quantity', ['5', 'multiply', '00'], ['00'], '$0.05 ×  | $0.05'],
  ])('a key past a bound or disabled does nothing: %s', (_name, keys, ignored, shown) => {
    // The ignored list is compared in full, so a row also fails when a key that should work is
    // dropped.
    const result = run(keys);
    expect(result.ignored).toEqual(ignored);
    expect(result.shown).toBe(shown);
  });

  it('asks the container for each change, with amounts cents first and percentages as typed', () => {
    // Choosing the dollar kind types nothing yet sends an update, because the digits "10" are read
    // again as 0.10. The × key adds no entry of its own, and the backspace after 2 sends an empty
    // quantity.
    expect(run(['1', '2', 'minus', '1', '0', 'Dollar Amount', 'plus', '3', 'multiply', '2', 'backspace']).operations).toEqual([
      { name: 'updateActiveSkuAmount', amount: '0.01' },
      { name: 'updateActiveSkuAmount', amount: '0.12' },
      { name: 'addNewDiscountToOrder', kind: 'percentage' },
      { name: 'updateActiveDiscountAmount', amount: '1', kind: 'percentage' },
      { name: 'updateActiveDiscountAmount', amount: '10', kind: 'percentage' },
      { name: 'updateActiveDiscountAmount', amount: '0.10', kind: 'amount' },
      { name: 'addNewSkuToOrder' },
      { name: 'updateActiveSkuAmount', amount: '0.03' },
      { name: 'updateActiveSkuQuantity', quantity: '2' },
      { name: 'updateActiveSkuQuantity', quantity: '' },
    ]);
  });

  it('starting over keeps the discount kind; the breakdown resets it and returns to an empty line', () => {
    const cleared = run(['minus', 'Dollar Amount', '5', 'clear']);
    expect(cleared.state).toMatchObject({ currentAction: 'add', activeAmount: '$0.00', activeDiscountAmount: '0', activeMultiplyAmount: '', selectedDiscountType: 'amount' });
    // The digit and the minus key put operations ahead of it, so only the last one is compared.
    expect(cleared.operations.at(-1)).toEqual({ name: 'resetOrder' });

    const discounting = run(['minus', 'Dollar Amount', '5']).state;
    const step = breakdownStep(discounting);
    // From a discount the first operation is a new discount and the second a new line; from an
    // amount or a quantity both are new lines, as the last check of this test shows.
    expect(step.operations).toEqual([{ name: 'addNewDiscountToOrder', kind: 'amount' }, { name: 'addNewSkuToOrder' }]);
    // The step is merged by hand in the same order as in the helper: entry first, then the fields
    // that follow the operations.
    expect({ ...discounting, ...step.entry, ...step.after }).toMatchObject({ currentAction: 'add', selectedDiscountType: 'percentage', enteredValue: '', activeDiscountAmount: '0' });
    expect(breakdownStep(run(['5', 'multiply', '2']).state).operations).toEqual([{ name: 'addNewSkuToOrder' }, { name: 'addNewSkuToOrder' }]);
  });

  // The total is typed unknown, so text, a number and null are all tried. Zero, a negative total
  // and null leave the button disabled and without a figure.
  it.each<[unknown, boolean, string]>([
    ['12.03', true, 'Pay $12.03'],
    [5, true, 'Pay $5.00'],
    ['0.00', false, 'Pay'],
    ['-1.00', false, 'Pay'],
    [null, false, 'Pay'],
  ])('Pay with the total %s', (total, enabled, label) => {
    expect(payButton(total)).toEqual({ enabled, label });
  });

  // The key looks at the amount shown, which stays "$0.05" after × empties the entry. Minus resets
  // that amount and changes the action, and either is enough to disable ×.
  it('enables × once an amount above 0 is on the line, also while its quantity is typed', () => {
    expect(keyEnabled(run(['5']).state, 'multiply')).toBe(true);
    expect(keyEnabled(run(['5', 'multiply']).state, 'multiply')).toBe(true);
    expect(keyEnabled(run(['5', 'minus']).state, 'multiply')).toBe(false);
  });
});
