/*
 * Checks that a record made through the control call for another device can be read back with the
 * given fields and the very stamp that call returned, using a fresh simulator for each test and
 * closing it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../testing';

let sim: TestSim;
beforeEach(() => {
  sim = createTestSim();
});
afterEach(() => sim.close());

describe('changes by another device', () => {
  it.each([
    ['gw_category', { name: 'Seasonal' }, () => sim.control.catalogue().categories],
    // Customers carry a stamp but no deletion flag.
    ['gw_customer', { display_name: 'Walk-in Guest' }, () => sim.control.customers().map((c) => c.customer)],
  ])('makes a new %s record with a new stamp', (table, fields, rows) => {
    const made = sim.control.changeRecord({ table, fields });
    expect(rows().find((row) => row.id === made.id)).toMatchObject({ ...fields, timestamp_ms: made.timestamp_ms });
  });
});
