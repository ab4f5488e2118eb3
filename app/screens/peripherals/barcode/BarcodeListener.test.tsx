/*
 * Runs the barcode listener in a real native stack against a simulated device bridge, and judges
 * it by the requests logged as well as by the barcodes handed over. A typical test waits for a
 * pending read, then injects a barcode or changes focus or page visibility. Log marks limit a
 * check to the requests that one step caused. Tests poll for things that must happen and use fixed
 * pauses for things that must not, measured against the 500 ms re-arm delay.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../../../../sim/testing';
import { assignmentDefaults, assignmentsName, savedDevicesName, type SavedDevice } from '../../../core/settings/deviceRecords';
import { scanPalReader } from './testing/scanPalReader';
import { strayCodeCases } from './testing/strayCodes';
import { Settings } from '../../../core/local/Settings';
import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { installStorage } from '../../../platform/storage/storageRegistry';
import { installBridge } from '../../../platform/velqora/bridgeRegistry';
import { BarcodeListener, type ListenerNavigation } from './BarcodeListener';

/**
 * Its identifier is stored both in the saved devices and as the barcode role, which is how the
 * listener finds it.
 */
const reader: SavedDevice = { ...scanPalReader, info: { ...scanPalReader.info, serialnum: 'S2-77810' } };

type Stack = { First: undefined; Second: undefined };
const StackNav = createNativeStackNavigator<Stack>();
const navigationRef = createNavigationContainerRef<Stack>();

let sim: TestSim;
/**
 * Barcodes are kept per screen name, to tell which of two mounted listeners received one.
 */
let reads: Record<string, string[]>;

function Listening({ name, navigation }: { name: string; navigation: ListenerNavigation }) {
  return <BarcodeListener navigation={navigation} onBarcodeRead={(code) => reads[name].push(code)} />;
}

async function mountStack(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <StackNav.Navigator screenOptions={{ headerShown: false }}>
        <StackNav.Screen name="First">{({ navigation }) => <Listening name="First" navigation={navigation} />}</StackNav.Screen>
        <StackNav.Screen name="Second">{({ navigation }) => <Listening name="Second" navigation={navigation} />}</StackNav.Screen>
      </StackNav.Navigator>
    </NavigationContainer>,
  );
  // The reader lookup is asynchronous, so mounting alone does not mean that a read has started.
  await until(() => sim.control.pendingReads().length === 1);
}

/**
 * Polls every 10 ms inside act, so React updates are applied between checks, and throws at the
 * time limit instead of hanging.
 */
