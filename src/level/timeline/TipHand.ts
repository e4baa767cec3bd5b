import { Component, type Node, registerComponent, UIOpacity, Vec2, type Vec3 } from "../../runtime/index";

/** One showing of the drag, in seconds, and its beats: the hand appears, waits, moves, waits, fades. */
const LOOP = 2;
const SHOWN = 0.2;
const MOVE_FROM = 0.3;
const MOVE_TO = 1.4;
const FADE_FROM = 1.6;
const FADE_TO = 1.95;

const sineInOut = (k: number) => (1 - Math.cos(Math.PI * k)) / 2;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The hint's hand: on the tip node, it shows a drag again and again with its first child, the
 * hand picture, whose fingertip lies `fingerOffset` from the picture's position. The level's
 * timeline aims it at the next undone step when the player asks; until then it shows the drag it
 * was made with (`from`, `to`, in the tip node's space).
 */
export class TipHand extends Component {
  from = new Vec2();
  to = new Vec2();
  /** The hand picture's position relative to its fingertip. */
  fingerOffset = new Vec2(45, -80);
  private time = 0;

  get hand(): Node | null {
    return this.node.children[0] ?? null;
  }

  /** Shows the drag between two world points, from its start. */
  showDrag(fromWorld: Readonly<Vec3>, toWorld: Readonly<Vec3>): void {
    const a = this.node.convertToNodeSpaceAR(fromWorld);
    const b = this.node.convertToNodeSpaceAR(toWorld);
    this.from = new Vec2(a.x, a.y);
    this.to = new Vec2(b.x, b.y);
    this.time = 0;
    this.place();
  }

  override onEnable(): void {
    this.time = 0;
    this.place();
  }

  override update(dt: number): void {
    this.time = (this.time + dt) % LOOP;
    this.place();
  }

  private place(): void {
    const hand = this.hand;
    if (!hand?.isValid) return;
    const t = this.time;
    const k = sineInOut(clamp01((t - MOVE_FROM) / (MOVE_TO - MOVE_FROM)));
    const x = this.from.x + (this.to.x - this.from.x) * k;
    const y = this.from.y + (this.to.y - this.from.y) * k;
    hand.setPosition(x + this.fingerOffset.x, y + this.fingerOffset.y);
    const opacity = hand.getComponent(UIOpacity);
    if (!opacity) return;
    const fadeIn = clamp01(t / SHOWN);
    const fadeOut = 1 - clamp01((t - FADE_FROM) / (FADE_TO - FADE_FROM));
    opacity.opacity = Math.round(255 * Math.min(fadeIn, fadeOut));
  }
}

registerComponent("TipHand", TipHand, {
  from: { type: "vec2" },
  to: { type: "vec2" },
  fingerOffset: { type: "vec2", default: new Vec2(45, -80) },
});
