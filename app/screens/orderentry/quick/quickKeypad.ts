import { decimal, formatDollars, readAmount } from '../../../core/money';
import { formatValue } from '../../../ui/formatValue';

/** What the keys enter: the active line's amount, the quick discount, or the active line's quantity. */
export type KeypadAction = 'add' | 'subtract' | 'multiply';
export type DiscountKind = 'percentage' | 'amount';
export type DigitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type KeypadKey = DigitKey | '00' | 'backspace' | 'plus' | 'minus' | 'multiply' | 'clear';

/** The keypad's own fields: what is shown, and the entry behind it. */
export interface KeypadState {
  currentAction: KeypadAction;
  /** The active line's amount as shown, "$" and two decimals; "0" while a percentage is entered. */
  activeAmount: string;
  selectedDiscountType: DiscountKind;
  /** The discount as shown: the digits of a percentage, or "$" and two decimals. */
  activeDiscountAmount: string;
  /** The quantity as shown: the digits typed. */
  activeMultiplyAmount: string;
  /** The digits typed for the current amount, discount or quantity. */
  enteredValue: string;
  /** The amount entry as it was when × was pressed, restored on the way back. */
  lastEnteredValueInAddAction: string;
}

export const initialKeypadState: KeypadState = {
  currentAction: 'add',
  activeAmount: '$0.00',
  selectedDiscountType: 'percentage',
  activeDiscountAmount: '0',
  activeMultiplyAmount: '',
  enteredValue: '',
  lastEnteredValueInAddAction: '',
};

/** A call of the container's, each ending with a refresh of the order. */
export type KeypadOperation =
  | { name: 'updateActiveSkuAmount'; amount: string }
  | { name: 'updateActiveDiscountAmount'; amount: string; kind: DiscountKind }
  | { name: 'updateActiveSkuQuantity'; quantity: string }
  | { name: 'addNewSkuToOrder' }
  | { name: 'addNewDiscountToOrder'; kind: DiscountKind }
  | { name: 'resetOrder' };

/**
 * One step of the keypad: `entry` changes at once, then the operations run
 * one after the other, and `after` changes once the last has refreshed.
 */
export interface KeypadStep {
  entry: Partial<KeypadState>;
  operations: KeypadOperation[];
  after: Partial<KeypadState>;
}

/** The clear key asks first; its answer is `clearStep`. */
export type KeyResult = KeypadStep | 'confirmClear' | null;

// Bounds: $999,999.99, 100 percent, a quantity of 9999.
export const maxAmountDigits = 8;
export const maxPercentage = 100;
export const maxQuantityDigits = 4;

const isPercentage = (kind: string): boolean => kind.toLowerCase() === 'percentage';
const significantDigits = (entry: string): number => entry.replace(/^0+/, '').length;

/** The amount an entry stands for, typed cents first. */
export const entryAmount = (entry: string): string => formatValue(entry, 2);

/** The number an amount text shows, without its "$"; a text that is no number counts 0. */
export const shownNumber = (shown: string) => decimal(shown.replace('$', ''));

function withinBounds(state: KeypadState, entry: string): boolean {
  if (state.currentAction === 'multiply') return entry.length <= maxQuantityDigits;
  if (state.currentAction === 'subtract' && isPercentage(state.selectedDiscountType)) {
    return decimal(entry).lessThanOrEqualTo(maxPercentage);
  }
  return significantDigits(entry) <= maxAmountDigits;
}

function applyEntry(state: KeypadState, entry: string): KeypadStep {
  if (state.currentAction === 'add') {
    const amount = entryAmount(entry);
    return { entry: { enteredValue: entry }, operations: [{ name: 'updateActiveSkuAmount', amount }], after: { activeAmount: `$${amount}` } };
  }
  if (state.currentAction === 'multiply') {
    return {
      entry: { enteredValue: entry },
      operations: [{ name: 'updateActiveSkuQuantity', quantity: entry }],
      after: { activeMultiplyAmount: entry },
    };
  }
  if (isPercentage(state.selectedDiscountType)) {
    return {
      entry: { enteredValue: entry },
      operations: [{ name: 'updateActiveDiscountAmount', amount: entry, kind: 'percentage' }],
      after: { activeDiscountAmount: entry },
    };
  }
  const amount = entryAmount(entry);
  return {
    entry: { enteredValue: entry },
    operations: [{ name: 'updateActiveDiscountAmount', amount, kind: 'amount' }],
    after: { activeDiscountAmount: `$${amount}` },
  };
}

const plusStep = (): KeypadStep => ({
  entry: { enteredValue: '' },
  operations: [{ name: 'addNewSkuToOrder' }],
  after: { currentAction: 'add', activeAmount: '$0.00' },
});

const minusStep = (state: KeypadState): KeypadStep => ({
  entry: { enteredValue: '' },
  operations: [{ name: 'addNewDiscountToOrder', kind: state.selectedDiscountType }],
  after: { currentAction: 'subtract', activeAmount: isPercentage(state.selectedDiscountType) ? '0' : '$0.00' },
});

