import type { DeviceFacts } from './types';

// The app's start (or a test) installs the facts source once; everything else asks here.
let installed: DeviceFacts | null = null;

export function installDeviceFacts(facts: DeviceFacts | null): void {
  installed = facts;
}

export function currentDeviceFacts(): DeviceFacts {
  if (!installed) throw new Error('No device facts installed');
  return installed;
}
