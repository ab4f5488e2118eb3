import type { Page } from 'playwright-core';
import { reach, tap } from './reach';

/** A device as the add-device form takes it. */
export type DeviceToAdd = { type: string; connection: string; address?: string; port?: string; secure?: boolean };

/** Fills the add-device form that is open; a Bluetooth device is waited for until it is found. */
export async function fillDeviceForm(page: Page, add: DeviceToAdd): Promise<void> {
  await (await reach(page, 'device-type')).selectOption({ label: add.type });
  await (await reach(page, 'connection-type')).selectOption({ label: add.connection });
  if (add.connection === 'WiFi/Ethernet') {
    await (await reach(page, 'ip-address')).fill(add.address ?? '');
    if (add.port !== undefined) await (await reach(page, 'ip-port')).fill(add.port);
    if (add.secure) await tap(page, 'ip-secure');
  }
  if (add.connection === 'Bluetooth') await reach(page, 'found-device');
}

/** Opens the add-device form from the device list in front, fills it and submits it. */
export async function submitDevice(page: Page, add: DeviceToAdd): Promise<void> {
  await tap(page, 'add-device');
  await fillDeviceForm(page, add);
  await tap(page, 'add-device-submit');
}
