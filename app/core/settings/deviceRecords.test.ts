/*
 * Exercises the device-record functions directly, without a gateway, over in-memory storage that
 * is renewed for each test. Calls under test write through a wrapper that notes each setting's
 * name and can refuse one of them, while the store and stored helpers go straight to the
 * underlying map. Seeding therefore leaves no trace in the write log, and an empty log proves that
 * a call wrote nothing. The log also exposes the order of writes, which matters where the role
 * record and the device list change together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import type { KeyValueStorage } from '../../platform/storage/types';
import {
  assignmentDefaults,
  assignmentFunctionalityRequirements,
  autoAssignRoles,
  deviceIsEligibleForAssignment,
  ensureAssignments,
  formSavedDevice,
  mergeLegacyDeviceLists,
  platformConnectionTypes,
  removeSavedDevice,
  saveDevice,
  savedDeviceFunctionality,
  type Assignments,
  type SavedDevice,
} from './deviceRecords';
import { settingsPrefix } from '../local/Settings';

let memory: ReturnType<typeof createMemoryStorage>;
/**
 * Setting names without their prefix, in the order the writes were attempted.
 */
let writes: string[];

/** Counts writes per setting and can fail the writes of one setting. */
function installCountingStorage(failWritesOf: string | null = null): void {
  // Captured at install time, so a test that installs a failing wrapper later still works on the
  // same memory and keeps what was stored.
  const inner = memory.storage;
  const storage: KeyValueStorage = {
    ...inner,
    async setItem(key, value) {
      // Logged before the possible throw, so a refused write counts as an attempt too. Removals
      // pass through the spread methods and leave no entry here.
      writes.push(key.slice(settingsPrefix.length));
      if (failWritesOf !== null && key === settingsPrefix + failWritesOf) throw new Error('write failed');
      await inner.setItem(key, value);
    },
  };
  installStorage(storage);
}

/**
 * Gives undefined for an absent key, which keeps "no record" apart from a stored null or empty
 * list.
 */
