/*
 * Checks the hourly sales chart at two levels: whole requests against the seeded gateway, for
 * rows, permission, profile and key, and then the two helpers directly with made-up payments. The
 * sim's clock stands still at `now`, and the direct calls pass the same moment, so each payment's
 * row can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDataBlock } from '../../app/core/gateway/dataBlock';
import { createTestSim, type TestSim } from '../testing';
import { hourlySales, paymentTime } from './adminChartdata';

let sim: TestSim;
/**
 * Half past the hour on purpose for the figures below: rows count back from this moment, not from
 * full clock hours.
 */
const now = Date.UTC(2027, 0, 1, 12, 30);
beforeEach(() => {
  sim = createTestSim({ now: () => now });
});
afterEach(() => sim.close());

const chartRequest = { u_action: 'passthrough', action: 'admin', admin: 'chartdata', chartdata: 'orders', grouping: 'hour', bdate: '-1 days', edate: 'now' };
/**
 * A refusal carries no DataBlock; `rows` is then empty, so the same helper serves the tests that
 * look at the reply alone.
 */
const ask = async (fields: Record<string, string> = {}) => {
  const reply = JSON.parse(await sim.bridge.request({ ...chartRequest, ...fields })) as Record<string, string>;
  return { reply, rows: typeof reply.DataBlock === 'string' ? readDataBlock(reply.DataBlock) : [] };
};

describe('chart data', () => {
  it("gives clerk 24 hourly rows, oldest first, holding the seed's processed payments of the last day", async () => {
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
    const { reply, rows } = await ask();
    expect(reply.code).toBe('SUCCESS');
    expect(rows).toHaveLength(24);
    const amounts = rows.map((row) => Number(row.sale_amount));
    expect(amounts.every(Number.isFinite)).toBe(true);
    // Seed: a first card payment of 20.00 just inside the day, a cash sale of 14.07 with a
    // 1.00 tip 4.8 h ago, a card sale of 5.95 2.4 h ago; the declined payment does not count.
    expect(amounts.reduce((a, b) => a + b, 0)).toBeCloseTo(20 + 14.07 + 5.95, 2);
    expect(amounts[0]).toBeCloseTo(20, 2);
    // 4.8 hours before the end is 24 − 4.8 = 19.2 hours into the window, so row 19.
    expect(amounts[24 - 5]).toBeCloseTo(14.07, 2);
    // 2.4 hours back is 21.6 hours into the window, so row 21.
    expect(amounts[24 - 3]).toBeCloseTo(5.95, 2);
  });

  it('is refused as a missing permission without CHARTDATA', async () => {
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'limited' });
    const { reply } = await ask();
    // The key is valid here, so the refusal is about the user's rights; without a key the error
    // code is a different one, as the last test of this group shows.
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', zentu_code: 'ACCT_TRANSNOTALLOWED' });
  });

  it('is scoped by profile: another profile of the user has no sales', async () => {
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'owner' });
    const profiles = sim.core.services.db.prepare("SELECT id FROM gw_profile WHERE name = 'Harbor Street Kiosk'").all() as { id: string }[];
    const { rows } = await ask({ profile_id: profiles[0].id });
    // Hours without sales are given as "0.00" rows, not left out.
    expect(rows.map((row) => row.sale_amount)).toEqual(new Array(24).fill('0.00'));
  });

  it('refuses a request without a key', async () => {
    expect((await ask()).reply.u_errorcode).toBe('DOLVANE_AUTH_ERROR');
  });
});

describe('hourly buckets', () => {
  // 05:00 at -0500 is the same moment as 10:00 UTC. Empty and unreadable texts must give
  // undefined, not NaN or 0, which would pass for a number.
  it.each([
    ['the gateway time text', '2027-01-01 10:00:00 +0000', Date.UTC(2027, 0, 1, 10)],
    ['another offset', '2027-01-01 05:00:00 -0500', Date.UTC(2027, 0, 1, 10)],
    ['epoch digits', '1798711200000', 1798711200000],
    ['nothing', '', undefined],
    ['an unreadable text', 'yesterday', undefined],
  ])('reads %s', (_name, text, expected) => {
    expect(paymentTime(text)).toBe(expected);
  });

  it('drops payments outside the window and keeps exact cents', () => {
    const at = (ms: number) => String(ms);
    // The window includes its start and excludes its end: a payment exactly 24 hours old counts,
    // one a millisecond older or one at `now` does not. A null tip counts as zero.
    const series = hourlySales(
      [
        { amount: '0.10', tip: '0', timestamp: at(now - 1) },
        { amount: '0.20', tip: null, timestamp: at(now - 2) },
        { amount: '9.99', tip: '0', timestamp: at(now) },
        { amount: '5.00', tip: '0', timestamp: at(now - 24 * 3600_000) },
        { amount: '7.00', tip: '0', timestamp: at(now - 24 * 3600_000 - 1) },
      ],
      now,
    );
    expect(series[23]).toBe('0.30');
    expect(series[0]).toBe('5.00');
    // Two filled rows in all show that 9.99 and 7.00 were dropped and not moved into a
    // neighbouring hour.
    expect(series.filter((value) => value !== '0.00')).toHaveLength(2);
  });

  it("counts what the order's paid total counts: a return and a partial reversal lower the hour, a whole reversal and a decline are not there", () => {
    const at = String(now - 1);
    const series = hourlySales(
      [
        { amount: '30.00', tip: '2.00', status: 'processed', timestamp: at },
        { amount: '-5.00', tip: '0.00', status: 'processed', timestamp: at },
        { amount: '-3.50', tip: '0.00', status: 'reversed', timestamp: at },
        { amount: '12.00', tip: '0.00', status: 'reversed', timestamp: at },
        { amount: '9.00', tip: '0.00', status: 'declined', timestamp: at },
      ],
      now,
    );
    // 30.00 less its 2.00 tip is 28.00, less the return of 5.00 is 23.00, less the partial
    // reversal of 3.50 is 19.50. A "reversed" row therefore counts when its amount is negative,
    // while the positive 12.00 and the declined 9.00 add nothing.
    expect(series[23]).toBe('19.50');
  });
});
