import type { SoundPlayer } from './types';
import { webSoundPlayer } from './webSoundPlayer';

// The web player unless a test installs another.
let installed: SoundPlayer = webSoundPlayer;

export function installSoundPlayer(player: SoundPlayer | null): void {
  installed = player ?? webSoundPlayer;
}

export function currentSoundPlayer(): SoundPlayer {
  return installed;
}