async function until(test: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Waits in real time, since the listener's own delay runs on real timers.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Device requests after the mark, as kind and u_id. */
const deviceLog = (since = 0) =>
  sim.control
    .log({ since })
    .entries.filter((e) => ['readbarcode', 'cancel', 'deviceunpersist'].includes(e.kind))
    .map((e) => [e.kind, e.fields.u_id ?? null] as const);
/**
 * Undefined when nothing is pending. The listener makes a new id for each read, so a changed value
 * proves that a new read began.
 */
const pendingId = () => sim.control.pendingReads()[0]?.u_id;

/**
 * The listener hears this through AppState, which follows document visibility in the browser. The
 * property is configurable so that the next call can define it again.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  act(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

// Bridge, storage and records must be ready before mounting, because the listener looks its reader
// up on mount. Visibility is reset because the document is shared and a test may change it.
beforeEach(async () => {
  sim = createTestSim();
  installBridge(sim.bridge);
  installStorage(createMemoryStorage().storage);
  await Settings.setJson(savedDevicesName, [reader]);
  await Settings.setJson(assignmentsName, { ...assignmentDefaults, barcodeReader: reader.identifier });
  reads = { First: [], Second: [] };
  setVisibility('visible');
});

// Unmounting sends a cancel and then a release, the second only after the first is answered. The
// pause lets them finish before the simulator closes.
afterEach(async () => {
  cleanup();
  await pause(20);
  sim.close();
});

describe('codes with stray characters at their ends', () => {
  it.each([
    ...strayCodeCases,
    ['a Code 128 text with inner blanks and a line ending', 'AB 12  34\r\n', 'AB 12  34'],
  ])('%s: hands over the code alone', async (_case, sent, code) => {
    await mountStack();
    sim.control.injectBarcode({ barcode: sent, identifier: reader.identifier });
    await until(() => reads.First.length === 1);
    // In the Code 128 row the line ending goes but both inner blanks stay: only the ends are
    // trimmed.
    expect(reads.First).toEqual([code]);
  });

  it('hands over nothing for a read of blanks and line endings only, and reads again', async () => {
    await mountStack();
    const first = pendingId();
    // This trims to an empty string, so the callback is skipped while the re-arm timer is still
    // set. The new id awaited next proves that reading goes on.
    sim.control.injectBarcode({ barcode: ' \t\r\n', identifier: reader.identifier });
    await until(() => sim.control.pendingReads().length === 1 && pendingId() !== first);
    sim.control.injectBarcode({ barcode: '012345678905\n', identifier: reader.identifier });
    await until(() => reads.First.length === 1);
    expect(reads).toEqual({ First: ['012345678905'], Second: [] });
  });
});

describe('barcode listener', () => {
  it('hands over a delivered barcode once and reads again 500 ms later with a new u_id', async () => {
    await mountStack();
    const first = pendingId();
    expect(sim.control.injectBarcode({ barcode: '0123456789012', identifier: reader.identifier }).u_id).toBe(first);
    await until(() => reads.First.length === 1);
    // 300 ms falls within the 500 ms delay, so no new read may be pending yet.
    await pause(300);
    expect(sim.control.pendingReads()).toEqual([]);
    await until(() => sim.control.pendingReads().length === 1);
    expect(pendingId()).not.toBe(first);
    expect(reads).toEqual({ First: ['0123456789012'], Second: [] });
    const log = deviceLog();
    // Two reads with no cancel or release between them: the listener keeps the reader through the
    // gap.
    expect(log.map(([kind]) => kind)).toEqual(['readbarcode', 'readbarcode']);
    // The read holds the reader for this browser.
    expect(sim.control.heldDevices().map((h) => h.identifier)).toEqual([reader.identifier]);
  });

  it('cancels the pending read, then releases the reader, when a screen covers it; reads again on return', async () => {
    await mountStack();
    const first = pendingId();
    const mark = sim.control.logMark().mark;
    // A push leaves First mounted underneath, so its listener reacts to blur and not to
    // unmounting.
    await act(async () => navigationRef.dispatch(StackActions.push('Second')));
    // The covering screen starts its own read once the first one ended.
    await until(() => sim.control.pendingReads().length === 1 && pendingId() !== first);
    const covering = pendingId();
    const sent = deviceLog(mark);
    // The cancel names the read by its u_id, while the release names only the device, hence null.
    // The order is fixed because the listener awaits the cancel's reply before releasing.
    expect(sent.filter(([kind]) => kind !== 'readbarcode')).toEqual([['cancel', first], ['deviceunpersist', null]]);
    // Its read may reach the reader before the first one's cancel, be refused busy and be asked again.
    expect(sent.filter(([kind]) => kind === 'readbarcode').at(-1)).toEqual(['readbarcode', covering]);
    sim.control.injectBarcode({ barcode: 'B-2' });
    await until(() => reads.Second.length === 1);
    const back = sim.control.logMark().mark;
    // The pop unmounts Second, which clears its re-arm timer, and gives First focus, so the next
    // read logged belongs to First.
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    await until(() => deviceLog(back).some(([kind]) => kind === 'readbarcode'));
    await until(() => sim.control.pendingReads().length === 1);
    sim.control.injectBarcode({ barcode: 'A-3' });
    await until(() => reads.First.length === 1);
    expect(reads).toEqual({ First: ['A-3'], Second: ['B-2'] });
  });

  it('cancels and releases when the page is hidden, and on return reads again for the focused screen only', async () => {
    await mountStack();
    await act(async () => navigationRef.dispatch(StackActions.push('Second')));
    await until(() => deviceLog().filter(([kind]) => kind === 'readbarcode').length === 2 && sim.control.pendingReads().length === 1);
    const mark = sim.control.logMark().mark;
    setVisibility('hidden');
    await until(() => deviceLog(mark).some(([kind]) => kind === 'deviceunpersist'));
    // One pair and not two: First was already inactive with no read pending, so its own cancel
    // returns early when the page is hidden.
    expect(deviceLog(mark).map(([kind]) => kind)).toEqual(['cancel', 'deviceunpersist']);
    expect(sim.control.pendingReads()).toEqual([]);
    expect(sim.control.heldDevices()).toEqual([]);
    const shown = sim.control.logMark().mark;
    setVisibility('visible');
    await until(() => sim.control.pendingReads().length === 1);
    // Gives a wrong second read time to reach the log before the count is checked.
    await pause(100);
    // One read, by the focused screen: a covered one would meet "DEVICE_INUSE" or take the barcode.
    expect(deviceLog(shown).map(([kind]) => kind)).toEqual(['readbarcode']);
    sim.control.injectBarcode({ barcode: 'C-4' });
    await until(() => reads.Second.length === 1);
    expect(reads).toEqual({ First: [], Second: ['C-4'] });
  });

  // The scripted reply carries "AUTH" and a barcode, so it would be handed over if the listener
  // did not compare its id with the current read's.
  it('ignores a late reply of a cancelled read', async () => {
    // The first read answers late with a barcode, after the listener has moved on.
    sim.control.script({ kind: 'readbarcode', delayMs: 400, outcome: { type: 'fields', fields: { code: 'AUTH', u_barcode: 'STALE' } } });
    render(
      <NavigationContainer ref={navigationRef}>
        <StackNav.Navigator screenOptions={{ headerShown: false }}>
          <StackNav.Screen name="First">{({ navigation }) => <Listening name="First" navigation={navigation} />}</StackNav.Screen>
          <StackNav.Screen name="Second">{() => null}</StackNav.Screen>
        </StackNav.Navigator>
      </NavigationContainer>,
    );
    await until(() => deviceLog().length === 1);
    // The blur cancels the first read and the following focus starts another under a new id, which
    // makes the first reply stale.
    await act(async () => navigationRef.dispatch(StackActions.push('Second')));
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    await until(() => sim.control.pendingReads().length === 1);
    // Outlasts the scripted 400 ms, so the stale reply has arrived by the time the list is
    // checked.
    await pause(600);
    expect(reads.First).toEqual([]);
    sim.control.injectBarcode({ barcode: 'FRESH' });
    await until(() => reads.First.length === 1);
    // Longer than the 500 ms re-arm delay, so the next read, and a second loop if there were one,
    // would have started.
    await pause(700);
    // One loop: the fresh read re-armed once, the stale reply started none.
    expect(sim.control.pendingReads()).toHaveLength(1);
    expect(reads.First).toEqual(['FRESH']);
  });

  // All three cases end with no reader: null stops the lookup early, while "camera" and "BT:gone"
  // match no saved identifier. The listener then adds no focus or blur handlers and ignores app
  // state changes.
  it.each([
    ['the camera', 'camera'],
    ['no reader', null],
    ['an identifier no saved device has', 'BT:gone'],
  ])('sends nothing with %s assigned', async (_case, barcodeReader) => {
    // Must be stored before mounting, because the listener looks up its reader only once.
    await Settings.setJson(assignmentsName, { ...assignmentDefaults, barcodeReader });
    render(
      <NavigationContainer ref={navigationRef}>
        <StackNav.Navigator screenOptions={{ headerShown: false }}>
          <StackNav.Screen name="First">{({ navigation }) => <Listening name="First" navigation={navigation} />}</StackNav.Screen>
          <StackNav.Screen name="Second">{() => null}</StackNav.Screen>
        </StackNav.Navigator>
      </NavigationContainer>,
    );
    await pause(50);
    // With a reader assigned, losing focus, hiding the page and showing it again could each send a
    // request.
    await act(async () => navigationRef.dispatch(StackActions.push('Second')));
    setVisibility('hidden');
    setVisibility('visible');
    await pause(50);
    expect(deviceLog()).toEqual([]);
  });

  // The numbers are the busy replies and the reads left pending. With 2, the third request waits:
  // three requests, one pending. With 4, the first three busy replies each set a retry, the fourth
  // finds the limit of 3 reached and sets no timer: four requests, none pending.
  it.each([
    ['asks again after a busy reply (a covered screen still cancelling) and reads', 2, 1],
    ['gives up when the first read and its three retries are all busy', 4, 0],
  ])('%s', async (_name, busyTimes, pendingAtEnd) => {
    sim.control.script({ kind: 'readbarcode', times: busyTimes, outcome: { type: 'fields', fields: { code: 'FAIL', u_errorcode: 'DEVICE_INUSE' } } });
    // This navigation always has focus and never fires an event, so repeated reads can come only
    // from the listener's timer.
    render(<BarcodeListener navigation={{ isFocused: () => true, addListener: () => () => {} }} onBarcodeRead={() => {}} />);
    // Requests start about 500 ms apart. For 2 the wait is 1400 ms, past the third at 1000; for 4
    // it is 2400 ms, past the fourth at 1500 and long enough to expose a fifth at 2000.
    await pause(busyTimes * 500 + 400);
    expect(sim.control.pendingReads()).toHaveLength(pendingAtEnd);
    expect(deviceLog().filter(([kind]) => kind === 'readbarcode')).toHaveLength(busyTimes + pendingAtEnd);
  });

  // The unmount comes while the lookup still waits on storage. No reader is known yet, so the
  // cancel sends nothing, and the removed flag stops the start once the lookup returns.
  it('starts no read when removed before its reader lookup ends', async () => {
    const view = render(<BarcodeListener navigation={{ isFocused: () => true, addListener: () => () => {} }} onBarcodeRead={() => {}} />);
    view.unmount();
    await pause(100);
    expect(deviceLog()).toEqual([]);
  });
});
