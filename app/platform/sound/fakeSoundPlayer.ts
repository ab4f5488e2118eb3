/*
 * Stands in for real audio by keeping a state record per loaded sound and one shared log of calls,
 * which a test reads beside the player.
 */
import type { AudioCategory, Sound, SoundPlayer } from './types';

/** A sound player for tests: records what each sound was told; `failLoad` makes loading fail. */
export function createFakeSoundPlayer(options: { failLoad?: boolean } = {}) {
  const events: string[] = [];
  let category: AudioCategory | null = null;
  // The records are live: a sound's methods change the same object the test sees here.
  const sounds: { name: string; playing: boolean; loops: number; released: boolean }[] = [];
  const player = {
    setCategory(value: AudioCategory) {
      category = value;
    },
    load(name: string): Promise<Sound> {
      // A failed load leaves no record and no event.
      if (options.failLoad) return Promise.reject(new Error(`No sound ${name}`));
      const state = { name, playing: false, loops: 0, released: false };
      sounds.push(state);
      return Promise.resolve({
        play() {
          state.playing = true;
          events.push(`play ${name}`);
        },
        stop() {
          state.playing = false;
          events.push(`stop ${name}`);
        },
        isPlaying: () => state.playing,
        setNumberOfLoops(loops: number) {
          state.loops = loops;
        },
        release() {
          state.released = true;
          // Releasing also ends playing, but logs only the release, not a stop.
          state.playing = false;
          events.push(`release ${name}`);
        },
      });
    },
  } satisfies SoundPlayer;
  // `category` is a function because the variable is reassigned; the two arrays are changed in
  // place and can be handed out directly.
  return { player, events, sounds, category: () => category };
}
