/*
 * Drives the add-device form through its container, from picking a type to pressing Add, against
 * the application test environment. Wrong address fields must end in an alert that names them,
 * with no device request, nothing stored and no navigation back. Correct fields must lead to a
 * single device information request. Each case starts with a fresh environment, a forgotten device
 * type catalogue and an empty alert queue, because the last two outlive a rendered component.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { savedDevicesName } from '../../../core/settings/deviceRecords';
import { Settings } from '../../../core/local/Settings';
import { alertQueue } from '../../../platform/alert/alertQueue';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import type { DeviceContext } from '../devicelist/deviceContexts';
import { DeviceSelectContainer } from './DeviceSelectContainer';
import { invalidAddressMessage, invalidPortMessage, missingAddressMessage } from './deviceSelectRules';
import { forgetDeviceTypeCatalogue } from './deviceTypeCatalogue';

// A loaded machine can take longer than the default second to settle the form.
const patient = { timeout: 5000 };

let env: AppTestEnv;
// The catalogue is held at module level once it has rows, so without forgetting it a later case
// would reuse the earlier case's rows instead of loading them from its own environment.
beforeEach(() => {
  env = setUpAppTestEnv();
  forgetDeviceTypeCatalogue();
  alertQueue.clear();
});
// Unmounting comes first: it cancels the container's pending alert timer, so no delayed alert
// lands in the queue after it is cleared.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  env.close();
});

/**
 * A minimal navigation object; goBack is a mock so a case can check whether the form was left.
 */
function navigation(): FrameNavigation & { goBack: Mock<() => void> } {
  return { getState: () => ({ index: 1 }), goBack: vi.fn<() => void>(), dispatch: vi.fn(), isFocused: () => true, addListener: () => () => {} };
}

/** Picks the option with this label in the picker with this test id. */
async function choose(testId: string, label: string): Promise<void> {
  const picker = (await screen.findByTestId(testId, {}, patient)) as HTMLSelectElement;
  // The picker is rendered before the catalogue arrives, so finding it is not enough; the wanted
  // label has to be among its options first.
  await waitFor(() => expect([...picker.options].map((option) => option.textContent)).toContain(label), patient);
  // The visible label is translated to the option's value because that is what the change event
  // must carry.
  const option = [...picker.options].find((o) => o.textContent === label) as HTMLOptionElement;
  await act(async () => {
    fireEvent.change(picker, { target: { value: option.value } });
  });
}

/** Fills the typed-address form of a kind and presses its Add button. */
async function addByAddress(context: DeviceContext, deviceType: string, address: string, port: string) {
  // Returned at the end so the caller can inspect goBack after the form has been submitted.
  const nav = navigation();
  render(<DeviceSelectContainer context={context} navigation={nav} />);
  // The order matters: the connection picker does not exist until a device type is chosen, and the
  // address fields do not exist until the connection is.
  await choose('device-type', deviceType);
  await choose('connection-type', 'WiFi/Ethernet');
  fireEvent.change(await screen.findByTestId('ip-address', {}, patient), { target: { value: address } });
  fireEvent.change(screen.getByTestId('ip-port'), { target: { value: port } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('add-device-submit'));
  });
  return nav;
}

/**
 * The device requests sent so far, without the catalogue load, which happens when the form mounts
 * and says nothing about contacting a device.
 */
const asked = () => env.kinds().filter((kind) => kind.startsWith('device') && kind !== 'devicetypes');

// Every kind whose types are reached by address, with one such type.
const kinds: [DeviceContext, string][] = [
  ['payment', 'LanePay T5 Terminal'],
  ['printer', 'NetPrint 80 Receipt Printer'],
];

/**
 * Each row holds the case name, address, port and expected messages. With both fields wrong the
 * address message comes before the port message, as in the form.
 */
const wrongFields: [string, string, string, string[]][] = [
  ['an empty address', '', '9100', [missingAddressMessage]],
  ['a blank address', '   ', '9100', [missingAddressMessage]],
  ['an address with spaces', '127.0.0 .1', '9100', [invalidAddressMessage]],
  ['an empty port', '127.0.0.1', '', [invalidPortMessage]],
  ['port 0', '127.0.0.1', '0', [invalidPortMessage]],
  ['port 65536', '127.0.0.1', '65536', [invalidPortMessage]],
  ['a port that is no number', '127.0.0.1', 'nine', [invalidPortMessage]],
  ['both fields wrong', '', '0', [missingAddressMessage, invalidPortMessage]],
];

// Runs the whole table for both kinds, since the same rules must hold whichever context opened the
// form.
describe.each(kinds)('adding a %s device by address', (context, deviceType) => {
  it.each(wrongFields)('with %s names the field, tries no connection and stores nothing', async (_case, address, port, messages) => {
    const nav = await addByAddress(context, deviceType, address, port);
    expect(alertQueue.current()).toMatchObject({ title: 'Invalid Address', message: messages.join('\n') });
    // An empty list shows that the check ran before the information request, not merely that the
    // request failed.
    expect(asked()).toEqual([]);
    expect(await Settings.getJson(savedDevicesName)).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('with both fields right asks the device', async () => {
    await addByAddress(context, deviceType, '127.0.0.1', '9100');
    // Exactly one entry also proves that no scan was started, as an address connection has no
    // device list.
    await waitFor(() => expect(asked()).toEqual(['deviceinfo']), patient);
    expect(alertQueue.current()?.title).not.toBe('Invalid Address');
  });
});
