import { AudioEngine } from "../../core/audio/AudioEngine";
import { createPort, type Port } from "../../core/base/Port";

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

/** The game's audio engine, as the level engine plays through it. */
function engineSound(): LevelSound {
  const engine = AudioEngine.getInstance();
  return {
    playMusicByUrl: (url) => void engine.playMusicByUrl(url),
    playEffectByUrl: (url, loop) => void engine.playEffectByUrl(url, loop),
    stopEftLoop: (url) => engine.stopEftLoop(url),
  };
}

/** What the level engine plays through: the game's audio engine, unless a test puts a recorder in. */
export const levelSound: Port<LevelSound> = createPort(engineSound);
