/*
 * Pins the money figures that order totalling must produce, as worked examples with exact cents.
 * Small builders make a line, a discount or an order with harmless defaults, and each test
 * overrides just the fields it is about before comparing the result. The totals have two sources:
 * figures computed from the lines on the device, and figures taken over from the gateway when the
 * order carries them. Later groups check how those totals, together with the payments, are written
 * back onto the order data, and how a percentage cut is rounded.
 */
import { describe, expect, it } from 'vitest';
import { applyTotals, calculatePercentageDiscountAmount, calculateTotals } from './orderTotals';
import type { Amount, LineDiscount, LineTaxRate, OrderData, OrderDiscount, OrderLine, PaymentEntry } from './orderTypes';

/**
 * Both rates share 8.25 percent, so results differ by rounding alone: on 10.00 the raw tax is
 * 0.825, which gives 0.83 here and 0.82 with the bankers rate.
 */
const normal: LineTaxRate = { id: 'rate-normal', percentage: '8.25', roundmethod: 'normal' };
const bankers: LineTaxRate = { id: 'rate-bankers', percentage: '8.25', roundmethod: 'BANKERS' };

/**
 * Shared by the whole file and never reset, so default line, sku and product ids stay distinct
 * within an order. No expectation may depend on a particular number, since adding a case shifts
 * the later ones.
 */
let counter = 0;
/**
 * The price fills both basePrice and price, and no tax rate is set, so a line is untaxed unless a
 * test asks for it. An undefined quantity takes the default of 1 here, and extra is spread last so
 * it wins over every default.
 */
function line(price: Amount, quantity: Amount = 1, extra: Partial<OrderLine> = {}): OrderLine {
  counter += 1;
  return {
    id: `line-${counter}`,
    itemType: 'product',
    skuId: `sku${counter}`,
    product: { id: `p${counter}`, name: 'Product' },
    skuName: 'Sku',
    basePrice: price,
    skuBarcode: '',
    price,
    modifiers: [],
    discounts: [],
    discountAmount: 0,
    customerName: '',
    quantity,
    notes: '',
    taxRates: [],
    ...extra,
  };
}

const fixedLineDiscount = (amount: Amount): LineDiscount => ({ id: `ld-${amount}`, discountId: 'd1', type: 'FIXED', amount });

/**
 * The default id is built from type and amount, so two equal discounts on one order would share
 * it; pass an explicit id where it matters, as the discountQuantities check does with d9.
 */
function orderDiscount(type: string, amount: Amount, discountId: string | number = `od-${type}-${amount}`): OrderDiscount {
  return { id: `item-${String(discountId)}`, discountId, type, amount };
}

/**
 * Without timestamp_ms or total_amount in extra, the order has no gateway figures and is totalled
 * from its lines.
 */
function order(skus: OrderLine[], discounts: OrderDiscount[] = [], extra: Partial<OrderData> = {}): OrderData {
  return {
    type: 'Order',
    status: 'PENDING',
    ordernum: '1',
    startedAt: '1',
    notes: '',
    customer_id: '',
    skus,
    discounts,
    paymentMethods: [],
    cashDiscountAmount: 0,
    ...extra,
  };
}