const stored = (name: string): unknown => {
  const text = memory.data.get(settingsPrefix + name);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Bypasses the wrapper, so seeding works even for a setting whose writes are set to fail.
 */
const store = (name: string, value: unknown): void => {
  memory.data.set(settingsPrefix + name, JSON.stringify(value));
};

/**
 * The display name repeats the identifier unless extra overrides it. Extra is spread last and
 * replaces whole fields, so passing info there would discard the functionality list.
 */
function device(identifier: string, functionality: string[], extra: Partial<SavedDevice> = {}): SavedDevice {
  return {
    identifier,
    displayName: identifier,
    deviceType: 'type',
    connectionType: 'IP',
    displayConnectionType: 'WiFi/Ethernet',
    info: { code: 'AUTH', device_functionality: functionality },
    ...extra,
  };
}

beforeEach(() => {
  // Must come before installCountingStorage, which takes its inner storage from this variable.
  memory = createMemoryStorage();
  writes = [];
  installCountingStorage();
});

describe('role record defaults and eligibility', () => {
  it('holds the eight roles in order with their defaults', () => {
    // Comparing entries rather than the object checks the order of the roles as well as their
    // values.
    expect(Object.entries(assignmentDefaults)).toEqual([
      ['paymentTerminal', null],
      ['manualCardEntryDevice', 'screen'],
      ['receiptPrinter', null],
      ['kitchenPrinter', null],
      ['barcodeReader', 'camera'],
      ['cashDrawer', null],
      ['signatureDevice', 'screen'],
      ['tipDevice', 'screen'],
    ]);
  });

  // One shared code is enough: TAP qualifies for paymentTerminal and the extra PRINT does no harm.
  // This is wider than automatic assignment, which wants EMV for that role.
  it.each([
    ['paymentTerminal', ['MSR'], true],
    ['paymentTerminal', ['TAP', 'PRINT'], true],
    ['paymentTerminal', ['KEY'], false],
    ['manualCardEntryDevice', ['EMV', 'KEY'], true],
    ['kitchenPrinter', ['PRINT'], true],
    ['barcodeReader', ['PRINT'], false],
    ['cashDrawer', ['CASHDRAWER'], true],
    ['signatureDevice', ['SIGNATURE'], true],
    ['tipDevice', ['SIGNATURE'], false],
    ['tipDevice', [], false],
  ] as const)('%s with %j: eligible %s', (role, functionality, eligible) => {
    expect(deviceIsEligibleForAssignment(functionality, assignmentFunctionalityRequirements[role])).toBe(eligible);
  });

  // The middle case holds the unsplit text of a reply. It counts as no functionality because only
  // an array is accepted, and splitting happens once, in formSavedDevice.
  it.each([
    ['no info', { identifier: 'x' }],
    ['info without a list', { identifier: 'x', info: { device_functionality: 'EMV|PRINT' } }],
    ['not a record', 7],
  ])('a saved device with %s has no functionality', (_case, record) => {
    expect(savedDeviceFunctionality(record)).toEqual([]);
  });

  it.each([
    ['android', ['BLUETOOTH', 'IP', 'SDK']],
    ['ios', ['MFI', 'BLE', 'IP', 'SDK']],
  ] as const)('offers the %s connection types in order', (family, values) => {
    expect(platformConnectionTypes(family).map((option) => option.value)).toEqual(values);
  });
});

describe('ensureAssignments', () => {
  it.each([
    ['absent', undefined],
    ['unreadable', '{'],
  ])('stores the defaults when the record is %s', async (_case, text) => {
    // Written as raw text because store() would turn "{" into a valid JSON string, and the
    // unparseable case would not be reached.
    if (text !== undefined) memory.data.set(`${settingsPrefix}assignments`, text);
    await ensureAssignments();
    expect(stored('assignments')).toEqual(assignmentDefaults);
  });

  it('leaves a stored record untouched', async () => {
    // One role differs from its default, so the seeded record can be told apart from a fresh set
    // of defaults.
    store('assignments', { ...assignmentDefaults, paymentTerminal: 'BT:a,b' });
    await ensureAssignments();
    expect(writes).toEqual([]);
  });
});

describe('formSavedDevice', () => {
  // The maker decides: without it the identifier is used, even when a model is known. With a maker
  // but no model the name ends in "device".
  it.each([
    [{ device_manuf: 'PAX', device_model: 'M7' }, 'PAX M7'],
    [{ device_manuf: 'PAX' }, 'PAX device'],
    [{ device_model: 'M7' }, 'SDK'],
  ])('names a device from %j as %j', (fields, displayName) => {
    const record = formSavedDevice({ code: 'AUTH', device_functionality: 'EMV', ...fields }, 'SDK', 'pax', 'SDK');
    expect(record?.displayName).toBe(displayName);
  });

  // Fields the code doesn't know, such as extra, survive in info; only the functionality changes,
  // from "PRINT|CASHDRAWER" to two codes. There is no maker here, so the identifier serves as the
  // name.
  it('keeps the whole reply with the functionality as a list', () => {
    const reply = { code: 'AUTH', verbiage: 'ok', device_functionality: 'PRINT|CASHDRAWER', line_len: '42', extra: 'kept' };
    expect(formSavedDevice(reply, 'TLS:10.0.0.2:9443', 'star', 'IP')).toEqual({
      identifier: 'TLS:10.0.0.2:9443',
      displayName: 'TLS:10.0.0.2:9443',
      deviceType: 'star',
      connectionType: 'IP',
      displayConnectionType: 'WiFi/Ethernet',
      info: { ...reply, device_functionality: ['PRINT', 'CASHDRAWER'] },
    });
  });

  // Each case stops at a different check: the code is not AUTH, the reply is plain text, or the
  // functionality field is missing. The refusal carries a functionality, which shows that the code
  // alone rules it out.
  it.each([
    ['a refusal', { code: 'FAIL', u_errorcode: 'DEVICE_ERROR', device_functionality: 'EMV' }],
    ['failure text', 'BridgeError: socket closed'],
    ['an approval without functionality', { code: 'AUTH', device_manuf: 'PAX' }],
  ])('makes nothing of %s', (_case, reply) => {
    expect(formSavedDevice(reply, 'SDK', 'pax', 'SDK')).toBeNull();
  });
});

describe('autoAssignRoles', () => {
  it('gives a terminal-printer both free roles; a second one takes neither', async () => {
    store('assignments', assignmentDefaults);
    await autoAssignRoles('A', ['EMV', 'PRINT']);
    // Both roles already hold A, so nothing changes for B and the update writes nothing.
    await autoAssignRoles('B', ['EMV', 'PRINT']);
    expect(stored('assignments')).toEqual({ ...assignmentDefaults, paymentTerminal: 'A', receiptPrinter: 'A' });
  });

  // "camera" and null both count as free, so R2 moves in. R1 is a real device and stays.
  it.each([
    ['camera', 'R2', 'R2'],
    [null, 'R2', 'R2'],
    ['R1', 'R2', 'R1'],
  ])('a reader saved while barcodeReader holds %j leaves %j → %j', async (before, reader, after) => {
    store('assignments', { ...assignmentDefaults, barcodeReader: before });
    await autoAssignRoles(reader, ['BARCODEREAD']);
    expect((stored('assignments') as Assignments).barcodeReader).toBe(after);
  });

  // The loose null check treats a missing field as free. A stored record is copied as it is, so
  // the other missing roles are not filled in with defaults.
  it('fills a role whose field is missing', async () => {
    store('assignments', { manualCardEntryDevice: 'screen' });
    await autoAssignRoles('T', ['EMV']);
    expect(stored('assignments')).toEqual({ manualCardEntryDevice: 'screen', paymentTerminal: 'T' });
  });

  it('starts from the defaults when no record is stored', async () => {
    // True means a role changed and the write succeeded. With no stored record the changes are
    // made to a copy of the defaults, as assignmentDefaults itself is frozen.
    await expect(autoAssignRoles('SDK', ['EMV', 'PRINT', 'BARCODEREAD'])).resolves.toBe(true);
    expect(stored('assignments')).toEqual({
      ...assignmentDefaults,
      paymentTerminal: 'SDK',
      receiptPrinter: 'SDK',
      barcodeReader: 'SDK',
    });
  });

  // MSR and TAP make a device eligible for paymentTerminal, but automatic assignment looks for
  // EMV. The remaining codes belong to roles that are not filled automatically.
  it.each([
    ['MSR and TAP without EMV', ['MSR', 'TAP', 'KEY', 'SIGNATURE', 'AMOUNTPROMPT', 'CASHDRAWER']],
    ['no functionality', []],
  ])('writes nothing for %s', async (_case, functionality) => {
    store('assignments', assignmentDefaults);
    // False says that nothing needed changing; a failure would give undefined.
    await expect(autoAssignRoles('X', functionality)).resolves.toBe(false);
    await autoAssignRoles('Y', functionality);
    expect(writes).toEqual([]);
    expect(memory.data.has(`${settingsPrefix}assignments`)).toBe(true);
  });

  // The defaults serve only as a starting point here. Unless a role changes they are not stored,
  // so seeding remains the job of ensureAssignments.
  it('writes nothing when the record is absent and nothing changes', async () => {
    await autoAssignRoles('X', ['KEY']);
    expect(writes).toEqual([]);
  });
});

describe('saveDevice', () => {
  it('appends to the list in order, duplicates included, and fills roles', async () => {
    const terminal = device('BT:aa,u1', ['EMV', 'MSR']);
    await saveDevice(terminal);
    await saveDevice(device('IP:10.0.0.9:9100', ['PRINT']));
    // Saving the same device again adds a second entry, since nothing is merged by identifier. Its
    // role already holds this identifier and stays as it is.
    await saveDevice(terminal);
    expect((stored('savedDevices') as SavedDevice[]).map((d) => d.identifier)).toEqual([
      'BT:aa,u1',
      'IP:10.0.0.9:9100',
      'BT:aa,u1',
    ]);
    expect(stored('assignments')).toMatchObject({ paymentTerminal: 'BT:aa,u1', receiptPrinter: 'IP:10.0.0.9:9100' });
  });

  it('changes no role when the list cannot be written', async () => {
    // Replaces the wrapper from beforeEach. Role writes would still succeed, so an absent role
    // record proves they were not attempted.
    installCountingStorage('savedDevices');
    await expect(saveDevice(device('SDK', ['EMV']))).resolves.toBe(false);
    expect(stored('assignments')).toBeUndefined();
  });

  it('loses nothing when two adds run at once', async () => {
    // Each save reads a record, changes it and writes it back. If both started from the same empty
    // list, the later write would erase the other device, and the role record could lose an entry
    // in the same way.
    await Promise.all([saveDevice(device('A', ['EMV'])), saveDevice(device('B', ['PRINT']))]);
    expect((stored('savedDevices') as SavedDevice[]).map((d) => d.identifier).sort()).toEqual(['A', 'B']);
    expect(stored('assignments')).toMatchObject({ paymentTerminal: 'A', receiptPrinter: 'B' });
  });
});

describe('removeSavedDevice', () => {
  it('takes out the first of two entries and resets the roles that held it', async () => {
    const reader = device('BLE:r1', ['BARCODEREAD', 'KEY'], { displayName: 'first' });
    // Two entries share the identifier BLE:r1, and the display names show which one was taken out.
    store('savedDevices', [reader, device('IP:p', ['PRINT']), { ...reader, displayName: 'second' }]);
    store('assignments', {
      ...assignmentDefaults,
      barcodeReader: 'BLE:r1',
      manualCardEntryDevice: 'BLE:r1',
      cashDrawer: 'BLE:r1',
      tipDevice: 'BLE:r1',
      receiptPrinter: 'IP:p',
    });
    await expect(removeSavedDevice('BLE:r1')).resolves.toBe(true);
    expect((stored('savedDevices') as SavedDevice[]).map((d) => d.displayName)).toEqual(['IP:p', 'second']);
    // Each role returns to its own default: barcodeReader to "camera", manualCardEntryDevice and
    // tipDevice to "screen", cashDrawer to null. This happens even though a second BLE:r1 entry is
    // still in the list.
    expect(stored('assignments')).toEqual({ ...assignmentDefaults, receiptPrinter: 'IP:p' });
    // Roles are reset before the entry is removed, so a stop between the two writes leaves a
    // listed device without a role, not a role naming a device that is gone.
    expect(writes).toEqual(['assignments', 'savedDevices']);
  });

  // The role update returns its copy whether or not a role matched, so the record is written back
  // with the same content.
  it('writes both records, roles unchanged, for a device that fills no role', async () => {
    store('savedDevices', [device('A', ['PRINT'])]);
    store('assignments', { ...assignmentDefaults, receiptPrinter: 'B' });
    await removeSavedDevice('A');
    // Removing the last device stores an empty list; the key is not deleted.
    expect(stored('savedDevices')).toEqual([]);
    expect(stored('assignments')).toEqual({ ...assignmentDefaults, receiptPrinter: 'B' });
  });

  // removeSavedDevice checks the list before either update, so an unknown identifier doesn't reach
  // the role record.
  it.each([
    ['the list is absent', undefined],
    ['no entry matches', [device('B', ['PRINT'])]],
  ])('writes nothing when %s', async (_case, list) => {
    if (list !== undefined) store('savedDevices', list);
    store('assignments', assignmentDefaults);
    await expect(removeSavedDevice('A')).resolves.toBe(false);
    expect(writes).toEqual([]);
  });

  // Without a readable role record the update gives undefined, and removal doesn't create one from
  // the defaults.
  it('writes no role record when none is stored', async () => {
    store('savedDevices', [device('A', ['EMV'])]);
    await removeSavedDevice('A');
    expect(memory.data.has(`${settingsPrefix}assignments`)).toBe(false);
    expect(stored('savedDevices')).toEqual([]);
  });
});

describe('mergeLegacyDeviceLists', () => {
  it('appends printers, then cash drawers, behind the saved list and removes only merged keys', async () => {
    const saved = device('SDK', ['EMV']);
    store('savedDevices', [saved]);
    store('savedPrinters', [device('IP:p1', ['PRINT']), device('SDK', ['PRINT'])]);
    store('savedBarcodeReaders', []);
    store('savedCashDrawers', [device('BT:d,1', ['CASHDRAWER'])]);
    const merged = await mergeLegacyDeviceLists();
    // The saved SDK entry comes first, then both printers, then the drawer. The legacy SDK entry
    // is kept as a duplicate, because merging compares no identifiers.
    const identifiers = ['SDK', 'IP:p1', 'SDK', 'BT:d,1'];
    expect(merged?.map((d) => d.identifier)).toEqual(identifiers);
    expect((stored('savedDevices') as SavedDevice[]).map((d) => d.identifier)).toEqual(identifiers);
    expect(stored('savedPrinters')).toBeUndefined();
    expect(stored('savedCashDrawers')).toBeUndefined();
    // An empty legacy list is skipped and not counted as merged, so its key stays in storage.
    expect(stored('savedBarcodeReaders')).toEqual([]);
  });

  // Merged entries are appended in one update without going through saveDevice, so a merged reader
  // does not claim barcodeReader.
  it('treats an absent saved list as empty and leaves roles alone', async () => {
    store('savedBarcodeReaders', [device('BLE:r', ['BARCODEREAD'])]);
    await mergeLegacyDeviceLists();
    expect((stored('savedDevices') as SavedDevice[]).map((d) => d.identifier)).toEqual(['BLE:r']);
    expect(stored('assignments')).toBeUndefined();
  });

  it('writes nothing when no legacy list holds entries', async () => {
    store('savedDevices', [device('A', ['EMV'])]);
    store('savedPrinters', []);
    // With nothing to merge, the call just reads and returns the saved list, here its single
    // entry.
    expect((await mergeLegacyDeviceLists())?.length).toBe(1);
    expect(writes).toEqual([]);
  });

  it('keeps the legacy keys when the merged list cannot be written', async () => {
    installCountingStorage('savedDevices');
    store('savedPrinters', [device('IP:p1', ['PRINT'])]);
    // Undefined marks the failed write, as null would mean that there is no saved list. Legacy
    // keys are removed only after a successful write, so the next merge can try again.
    await expect(mergeLegacyDeviceLists()).resolves.toBeUndefined();
    expect(stored('savedPrinters')).toHaveLength(1);
  });

  it('loses nothing when the built-in terminal is saved during a merge', async () => {
    store('savedPrinters', [device('IP:p1', ['PRINT'])]);
    // The second merge waits for the first and then finds the legacy key gone. If both had read it
    // at once, IP:p1 would be appended twice.
    await Promise.all([mergeLegacyDeviceLists(), saveDevice(device('SDK', ['EMV', 'PRINT'])), mergeLegacyDeviceLists()]);
    expect((stored('savedDevices') as SavedDevice[]).map((d) => d.identifier).sort()).toEqual(['IP:p1', 'SDK']);
    expect(stored('savedPrinters')).toBeUndefined();
  });
});
