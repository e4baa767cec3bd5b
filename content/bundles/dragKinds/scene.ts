// What the drag kinds' levels share beside the level toolkit: screen drags, the hand that shows a
// drag, the heroine's thought bubble with a picture of the goal, ticks and plain pictures.
import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { asset, type BundleBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import { handPng, image, levelDir, markImage, sectionWin } from "../levelKit";
import type { LevelBasics } from "../levelKit/LevelKindBuilder";

/** What every drag level adds to the basics: the first level of its kind shows a guide hand. */
export interface DragBasics extends LevelBasics {
  /** A hand shows the first drag until the player starts one. */
  guide: boolean;
}

/** A drag on a 1080 x 1920 screen: world coordinates, y up, the level centred. */
export interface ScreenDrag {
  from: { x: number; y: number };
  to: { x: number; y: number };
}

/** A point of the level (its centre is the screen's) on the 1080 x 1920 screen. */
export const onScreen = ([x, y]: readonly [number, number]) => ({ x: 540 + x, y: 960 + y });

/** A node showing a picture at a size. */
export function picture(name: string, path: string, size: [number, number], at: readonly number[] = [0, 0]) {
  return node(name, { position: [...at], size }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(path) });
}

/** The heroine's thought: what the level asks for, in a bubble over her head. */
export function bubble(b: BundleBuilder, at: [number, number], scale: number, ...content: NodeBuilder[]): NodeBuilder {
  // the goal stays in sight: dropped pieces and lenses are pulled clear of it
  return node("bubble", { position: at, size: [360, 300], scale: [scale, scale] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(markImage.bubble(b)) })
    .comp("KeepClear")
    .with(node("thought", { position: [25, 30] }).with(...content));
}

/** A tick that shows when section `section` (0-based) is won. */
export function tick(b: BundleBuilder, name: string, at: readonly number[], section: number): NodeBuilder {
  return picture(name, markImage.tick(b), [100, 100], at)
    .comp("UIOpacity", { opacity: 0 })
    .comp("EventFadeOpacity", { playEventParam: sectionWin(section), targetOpacity: 255 });
}

/**
 * A hand that shows a drag from `from` to `to` (level points), again and again: the hint (`tip`,
 * the tip node shown on the hint code, which its timeline aims at the next undone step) or, on the
 * first level of a kind, the guide, which fades at the first touch.
 */
export function dragHand(
  b: BundleBuilder,
  plan: LevelBasics,
  role: "tip" | "guide",
  from: readonly [number, number],
  to: readonly [number, number],
): NodeBuilder {
  const dir = levelDir(plan.level);
  // the fingertip is at the picture's top left quarter: the hand sits below and right of the point
  const FINGER: [number, number] = [45, -80];
  const off = (p: readonly [number, number]): [number, number] => [p[0] + FINGER[0], p[1] + FINGER[1]];
  const hand = picture("hand", image(b, "texture/scene/hand", handPng), [130, 162], off(from));
  hand.opts.angle = 20;
  hand.comp("UIOpacity", { opacity: 0 });
  // over the level's objects (a connect level lays its items at priority 1)
  const holder = node(`${role}Hand`, { priority: 3 }).with(hand);
  if (role === "tip") {
    // the hint's hand is aimed by the timeline at the next undone step when the player asks
    const xy = (p: readonly [number, number]) => ({ x: p[0], y: p[1] });
    return holder.comp("TipHand", { from: xy(from), to: xy(to), fingerOffset: xy(FINGER) });
  }
  const move = clip("drag", 2, "loop")
    .node("", "position", [0, off(from)], [0.3, off(from)], [1.4, off(to), "sineInOut"], [2, off(to)])
    .node("", "opacity", [0, 0], [0.2, 255], [1.6, 255], [1.95, 0]);
  b.clip(`${dir}/anim/${role}_drag`, move.data);
  hand.comp("Animation", { clips: [asset(`${dir}/anim/${role}_drag`, "AnimationClip")], playOnLoad: true });
  // the guide fades out while its hand plays on unseen: at the first move, or for the hint's hand
  if (role === "guide")
    holder
      .comp("UIOpacity", { opacity: 255 })
      .comp("EventFadeOpacity", { playEventParam: P.START_OP, targetOpacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: P.提示, targetOpacity: 0 });
  return holder;
}
