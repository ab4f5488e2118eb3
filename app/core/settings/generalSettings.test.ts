/*
 * Checks how the general settings record is defaulted, read, seeded and prepared for saving,
 * against an in-memory storage installed anew before each test. The read and seeding tests put raw
 * text straight into the memory's map, or set its failure flags, then look at what the functions
 * return or leave there. The save tests need no stored data, because prepareGeneralForSave works
 * on its arguments alone. One value outlives the single test: the lane id in defaultSettings,
 * drawn when the module loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import {
  createDefaultSettings,
  defaultSettings,
  drawLaneId,
  ensureGeneralSettings,
  prepareGeneralForSave,
  readGeneralSettings,
} from './generalSettings';
import { settingsPrefix } from '../local/Settings';

/**
 * The code under test passes just the name to Settings; the map underneath holds the record under
 * the prefixed key.
 */
const key = `${settingsPrefix}general`;
let memory: ReturnType<typeof createMemoryStorage>;

beforeEach(() => {
  memory = createMemoryStorage();
  installStorage(memory.storage);
});

describe('defaultSettings', () => {
  it('holds the fourteen fields in their order with their defaults', () => {
    const defaults = createDefaultSettings(() => 0.42);
    // Comparing entries as a list makes the field order count; toEqual on the objects themselves
    // would ignore it.
    expect(Object.entries(defaults)).toEqual([
      ['mode', 'Order'],
      ['defaultScreen', 'Dashboard'],
      ['laneid', '42'],
      ['quickOrderCalculateTax', true],
      ['acceptCash', true],
      ['promptForCashTip', true],
      ['cashDrawerOpenStep', 'cashSelected'],
      ['showChangeHelper', true],
      ['autoPrintReceipt', true],
      ['level3Enabled', false],
      ['orderNameEntryEnabled', false],
      ['showReturnToClerkScreen', false],
      ['playRemoveCardSound', true],
      ['displayProductDescriptions', true],
    ]);
  });

  // Lane ids are floored, not rounded: 0.999999999 * 100 is just under 100 and gives 99. Single
  // digits get no leading zero, so 0.05 gives "5".
  it.each([
    [0, '0'],
    [0.999999999, '99'],
    [0.05, '5'],
    [0.5, '50'],
  ])('draws lane id %s as %j', (random, laneid) => {
    expect(drawLaneId(() => random)).toBe(laneid);
  });

  it('draws the lane id once per load', async () => {
    expect(defaultSettings.laneid).toMatch(/^(0|[1-9]\d?)$/);
    await ensureGeneralSettings();
    const first = JSON.parse(memory.data.get(key) ?? 'null');
    // Without this delete the second call would find a readable record and return before writing,
    // and comparing the two lane ids would prove nothing.
    memory.data.delete(key);
    await ensureGeneralSettings();
    const second = JSON.parse(memory.data.get(key) ?? 'null');
    expect(first.laneid).toBe(defaultSettings.laneid);
    expect(second.laneid).toBe(first.laneid);
  });
});

describe('readGeneralSettings', () => {
  // "3" and "[1]" parse as JSON and are turned down for their shape, whereas "{mode:" does not
  // parse at all.
  it.each([
    ['absent', undefined],
    ['not JSON', '{mode:'],
    ['a number', '3'],
    ['a list', '[1]'],
  ])('gives null for a record that is %s', async (_case, text) => {
    if (text !== undefined) memory.data.set(key, text);
    await expect(readGeneralSettings()).resolves.toBeNull();
  });

  it('gives null, not a throw, when the storage fails', async () => {
    memory.failures.read = true;
    await expect(readGeneralSettings()).resolves.toBeNull();
  });

  it('gives the stored record with unknown fields', async () => {
    memory.data.set(key, JSON.stringify({ mode: 'Invoice', futureField: 7 }));
    await expect(readGeneralSettings()).resolves.toEqual({ mode: 'Invoice', futureField: 7 });
  });
});

describe('ensureGeneralSettings', () => {
  it.each([
    ['absent', undefined],
    ['unreadable', 'not json'],
  ])('stores the defaults when the record is %s', async (_case, text) => {
    if (text !== undefined) memory.data.set(key, text);
    await expect(ensureGeneralSettings()).resolves.toBe(true);
    expect(JSON.parse(memory.data.get(key) ?? 'null')).toEqual(defaultSettings);
  });

  it('leaves a stored record untouched, even one lacking fields', async () => {
    // The raw text is compared, so filling in missing defaults would fail the test as well.
    const stored = JSON.stringify({ mode: 'Invoice' });
    memory.data.set(key, stored);
    await ensureGeneralSettings();
    expect(memory.data.get(key)).toBe(stored);
  });

  it('reports a failed write', async () => {
    // Reading still works and finds nothing, so the call goes on to the write.
    memory.failures.write = true;
    await expect(ensureGeneralSettings()).resolves.toBe(false);
  });
});

describe('prepareGeneralForSave', () => {
  const everything = { level3: true, orderNameEntry: true };

  it('keeps fields this version does not know and lays the edits over the stored record', () => {
    const stored = { mode: 'Order' as const, laneid: '3', fromNewerApp: 'x' };
    const saved = prepareGeneralForSave(stored, { ...createDefaultSettings(() => 0), mode: 'Invoice' }, everything);
    expect(saved.fromNewerApp).toBe('x');
    expect(saved.mode).toBe('Invoice');
    expect(saved.laneid).toBe('0');
    // The merge goes into a new object; the caller's stored record must keep its old mode.
    expect(stored.mode).toBe('Order');
  });

  it.each([
    [{ level3: false, orderNameEntry: true }, false, true],
    [{ level3: true, orderNameEntry: false }, true, false],
    [{ level3: false, orderNameEntry: false }, false, false],
    [{ level3: true, orderNameEntry: true }, true, true],
  ])('with qualification %j stores level3 %s and name entry %s', (qualifies, level3, nameEntry) => {
    // Both switches are on in the edits, so a false in the result can come from the qualification
    // alone.
    const saved = prepareGeneralForSave(null, { level3Enabled: true, orderNameEntryEnabled: true }, qualifies);
    expect(saved.level3Enabled).toBe(level3);
    expect(saved.orderNameEntryEnabled).toBe(nameEntry);
  });

  it('switches a stored feature off when the merchant no longer qualifies', () => {
    // The edits do not mention level3Enabled. The true comes from the stored record, so the check
    // has to run on the merged record.
    const saved = prepareGeneralForSave({ level3Enabled: true }, { mode: 'Order' }, { level3: false, orderNameEntry: false });
    expect(saved.level3Enabled).toBe(false);
  });

  // When both are asked for, automatic printing wins and the return-to-clerk screen is stored as
  // off.
  it.each([
    [true, true, true, false],
    [false, true, false, true],
    [true, false, true, false],
  ])('automatic printing %s with return-to-clerk %s stores %s and %s', (autoPrint, toClerk, savedPrint, savedClerk) => {
    const saved = prepareGeneralForSave(null, { autoPrintReceipt: autoPrint, showReturnToClerkScreen: toClerk }, everything);
    expect(saved.autoPrintReceipt).toBe(savedPrint);
    expect(saved.showReturnToClerkScreen).toBe(savedClerk);
  });
});
