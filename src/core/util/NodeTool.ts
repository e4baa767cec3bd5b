import { Animation, type Component, type Node, random, Size, tween, UIOpacity, Vec3 } from "../../runtime/index";
import { EngineInit } from "../EngineInit";

/** A component with a world bounding box (a 3D model). */
export interface ModelLike extends Component {
  getWorldBounds(): { min: Vec3; max: Vec3 };
}

function isModel(c: Component): c is ModelLike {
  return typeof (c as Partial<ModelLike>).getWorldBounds === "function";
}

type Box = { min: Vec3; max: Vec3 };

function mergedBox(models: ModelLike[]): Box | null {
  if (models.length === 0) return null;
  const min = new Vec3(Infinity, Infinity, Infinity);
  const max = new Vec3(-Infinity, -Infinity, -Infinity);
  for (const m of models) {
    const b = m.getWorldBounds();
    min.set(Math.min(min.x, b.min.x), Math.min(min.y, b.min.y), Math.min(min.z, b.min.z));
    max.set(Math.max(max.x, b.max.x), Math.max(max.y, b.max.y), Math.max(max.z, b.max.z));
  }
  return { min, max };
}

function scaled(b: Box, s: number): Box {
  const c = new Vec3((b.min.x + b.max.x) / 2, (b.min.y + b.max.y) / 2, (b.min.z + b.max.z) / 2);
  const h = new Vec3(((b.max.x - b.min.x) / 2) * s, ((b.max.y - b.min.y) / 2) * s, ((b.max.z - b.min.z) / 2) * s);
  return { min: new Vec3(c.x - h.x, c.y - h.y, c.z - h.z), max: new Vec3(c.x + h.x, c.y + h.y, c.z + h.z) };
}

function rotate(x: number, y: number, deg: number): Vec3 {
  const r = (deg * Math.PI) / 180;
  return new Vec3(x * Math.cos(r) - y * Math.sin(r), x * Math.sin(r) + y * Math.cos(r), 0);
}

/** Node helpers: spaces, world rectangles, layers, tree walks, overlap, curved moves, turning. */
export class NodeTool {
  /** The node's local point expressed in the target's local space. */
  static getPositionWithTarget(node: Node, target: Node, local: Readonly<Vec3> = new Vec3(), out = new Vec3()): Vec3 {
    return target.convertToNodeSpaceAR(node.convertToWorldSpaceAR(local), out);
  }

  /** The world centre and the world size of the node's content. */
  static getWorldRect(node: Node): { pos: Vec3; size: Size } {
    const ws = node.worldScale;
    const size = new Size(node.contentSize.width * ws.x, node.contentSize.height * ws.y);
    const wp = node.worldPosition;
    const pos = new Vec3(wp.x + (0.5 - node.anchorX) * size.width, wp.y + (0.5 - node.anchorY) * size.height, wp.z);
    return { pos, size };
  }

  static setLayer(node: Node, layer: number): void {
    node.walk((n) => {
      n.layer = layer;
      return undefined;
    });
  }

  /** Depth first, the node first. */
  static someInTree(node: Node, pred: (n: Node) => boolean): boolean {
    if (pred(node)) return true;
    return node.children.some((c) => NodeTool.someInTree(c, pred));
  }

  /** The models of the descendants (children first, recursively), then the node's own. */
  static getModels(node: Node): ModelLike[] {
    const out: ModelLike[] = [];
    for (const c of node.children) out.push(...NodeTool.getModels(c));
    for (const c of node.components) if (isModel(c)) out.push(c);
    return out;
  }

  /** Whether the merged world boxes of the two trees' models overlap; false when either has none. */
  static isCollide(a: Node, b: Node, opts: { scale?: number; ignoreZ?: boolean } = {}): boolean {
    let ba = mergedBox(NodeTool.getModels(a));
    let bb = mergedBox(NodeTool.getModels(b));
    if (!ba || !bb) return false;
    if (opts.scale !== undefined) {
      ba = scaled(ba, opts.scale);
      bb = scaled(bb, opts.scale);
    }
    const overlap = (k: "x" | "y" | "z") => ba.min[k] <= bb.max[k] && ba.max[k] >= bb.min[k];
    return overlap("x") && overlap("y") && (opts.ignoreZ === true || overlap("z"));
  }

  /** Plays a clip of the node's animation; unless told to keep playing, stops it at once. */
  static playAnimOnce(node: Node, keepPlaying: boolean, clip?: string): void {
    const anim = node.getComponent(Animation);
    if (!anim) return;
    anim.play(clip);
    if (!keepPlaying) anim.stop();
  }

  /**
   * Tweens the node to the target along a cubic Bézier whose control points lie off the straight
   * line by an angle of 35° to 60° to one side.
   */
  static curveMoveTo(
    target: Readonly<Vec3>,
    node: Node,
    opts: { duration?: number; callback?: () => void } = {},
  ): void {
    const a = node.position.clone();
    const alpha = 35 + random.next() * 25;
    const side = random.next() < 0.5 ? -1 : 1;
    const k = 1 / (3 * Math.cos((alpha * Math.PI) / 180));
    const d1 = rotate((target.x - a.x) * k, (target.y - a.y) * k, side * alpha);
    const d2 = rotate((a.x - target.x) * k, (a.y - target.y) * k, -side * alpha);
    // the second control point sits near the target, mirroring the first
    const c1 = new Vec3(a.x + d1.x, a.y + d1.y, a.z);
    const c2 = new Vec3(target.x + d2.x, target.y + d2.y, target.z);
    tween(node)
      .to(
        opts.duration ?? 0.7,
        { position: new Vec3(target.x, target.y, target.z) },
        { progress: EngineInit.bezierProgress(c1, c2) },
      )
      .call(() => opts.callback?.())
      .start();
  }

  /** The node's angle turned toward the target angle at `speed` radians a second; the node is not changed. */
  static turnBySpeed(node: Node, targetAngle: number, speed: number, dt: number): number {
    const from = node.angle;
    const diff = ((((targetAngle - from) % 360) + 540) % 360) - 180;
    if (diff === 0) return targetAngle;
    const frac = Math.min((speed * dt * 180) / Math.PI / Math.abs(diff), 1);
    return from + diff * frac;
  }

  static getOpacityComp(node: Node): UIOpacity {
    return UIOpacity.of(node);
  }

  /** A copy of the value replaced by the operation on (operand, copy). */
  static transformCopy(value: Readonly<Vec3>, operand: Readonly<Vec3>, op: "add" | "multiply" = "add"): Vec3 {
    const c = value.clone();
    return op === "add"
      ? c.set(operand.x + c.x, operand.y + c.y, operand.z + c.z)
      : c.set(operand.x * c.x, operand.y * c.y, operand.z * c.z);
  }
}