describe('calculateTotals on the device: the worked cases', () => {
  // The last case traced: 12.50 x 2 - 1.00 = 24.00 and 7.99. The fixed 3.00 comes off the first
  // line (21.00), then 10% off both gives 18.90 and 7.191, together 26.09. In the below-zero case
  // the first line ends at -3.00, and that 3.00 is taken from the second line on top of the 10.00:
  // 20 - 13 = 7.
  it.each([
    {
      label: 'two units with the normal rate',
      data: order([line('10.00000', 2, { taxRates: [normal] })]),
      expected: { subtotal: '20.00', tax: 1.65, amount: '21.65' },
    },
    {
      label: 'normal rate rounds half-up',
      data: order([line('10.00', 1, { taxRates: [normal] })]),
      expected: { tax: 0.83, amount: '10.83' },
    },
    {
      label: 'bankers rate rounds half-even',
      data: order([line('10.00', 1, { taxRates: [bankers] })]),
      expected: { tax: 0.82, amount: '10.82' },
    },
    {
      label: 'fixed order discount fills lines in order',
      data: order([line('3.00'), line('4.00')], [orderDiscount('FIXED', '5.00')]),
      expected: { subtotal: '2.00', undiscountedSubtotal: '7.00', totalDiscountAmount: '5.00' },
    },
    {
      label: 'percentage order discounts compound',
      data: order([line('100.00')], [orderDiscount('PERCENTAGE', 10, 'a'), orderDiscount('percentage', 10, 'b')]),
      expected: { subtotal: '81.00', totalDiscountAmount: '19.00' },
    },
    {
      label: 'cash price',
      data: order([line('25.00', 1, { taxRates: [normal] })], [], { cashDiscountAmount: 4 }),
      expected: { subtotal: '25.00', tax: 2.06, amount: '27.06', cashSubtotal: '24.00', cashTax: 1.98, cashAmount: '25.98' },
    },
    {
      label: 'a line driven below 0 gives back to the order discount',
      data: order([line('5.00', 1, { discounts: [fixedLineDiscount('8.00')] }), line('20.00')], [orderDiscount('FIXED', '10.00')]),
      expected: { subtotal: '7.00', totalDiscountAmount: '18.00' },
    },
    {
      label: 'quick discount of type "amount" is fixed',
      data: order([line(20)], [{ id: 'q', discountId: 0, type: 'amount', amount: 5, name: 'Quick Discount', custom: true }]),
      expected: { subtotal: '15.00', undiscountedSubtotal: '20.00', totalDiscountAmount: '5.00' },
    },
    {
      label: 'two lines, two rates, both kinds of order discount and a cash price',
      data: order(
        [line('12.50', 2, { discounts: [fixedLineDiscount('1.00')], taxRates: [normal] }), line('7.99', 1, { taxRates: [normal, bankers] })],
        [orderDiscount('FIXED', '3.00'), orderDiscount('PERCENTAGE', '10')],
        { cashDiscountAmount: '3.5' },
      ),
      expected: {
        subtotal: '26.09',
        cashSubtotal: '25.18',
        undiscountedSubtotal: '32.99',
        totalDiscountAmount: '6.90',
        tax: 2.74,
        cashTax: 2.65,
        amount: '28.83',
        cashAmount: '27.83',
      },
    },
  ])('$label', ({ data, expected }) => {
    // Fields a case leaves out are not compared. Amounts are two-decimal strings while computed
    // taxes are numbers, and the match is strict about that difference.
    expect(calculateTotals(data)).toMatchObject(expected);
  });

  it('the two-rate case sums exactly, with no stray binary digits', () => {
    const data = order(
      [line('12.50', 2, { discounts: [fixedLineDiscount('1.00')], taxRates: [normal] }), line('7.99', 1, { taxRates: [normal, bankers] })],
      [orderDiscount('FIXED', '3.00'), orderDiscount('PERCENTAGE', '10')],
      { cashDiscountAmount: '3.5' },
    );
    // Each rate is rounded by itself before adding: 26.091 at 8.25% gives 2.15 and 7.191 gives
    // 0.59. toBe has no tolerance, so a sum that is off in the last binary digit fails.
    expect(calculateTotals(data).tax).toBe(2.74);
  });
});

describe('calculateTotals: cents that doubles would lose', () => {
  // Each exact result falls on half a cent and must go up: 0.945, 1.485, 27.135 and 1.005. In
  // binary floating point such a value can sit just below the half, as 1.005 does, and would then
  // round down. The first case also shows that a null roundmethod rounds half-up, since half-even
  // would give 0.94.
  it.each([
    { label: '9.45% tax on 10.00', data: order([line('10.00', 1, { taxRates: [{ id: 't', percentage: '9.45', roundmethod: null }] })]), field: 'tax', value: 0.95 },
    { label: '1.65 less a 10% order discount', data: order([line('1.65')], [orderDiscount('PERCENTAGE', 10)]), field: 'subtotal', value: '1.49' },
    { label: '9.04500 times 3', data: order([line('9.04500', 3)]), field: 'subtotal', value: '27.14' },
    { label: 'a number price enters at its shortest text', data: order([line(1.005)]), field: 'subtotal', value: '1.01' },
  ])('$label', ({ data, field, value }) => {
    expect(calculateTotals(data)).toHaveProperty(field, value);
  });
});

