/*
 * Draws the heroine's parts as simple shapes, hangs them on a small bone tree and stores the
 * finished skeleton in the given bundle. The skins find the images by their paths under `dir`, so
 * both must change together. The returned path lets the caller refer to the skeleton.
 */
import { type BundleBuilder, box, disc, skeleton } from "../index";

/** A placeholder heroine: body, head, hair and arms, one dress per skin; idle and wave animations. */
export function addHeroine(b: BundleBuilder, dir: string): string {
  const dresses: Array<[string, string]> = [
    ["default", "#e8707a"],
    ["blue", "#6c8fe0"],
    ["green", "#6cc08a"],
  ];
  b.image(`${dir}/head`, disc(120, "#f6d3b3", "#8a5a44"));
  b.image(`${dir}/hair`, box(140, 60, "#5a3b2e", 28));
  b.image(`${dir}/arm`, box(36, 140, "#f6d3b3", 16, "#8a5a44"));
  for (const [name, color] of dresses) b.image(`${dir}/dress_${name}`, box(180, 260, color, 40, "#00000040"));
  // Slots draw in the order they are added: the left arm behind the dress, the right arm in front
  // of it, the hair over the head.
  const sk = skeleton("heroine")
    .bone("root")
    .bone("body", "root", { y: 150 })
    .bone("head", "body", { y: 200 })
    .bone("arm_l", "body", { x: -100, y: 90 })
    .bone("arm_r", "body", { x: 100, y: 90 })
    .bone("hand_r", "arm_r", { y: -140 })
    .slot("arm_l", "arm_l", "arm")
    .slot("body", "body", "dress")
    .slot("arm_r", "arm_r", "arm")
    .slot("head", "head", "head")
    .slot("hair", "head", "hair");
  for (const [name] of dresses) {
    const base = name === "default";
    // Only the default skin holds head, hair and arms; Spine falls back to it for what the active
    // skin lacks. An arm is 140 tall, so y -70 puts its top at the arm bone and its bottom at
    // -140, where hand_r sits.
    sk.skin(name, {
      body: { dress: { image: `${dir}/dress_${name}` } },
      ...(base
        ? {
            head: { head: { image: `${dir}/head` } },
            hair: { hair: { image: `${dir}/hair`, y: 50 } },
            arm_l: { arm: { image: `${dir}/arm`, y: -70 } },
            arm_r: { arm: { image: `${dir}/arm`, y: -70 } },
          }
        : {}),
    });
  }
  // The first and last keys match, so the loop repeats without a jump.
  sk.animation({
    name: "idle",
    duration: 2,
    bones: {
      body: {
        scale: [
          { t: 0, x: 1, y: 1 },
          { t: 1, x: 1.02, y: 0.98 },
          { t: 2, x: 1, y: 1 },
        ],
      },
      head: {
        rotate: [
          { t: 0, v: -3 },
          { t: 1, v: 3 },
          { t: 2, v: -3 },
        ],
      },
    },
  });
  sk.animation({
    name: "wave",
    duration: 1,
    bones: {
      arm_r: {
        rotate: [
          { t: 0, v: 0 },
          { t: 0.25, v: 150 },
          { t: 0.5, v: 120 },
          { t: 0.75, v: 150 },
          { t: 1, v: 0 },
        ],
      },
    },
  });
  const path = `${dir}/heroine`;
  b.skeleton(path, sk.data);
  return path;
}
