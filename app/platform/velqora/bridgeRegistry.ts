import type { VelqoraBridge } from './types';

// The app's start (or a test) installs the bridge once; everything else asks here.
let installed: VelqoraBridge | null = null;

export function installBridge(bridge: VelqoraBridge | null): void {
  installed = bridge;
}

export function currentBridge(): VelqoraBridge {
  if (!installed) throw new Error('No Velqora bridge installed');
  return installed;
}
