/*
 * Synthesizes the game's sounds from short tone lists and packs them into one bundle. The url
 * tables decide what ships: audioBundle walks audioUrls, looks up the tones of each url in SOUNDS
 * and hands the resulting wav to the builder. A new url in either table therefore needs an entry
 * in SOUNDS, or the build stops. An entry of SOUNDS whose url is in neither table would never be
 * visited.
 */
import { HeroineVoice, MusicUrl } from "../../src/core/audio/MusicUrl";
import { BundleBuilder, type ToneSpec, wav } from "../index";

/**
 * Every sound url must begin with this; the rest of the url is the name the sound gets inside the
 * bundle.
 */
const PREFIX = "audio:";

/** A short synthesized sound per url; the music loops, so it is a few bars of a simple tune. */
const SOUNDS: Record<string, ToneSpec[]> = {
  [MusicUrl.BG_MUSIC]: [523, 659, 784, 659, 587, 698, 880, 698].map((freq) => ({
    freq,
    duration: 0.3,
    wave: "triangle",
    volume: 0.25,
  })),
  [MusicUrl.CLICK]: [{ freq: 1200, duration: 0.05, wave: "square", volume: 0.3, release: 0.03 }],
  [MusicUrl.COIN]: [
    { freq: 988, duration: 0.07, wave: "square", volume: 0.3 },
    { freq: 1319, duration: 0.15, wave: "square", volume: 0.3 },
  ],
  [MusicUrl.WIN]: [523, 659, 784, 1047].map((freq) => ({ freq, duration: 0.15, wave: "triangle", volume: 0.4 })),
  [MusicUrl.ERASER]: [{ freq: 300, duration: 0.4, wave: "noise", volume: 0.15, attack: 0.05, release: 0.05 }],
  [MusicUrl.PEN]: [{ freq: 200, freqEnd: 240, duration: 0.4, wave: "noise", volume: 0.1, attack: 0.05, release: 0.05 }],
  [MusicUrl.DRAW_COMPLETE]: [
    { freq: 660, duration: 0.1, wave: "sine", volume: 0.4 },
    { freq: 990, duration: 0.2, wave: "sine", volume: 0.4 },
  ],
  [MusicUrl.WIN_BOOM]: [{ freq: 180, freqEnd: 40, duration: 0.5, wave: "noise", volume: 0.5, release: 0.3 }],
  [MusicUrl.CHANGE_SKIN]: [{ freq: 400, freqEnd: 1600, duration: 0.35, wave: "sine", volume: 0.35 }],
  [MusicUrl.CLICK_FAIL]: [
    { freq: 220, duration: 0.12, wave: "square", volume: 0.3 },
    { freq: 165, duration: 0.2, wave: "square", volume: 0.3 },
  ],
  [HeroineVoice.TROUBLED]: [{ freq: 330, freqEnd: 260, duration: 0.45, wave: "triangle", volume: 0.4, attack: 0.05 }],
  [HeroineVoice.HAPPY]: [
    { freq: 520, duration: 0.1, wave: "triangle", volume: 0.4 },
    { freq: 620, duration: 0.1, wave: "triangle", volume: 0.4 },
    { freq: 720, duration: 0.15, wave: "triangle", volume: 0.4 },
  ],
  [HeroineVoice.SURPRISED]: [{ freq: 400, freqEnd: 800, duration: 0.3, wave: "triangle", volume: 0.4 }],
  [HeroineVoice.ANGRY]: [{ freq: 250, freqEnd: 180, duration: 0.3, wave: "square", volume: 0.3 }],
};

/** Every url of the game's sound tables, for checks that each one ships. */
export const audioUrls = (): string[] => [...Object.values(MusicUrl), ...Object.values(HeroineVoice)];

/** The `audio` bundle: the interface and play sounds and the heroine's voices. */
export function audioBundle(): BundleBuilder {
  const b = new BundleBuilder("audio");
  for (const url of audioUrls()) {
    const tones = SOUNDS[url];
    // SOUNDS is typed by plain string keys, so the compiler does not notice a url without tones;
    // this check does, and names the url. It also keeps the slice below from cutting six
    // characters off a url that lacks the prefix.
    if (!tones || !url.startsWith(PREFIX)) throw new Error(`no sound for ${url}`);
    b.audio(url.slice(PREFIX.length), wav(...tones));
  }
  // Returned unwritten: the caller chooses the folder and calls write.
  return b;
}