describe('calculateTotals: edges', () => {
  it('a line at exactly 0 takes no order discount and does not count as meeting it', () => {
    // The discount total adds up as 2.00 on the first line plus 4.00 and 3.00 on the second.
    const data = order(
      [line('2.00', 1, { discounts: [fixedLineDiscount('2.00')] }), line('10.00')],
      [orderDiscount('FIXED', '4.00'), orderDiscount('PERCENTAGE', 50)],
    );
    // Second line: 10 - 4 = 6, then half: 3.
    expect(calculateTotals(data)).toMatchObject({ subtotal: '3.00', totalDiscountAmount: '9.00', undiscountedSubtotal: '12.00' });
  });

  it('a fixed order discount used up on one line is passed over on the next', () => {
    // The first discount brings line one to 0, so the 1.00 finds nothing to reduce there and comes
    // off line two instead: 5 - 1 = 4.
    const data = order([line('5.00'), line('5.00')], [orderDiscount('FIXED', '5.00'), orderDiscount('FIXED', '1.00')]);
    expect(calculateTotals(data)).toMatchObject({ subtotal: '4.00', totalDiscountAmount: '6.00' });
  });

  it('a line below 0 counts as 0 in the subtotals and the tax', () => {
    // The first line stands at -3.00. Were it not floored, the subtotal would be 7.00 and the tax
    // 0.58. The full 8.00 still counts as discount because it stays under the undiscounted 15.00,
    // so subtotal plus discount need not equal the undiscounted figure.
    const data = order([line('5.00', 1, { discounts: [fixedLineDiscount('8.00')], taxRates: [normal] }), line('10.00', 1, { taxRates: [normal] })]);
    expect(calculateTotals(data)).toMatchObject({ subtotal: '10.00', tax: 0.83, amount: '10.83', totalDiscountAmount: '8.00' });
  });

  it('the discount taken never exceeds the undiscounted subtotal', () => {
    const data = order([line('3.00', 1, { discounts: [fixedLineDiscount('10.00')] })]);
    expect(calculateTotals(data)).toMatchObject({ subtotal: '0.00', totalDiscountAmount: '3.00' });
  });

  it('an order without lines totals to zero', () => {
    // Compared in full, so this also fixes the set of eight fields a device calculation returns.
    expect(calculateTotals(order([]))).toEqual({
      subtotal: '0.00',
      cashSubtotal: '0.00',
      undiscountedSubtotal: '0.00',
      totalDiscountAmount: '0.00',
      tax: 0,
      cashTax: 0,
      amount: '0.00',
      cashAmount: '0.00',
    });
  });

  // Empty or unreadable text counts as one unit (10 + 4 = 14), whereas a zero, as text or number,
  // is a real quantity and leaves just the 4.00 line. Treating every falsy value alike would break
  // the number 0 case.
  it.each([
    ['absent', undefined, '14.00'],
    ['empty', '', '14.00'],
    ['the text "0"', '0', '4.00'],
    ['the number 0', 0, '4.00'],
    ['fractional', '1.5', '19.00'],
    ['not a number', 'two', '14.00'],
  ])('quantity %s', (_label, quantity, subtotal) => {
    const data = order([line('10.00', quantity as Amount), line('4.00')]);
    expect(calculateTotals(data).subtotal).toBe(subtotal);
  });

  it('non-numbers count as empty and never give NaN', () => {
    const data = order(
      [line('abc', 1, { discounts: [fixedLineDiscount('x')], taxRates: [{ id: 'bad', percentage: 'n/a', roundmethod: null }] }), line('4.00')],
      [orderDiscount('FIXED', 'junk')],
      { cashDiscountAmount: 'oops' },
    );
    const totals = calculateTotals(data);
    expect(totals).toMatchObject({ subtotal: '4.00', cashSubtotal: '4.00', tax: 0, amount: '4.00' });
    // Searches the string figures not listed above as well, such as cashAmount and
    // totalDiscountAmount.
    expect(JSON.stringify(totals)).not.toMatch(/NaN/);
  });

  it('a rate is summed over its lines in the order first met', () => {
    // 3 lines of 0.10 at 5%: per line 0.005 would round to 0.01 each (0.03); once on the sum 0.30 it is 0.02.
    const five: LineTaxRate = { id: 'five', percentage: '5', roundmethod: '' };
    const data = order([line('0.10', 1, { taxRates: [five] }), line('0.10', 1, { taxRates: [five] }), line('0.10', 1, { taxRates: [five] })]);
    expect(calculateTotals(data).tax).toBe(0.02);
  });
});

