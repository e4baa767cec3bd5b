import { type Node, type Tween, tween, Vec3 } from "../../runtime/index";

/** How many times a "forever" widget tween repeats. */
export const REPEAT_FOREVER = 1000000;

/** The breathing of a button: from its scale s to 1.1 s and back in 0.3 s each, a 0.1 s rest, again. */
export function startPulse(node: Node): Tween<Node> {
  const s = node.scale.x;
  const cycle = tween(node)
    .to(0.3, { scale: new Vec3(1.1 * s, 1.1 * s, 1.1 * s) })
    .to(0.3, { scale: new Vec3(s, s, s) })
    .delay(0.1);
  return tween(node).repeat(REPEAT_FOREVER, cycle).start();
}

/** The remote switch of the video buttons' pulse. */
export function pulseSwitchOn(value: unknown): boolean {
  return Number(value) !== 0 && value !== false;
}