/** Whether a key does anything in this state; a disabled key shows so. */
export function keyEnabled(state: KeypadState, key: KeypadKey): boolean {
  if (key === '00') {
    return !(state.currentAction === 'multiply' || (state.currentAction === 'subtract' && isPercentage(state.selectedDiscountType)));
  }
  if (key === 'multiply') return state.currentAction !== 'subtract' && !shownNumber(state.activeAmount).isZero();
  return true;
}

/** What a key press does; null when the key is disabled or past a bound. */
export function pressKey(state: KeypadState, key: KeypadKey): KeyResult {
  if (!keyEnabled(state, key)) return null;
  const entry = state.enteredValue;
  switch (key) {
    case 'plus':
      return plusStep();
    case 'minus':
      return minusStep(state);
    case 'clear':
      return 'confirmClear';
    case 'multiply':
      // A second × while the quantity is entered keeps the amount entry it saved.
      if (state.currentAction === 'multiply') return { entry: { enteredValue: '' }, operations: [], after: {} };
      return { entry: { lastEnteredValueInAddAction: entry, enteredValue: '', currentAction: 'multiply' }, operations: [], after: {} };
    case 'backspace':
      if (state.currentAction === 'subtract') {
        if (entry === '0') return plusStep();
        const shorter = entry.slice(0, -1);
        return applyEntry(state, shorter === '' ? '0' : shorter);
      }
      if (state.currentAction === 'multiply' && entry === '') {
        return { entry: { enteredValue: state.lastEnteredValueInAddAction, currentAction: 'add' }, operations: [], after: {} };
      }
      return applyEntry(state, entry.slice(0, -1));
    default: {
      // A lone "0" of a discount is a placeholder, not a digit typed.
      const next = state.currentAction === 'subtract' && entry === '0' ? key : entry + key;
      if (!withinBounds(state, next)) return null;
      return applyEntry(state, next);
    }
  }
}

/** "Yes" to starting over. The discount kind stays. */
export function clearStep(): KeypadStep {
  return {
    entry: { enteredValue: '' },
    operations: [{ name: 'resetOrder' }],
    after: { currentAction: 'add', activeAmount: '$0.00', activeDiscountAmount: '0', activeMultiplyAmount: '' },
  };
}

/** The discount kind switch: the digits typed stay and are read under the new kind. */
export function selectDiscountKind(state: KeypadState, kind: DiscountKind): KeypadStep {
  const chosen: KeypadState = { ...state, selectedDiscountType: kind, activeDiscountAmount: kind === 'percentage' ? '0' : '$0.00' };
  const applied = applyEntry(chosen, state.enteredValue);
  return {
    entry: { ...applied.entry, selectedDiscountType: kind, activeDiscountAmount: chosen.activeDiscountAmount },
    operations: applied.operations,
    after: applied.after,
  };
}

/** Opening the breakdown: the keypad goes back to amount entry on an empty active line. */
export function breakdownStep(state: KeypadState): KeypadStep {
  const first: KeypadOperation =
    state.currentAction === 'subtract' ? { name: 'addNewDiscountToOrder', kind: state.selectedDiscountType } : { name: 'addNewSkuToOrder' };
  return {
    entry: { enteredValue: '' },
    operations: [first, { name: 'addNewSkuToOrder' }],
    after: {
      activeAmount: '$0.00',
      activeDiscountAmount: '0',
      activeMultiplyAmount: '',
      selectedDiscountType: 'percentage',
      currentAction: 'add',
    },
  };
}

/** The amount display: one line, and under it the product while a quantity is entered. */
export function displayLines(state: KeypadState): { main: string; product: string | null } {
  if (state.currentAction === 'subtract') {
    return { main: `${state.activeDiscountAmount}${isPercentage(state.selectedDiscountType) ? '%' : ''}`, product: null };
  }
  if (state.currentAction === 'multiply') {
    const amount = shownNumber(state.activeAmount);
    const quantity = readAmount(state.activeMultiplyAmount);
    const product = state.activeMultiplyAmount === '' || !quantity ? amount : amount.times(quantity);
    return { main: `${state.activeAmount} × ${state.activeMultiplyAmount}`, product: formatDollars(product) };
  }
  return { main: state.activeAmount, product: null };
}

/** The Pay button: enabled with the total once there is one above 0. */
export function payButton(totalAmount: unknown): { enabled: boolean; label: string } {
  const total = decimal(totalAmount);
  return total.greaterThan(0) ? { enabled: true, label: `Pay ${formatDollars(total)}` } : { enabled: false, label: 'Pay' };
}

/** The operator key lit for the action. */
export const highlightedOperator = (action: KeypadAction): KeypadKey =>
  action === 'add' ? 'plus' : action === 'subtract' ? 'minus' : 'multiply';
