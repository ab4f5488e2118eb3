import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
beforeEach(() => {
  sim = createTestSim();
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
});
afterEach(() => sim.close());

const push = (items: object[]) =>
  sim.bridge.request({ u_action: 'passthrough', action: 'admin', admin: 'prodmanage', prodmanage: 'bulk', bulk: JSON.stringify(items) });
const categoryAdd = (id: string) => ({ prodmanage: 'category_add', id, name: `Category ${id}` });

describe('bulk pushes', () => {
  it('tells delivered results by the reply of their own push, when pushes overlap', async () => {
    const kind = 'passthrough admin prodmanage bulk';
    sim.control.script({ kind, delayMs: 10, outcome: { type: 'normal' } });
    sim.control.script({ kind, delayMs: 50, outcome: { type: 'bridgeFailure' } });
    const first = push([categoryAdd('local-1')]);
    const lost = push([categoryAdd('local-2')]);
    const [reply] = await Promise.all([first, expect(lost).rejects.toThrow()]);
    expect(JSON.parse(JSON.parse(reply).bulk)).toMatchObject([{ result: 'SUCCESS' }]);
    // The first push's result reached the device: sending its item again is a duplicate.
    await push([categoryAdd('local-1')]);
    expect(sim.control.replays()).toEqual({ replays: 1, duplicates: 1 });
  });
});
