/** One loaded sound. */
export interface Sound {
  /** Starts playing; a refused start (no user gesture yet, say) is swallowed. */
  play(): void;
  stop(): void;
  isPlaying(): boolean;
  /** -1: loop without end. */
  setNumberOfLoops(loops: number): void;
  release(): void;
}

export type AudioCategory = 'Playback';

/** Plays the app's own sound files. */
export interface SoundPlayer {
  setCategory(category: AudioCategory): void;
  /** The named sound of the app; rejects when it cannot be loaded. */
  load(name: string): Promise<Sound>;
}