describe('calculateTotals from the gateway', () => {
  // The 99.00 line deliberately disagrees with the stored 21.65, so the result reveals which
  // source was used.
  const synced = (extra: Partial<OrderData>) =>
    order([line('99.00')], [], { timestamp_ms: '1700000000000', total_amount: '21.65', total_tax: '1.65', total_discount: '2.00', total_amount_cash: '21.00', ...extra });

  it('takes the stored figures unchanged', () => {
    // The subtotal is derived backwards: 21.65 - 1.65 = 20.00, and adding the 2.00 discount gives
    // 22.00. Tax keeps its stored text form, and there is no cashSubtotal or cashTax, unlike a
    // device calculation.
    expect(calculateTotals(synced({}))).toEqual({
      subtotal: '20.00',
      undiscountedSubtotal: '22.00',
      totalDiscountAmount: '2.00',
      tax: '1.65',
      amount: '21.65',
      cashAmount: '21.00',
    });
  });

  it('an empty tax or discount counts as 0', () => {
    expect(calculateTotals(synced({ total_tax: '', total_discount: '' }))).toMatchObject({ subtotal: '21.65', undiscountedSubtotal: '21.65' });
  });

  // Gateway figures need both a timestamp_ms and a filled total_amount, and the recompute flag
  // overrides them even then. Each row removes one of these conditions.
  it.each([
    ['asked to recompute', synced({}), true],
    ['not totalled by the gateway yet', synced({ total_amount: '' }), false],
    ['no server version field', order([line('99.00')], [], { total_amount: '21.65' }), false],
  ])('computes on the device when %s', (_label, data, recompute) => {
    expect(calculateTotals(data, recompute)).toMatchObject({ subtotal: '99.00', cashSubtotal: '99.00' });
  });
});

