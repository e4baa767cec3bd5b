import { gameLog } from "../../core/log/Logger";

/** What the level engine plays through the game's audio engine. */
export interface LevelSound {
  playMusicByUrl(url: string): void;
  playEffectByUrl(url: string, loop?: boolean): void;
  stopEftLoop(url: string): void;
}

/** Keyframe sound names are paths in the sound bundle: the url is this prefix and the name. */
export const SOUND_URL_PREFIX = "audio:";
/** A keyframe effect value containing this marker names a looping effect (the part before it). */
export const LOOP_MARKER = "#loop";

/** The url a keyframe sound value names: the part before the loop marker, prefixed. */
export function soundUrl(value: string): string {
  const i = value.indexOf(LOOP_MARKER);
  return SOUND_URL_PREFIX + (i < 0 ? value : value.slice(0, i));
}

const silent: LevelSound = {
  playMusicByUrl: (url) => gameLog.log("level music (no audio engine)", url),
  playEffectByUrl: () => {},
  stopEftLoop: () => {},
};

let current: LevelSound = silent;

/** The audio engine the level engine plays through; the start-up hands over `AudioEngine`. */
export const levelSound = {
  use(sound: LevelSound | null): void {
    current = sound ?? silent;
  },
  get(): LevelSound {
    return current;
  },
};
