// What paint and erase levels share besides the level toolkit: pictures placed by size, the
// heroine's wish bubble with a tick per section, a hand moving along a path, and the layout of one
// to three things on the screen with its screen points.
import { asset, type BundleBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import { handPng, image, levelDir, markImage, sectionWin } from "../levelKit";

/** A node showing a picture at a size. */
export function picture(
  name: string,
  path: string,
  size: [number, number],
  at: [number, number] = [0, 0],
): NodeBuilder {
  return node(name, { position: at, size }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(path) });
}

/** The heroine's wish: pictures in a thought bubble, each ticked when its section is won. */
export function wishBubble(b: BundleBuilder, wishes: Array<{ picture: string; section: number }>): NodeBuilder {
  const tick = markImage.tick(b);
  const gap = wishes.length > 2 ? 105 : 130;
  const icon = wishes.length > 2 ? 96 : 110;
  const items = wishes.map((w, k) => {
    const x = (k - (wishes.length - 1) / 2) * gap + 25;
    const mark = picture("tick", tick, [70, 70], [30, -30])
      .comp("UIOpacity", { opacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: sectionWin(w.section), targetOpacity: 255 });
    return node(`wish${k + 1}`, { position: [x, 30] }).with(picture("icon", w.picture, [icon, icon]), mark);
  });
  return picture("bubble", markImage.bubble(b), [360, 300], [-190, -90])
    .comp("UIOpacity", { opacity: 0 })
    .with(...items);
}

/** A hand whose fingertip moves through the points again and again (level coordinates, y up). */
export function movingHand(
  b: BundleBuilder,
  level: number,
  name: string,
  points: Array<[number, number]>,
  period: number,
): NodeBuilder {
  const dir = levelDir(level);
  const hand = image(b, "texture/scene/hand", handPng);
  // the fingertip is at the top of the picture, a little left of its middle
  const keys = points.map(
    (p, i) => [(period * i) / Math.max(1, points.length - 1), [p[0] + 5, p[1] - 70]] as [number, [number, number]],
  );
  b.clip(`${dir}/anim/${name}_move`, clip("move", period, "loop").node("", "position", ...keys).data);
  return picture(name, hand, [120, 150], keys[0]![1]).comp("Animation", {
    clips: [asset(`${dir}/anim/${name}_move`, "AnimationClip")],
    playOnLoad: true,
  });
}

/** The intro's and win's tracks of the bubble: it pops up before play and goes with the win. */
export const bubbleTracks = {
  intro: (c: ReturnType<typeof clip>) =>
    c
      .node("bubble", "scale", [0, [0.3, 0.3]], [0.9, [0.3, 0.3]], [1.2, [0.8, 0.8], "backOut"])
      .node("bubble", "opacity", [0, 0], [0.9, 0], [1.1, 255]),
  win: (c: ReturnType<typeof clip>) => c.node("bubble", "opacity", [0, 255], [0.3, 0]),
};

/** Where one, two or three things go (centre and size), clear of the heroine, her bubble and the bars. */
export const LAYOUT: Readonly<Record<number, ReadonlyArray<readonly [number, number, number]>>> = {
  1: [[0, 255, 440]],
  2: [
    [-235, 215, 340],
    [235, 215, 340],
  ],
  3: [
    [-250, 400, 290],
    [250, 400, 290],
    [230, -60, 290],
  ],
};

/** A point on a 1080 x 1920 screen: world coordinates, y up, the level centred. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** A point of a thing at `at` (level coordinates) on the screen. */
export const onScreen = ([x, y]: readonly [number, number], at: readonly [number, number]): ScreenPoint => ({
  x: 540 + at[0] + x,
  y: 960 + at[1] + y,
});
