/**
 * Maps linear progress from 0 to 1 onto eased progress, through named curves or a caller's own
 * function. `resolveEasing` turns a tween option into a function and falls back to linear for a
 * missing or unknown name. Some curves leave the 0 to 1 range on the way, so callers must not
 * assume a clamped result.
 */
export type EasingFn = (k: number) => number;

const s = 1.70158;
const s2 = s * 1.525;

/**
 * Four parabolas that meet at 1. The `-=` shifts k before the second factor reads it: at k =
 * 2/2.75 the second piece would give 0.25 + 0.75 = 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

/** Named easings, as tween options name them. */
export const easing: Record<string, EasingFn> = {
  linear: (k) => k,
  constant: () => 0,
  quadIn: (k) => k * k,
  quadOut: (k) => k * (2 - k),
  quadInOut: (k) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  cubicIn: (k) => k * k * k,
  // `--k` runs first, so all three factors use k - 1: 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (k) => --k * k * k + 1,
  cubicInOut: (k) => (k < 0.5 ? 4 * k * k * k : (k - 1) * (2 * k - 2) * (2 * k - 2) + 1),
  quartIn: (k) => k * k * k * k,
  quartOut: (k) => 1 - --k * k * k * k,
  quartInOut: (k) => (k < 0.5 ? 8 * k * k * k * k : 1 - 8 * --k * k * k * k),
  sineIn: (k) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k) => 0.5 * (1 - Math.cos(Math.PI * k)),
  // The power alone would give 1/1024 at 0, so the start is pinned.
  expoIn: (k) => (k === 0 ? 0 : 1024 ** (k - 1)),
  expoOut: (k) => (k === 1 ? 1 : 1 - 2 ** (-10 * k)),
  expoInOut: (k) =>
    k === 0 || k === 1 ? k : k < 0.5 ? 0.5 * 1024 ** (2 * k - 1) : 0.5 * (-(2 ** (-10 * (2 * k - 1))) + 2),
  backIn: (k) => (k === 1 ? 1 : k * k * ((s + 1) * k - s)),
  backOut: (k) => (k === 0 ? 0 : --k * k * ((s + 1) * k + s) + 1),
  // The condition doubles k for both branches; at 0.5 it becomes 1, then -1, and the result is
  // 0.5.
  backInOut: (k) =>
    (k *= 2) < 1 ? 0.5 * (k * k * ((s2 + 1) * k - s2)) : 0.5 * ((k -= 2) * k * ((s2 + 1) * k + s2) + 2),
  elasticOut: (k) => (k === 0 || k === 1 ? k : 2 ** (-10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1),
  elasticIn: (k) => (k === 0 || k === 1 ? k : -(2 ** (10 * (k - 1))) * Math.sin((k - 1.1) * 5 * Math.PI)),
  bounceOut,
  bounceIn: (k) => 1 - bounceOut(1 - k),
  bounceInOut: (k) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
  smooth: (k) => k * k * (3 - 2 * k),
  fade: (k) => k * k * k * (k * (k * 6 - 15) + 10),
};

export type EasingName = keyof typeof easing;

export function resolveEasing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (e === undefined) return easing.linear!;
  return easing[e] ?? easing.linear!;
}
