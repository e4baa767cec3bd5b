// Scene pieces for the rendering tests: the demo's own builders.
export {
  buildRenderDemo as buildDemo,
  discFrame,
  label,
  makeCanvas,
  makeTexture,
  node,
  panelFrame,
  solid,
  sprite,
} from "../../src/demo/renderDemo";

import type { Picture } from "../../host/headless/index";

/** Pixels of two pictures differing by more than `tol` in a channel. */
export function differing(a: Picture, b: Picture, tol: number): number {
  let n = 0;
  for (let i = 0; i < a.pixels.length; i += 4) {
    let m = 0;
    for (let k = 0; k < 4; k++) m = Math.max(m, Math.abs(a.pixels[i + k]! - b.pixels[i + k]!));
    if (m > tol) n++;
  }
  return n;
}
