/*
 * Loads a named sound into an audio element and wraps it once the browser can play it through. The
 * wrapper keeps its own playing flag, set on the request to play and cleared by a stop, a release,
 * the natural end or a refusal.
 */
import { devLog } from '../../core/log';
import { soundFiles } from './soundFiles';
import type { Sound, SoundPlayer } from './types';

function webSound(audio: HTMLAudioElement): Sound {
  let playing = false;
  audio.addEventListener('ended', () => {
    playing = false;
  });
  return {
    play() {
      playing = true;
      // A refusal can come as an exception or as a rejected promise; both clear the flag, so
      // `isPlaying` does not stay true for a silent sound.
      try {
        // Browsers may refuse to start sound before the page was touched; that is no fault of the sale.
        void audio.play().catch((error: unknown) => {
          playing = false;
          devLog('sound refused', error);
        });
      } catch (error) {
        playing = false;
        devLog('sound refused', error);
      }
    },
    stop() {
      playing = false;
      audio.pause();
      // Pausing keeps the position; without this the next `play` would go on from the middle.
      audio.currentTime = 0;
    },
    isPlaying: () => playing,
    setNumberOfLoops(loops) {
      // Only a negative count loops: -1 repeats without end, while 0 or 3 plays once.
      audio.loop = loops < 0;
    },
    release() {
      playing = false;
      audio.pause();
      // Taking the source away and loading again makes the element let go of its media.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/** Sounds through `HTMLAudioElement`; the web has no audio categories. */
export const webSoundPlayer = {
  setCategory() {},
  load(name: string): Promise<Sound> {
    const url = soundFiles[name];
    if (url === undefined) return Promise.reject(new Error(`No sound named ${name}`));
    return new Promise((resolve, reject) => {
      const audio = new Audio();
      const loaded = (): void => {
        cleanup();
        resolve(webSound(audio));
      };
      const failed = (): void => {
        cleanup();
        reject(new Error(`The sound ${name} could not be loaded`));
      };
      // `canplaythrough` can fire again later, so both listeners go as soon as either outcome is
      // known.
      const cleanup = (): void => {
        audio.removeEventListener('canplaythrough', loaded);
        audio.removeEventListener('error', failed);
      };
      // The listeners are in place before the source is set, so neither outcome can be missed.
      audio.addEventListener('canplaythrough', loaded);
      audio.addEventListener('error', failed);
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  },
} satisfies SoundPlayer;
