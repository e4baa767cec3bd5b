import type { Harness } from "../../host/headless/index";

/**
 * The sounds that were heard, in order, as the game names them ("audio:界面/coin"): read from the
 * headless host's recording backend, so a test sees what a player would hear, whatever the path.
 */
export function playedSounds(h: Harness): string[] {
  return h.host.audio.played().map((file) => `audio:${file.replace(/\.wav$/, "")}`);
}