describe('applyTotals (getData)', () => {
  // The amount includes the tip: 12.00 with a tip of 2.00 puts 10.00 towards the order.
  const cash = (amount: string, tip: string, status = 'processed', id = 'pay-local-1', extra: Partial<PaymentEntry> = {}): PaymentEntry => ({
    id,
    tendertype: 'CASH',
    amount,
    tip,
    status,
    ...extra,
  });

  it('sets the computed fields on the data itself', () => {
    // The 1.00 discount comes off the first line, leaving 19.00 taxable: 1.5675 rounds to 1.57,
    // and 22.00 + 1.57 = 23.57. The custom line has a null product id, so its 3 units are counted
    // under the key "null".
    const data = order([line('10.00', 2, { taxRates: [normal], product: { id: 'p10', name: 'Tea' } }), line('1.00', 3, { product: { id: null, name: 'Custom', description: '', custom: true } })], [
      orderDiscount('FIXED', '1.00', 'd9'),
    ]);
    const result = applyTotals(data, true);
    // Callers get the same object back, not a copy, so the order passed in is changed.
    expect(result).toBe(data);
    expect(result).toMatchObject({
      totalAmount: '23.57',
      subtotal: '22.00',
      undiscountedSubtotal: '23.00',
      totalDiscountAmount: '1.00',
      totalTaxAmount: 1.57,
      cashAmount: '23.57',
      amountPaid: 0,
      amountDue: 23.57,
      cashAmountDue: '23.57',
      totalQuantity: 5,
      productQuantities: { p10: 2, null: 3 },
      discountQuantities: { d9: 1 },
    });
    expect(result.totals).toEqual(calculateTotals(data, true));
  });

  it('counts "processed" in any case and skips declined entries', () => {
    const data = order([line('20.00')], [], {
      paymentMethods: [cash('5.00', '0.00', 'PROCESSED', 'a-1'), cash('3.00', '0.00', 'declined', 'a-2')],
    });
    expect(applyTotals(data)).toMatchObject({ amountPaid: 5, amountDue: 15, cashAmountDue: 15 });
  });

  it('a tip counts as paid but not against the total', () => {
    const data = order([line('20.00')], [], { paymentMethods: [cash('12.00', '2.00')] });
    expect(applyTotals(data)).toMatchObject({ amountPaid: 12, amountDue: 10 });
  });

  it('a quantity of 0 adds nothing to the quantities', () => {
    const data = order([line('5.00', '0', { product: { id: 'p1', name: 'A' } }), line('5.00', 2, { product: { id: 'p1', name: 'A' } })]);
    expect(applyTotals(data)).toMatchObject({ totalQuantity: 2, productQuantities: { p1: 2 }, totalAmount: '10.00' });
  });

  describe('an order the gateway knows', () => {
    // total_paid excludes the tip: 10.00 + 1.00 gives 11 paid, while just the 10.00 reduces the
    // 30.00 due to 20.
    const known = (paymentMethods: PaymentEntry[]) =>
      order([line('30.00')], [], { timestamp_ms: '17', total_amount: '30.00', total_tax: '', total_paid: '10.00', total_tip: '1.00', paymentMethods });

    it('takes the gateway\'s paid figures for pushed payments', () => {
      // The entry is already contained in the gateway's figures; adding it again would double the
      // paid amount to 22.
      expect(applyTotals(known([cash('11.00', '1.00', 'processed', '4711')]))).toMatchObject({ amountPaid: 11, amountDue: 20, cashAmountDue: 20 });
    });

    // Either sign is enough for an entry to count as not yet in the gateway's figures: the unsaved
    // flag despite a numeric id, or a UUID without the flag. Paid becomes 11 + 5.50 = 16.50, and
    // due drops by the amount less tip: 20 - 5 = 15.
    it.each([
      ['unsaved', cash('5.50', '0.50', 'processed', '4712', { unsaved: true })],
      ['stored under a local id', cash('5.50', '0.50', 'processed', '1b4e28ba-2fa1-11d2-883f-0016d3cca427')],
    ])('adds a processed cash entry that is %s', (_label, entry) => {
      expect(applyTotals(known([entry]))).toMatchObject({ amountPaid: 16.5, amountDue: 15 });
    });

    it('ignores a local entry that is not processed', () => {
      expect(applyTotals(known([cash('5.00', '0.00', 'declined', 'x-1')]))).toMatchObject({ amountPaid: 11, amountDue: 20 });
    });
  });
});

describe('calculatePercentageDiscountAmount', () => {
  // The cut is not rounded to cents: 10.35 at 5% stays 0.5175. It is kept to five decimals, so
  // 0.251685 becomes 0.25169. Empty or non-numeric amounts give a cut of 0.
  it.each([
    ['11.50000', 10, 1.15],
    [10.35, 5, 0.5175],
    ['7.191', '3.5', 0.25169],
    ['', 10, 0],
    ['x', 10, 0],
  ])('%j at %j percent is %d', (amount, percentage, cut) => {
    expect(calculatePercentageDiscountAmount(amount, percentage)).toBe(cut);
  });
});
