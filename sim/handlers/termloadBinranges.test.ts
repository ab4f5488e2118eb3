/*
 * Checks the prefix table as a signed-in device receives it, by feeding the reply to the app's own
 * reader and card number formatter. The sim's clock stands still at noon UTC on 1 January 2027.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatCardNumberField, readBinRanges } from '../../app/screens/payments/cardentry/cardNumberFormat';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;

beforeEach(() => {
  sim = createTestSim({ now: () => Date.UTC(2027, 0, 1, 12) });
});
afterEach(() => sim.close());

const binranges = async (): Promise<Record<string, string>> =>
  JSON.parse(await sim.bridge.request({ u_action: 'passthrough', action: 'termload', termload: 'binranges' })) as Record<string, string>;

describe('the prefix range table', () => {
  it('answers signed-in devices with raw lines the card form reads', async () => {
    // The key is granted here and not in beforeEach, so the refusal test below starts without one.
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
    const reply = await binranges();
    expect(reply.code).toBe('SUCCESS');
    const ranges = readBinRanges(reply.DataBlock)!;
    expect(ranges.map((range) => range.cardtype)).toEqual(
      expect.arrayContaining(['visa', 'visadebit', 'mc', 'amex', 'disc', 'jcb', 'cup']),
    );
    // The table holds both visa and visadebit, and this number must resolve to the more specific
    // type.
    expect(formatCardNumberField('4026000000000002', ranges).cardtype).toBe('visadebit');
    expect(formatCardNumberField('6011111111111117', ranges).cardtype).toBe('disc');
  });

  it('refuses a device without a key', async () => {
    expect((await binranges()).code).toBe('FAIL');
  });
});
