import { EngineInit } from "../../core/EngineInit";
import type { PoolTool } from "../../core/pool/PoolTool";
import { Node, random, tween, Vec3 } from "../../runtime/index";

type Point = { x: number; y: number; z?: number };
type End = Node | Point;

export interface CoinFlyOptions {
  isReverse?: boolean;
  flyNum?: number;
  /** Seconds each piece flies. */
  duration?: number;
  /** Added to the destination when it is a node. */
  offset?: Point;
}

export interface FlyOptions {
  duration?: number;
  callback?: () => void;
}

const DEG = Math.PI / 180;

/** A node end as a point of the parent's space; a world point converted into it. */
function inParent(parent: Node, end: End, offset?: Point): Vec3 {
  if (end instanceof Node) {
    const p = parent.convertToNodeSpaceAR(end.worldPosition);
    if (offset) p.set(p.x + offset.x, p.y + offset.y, p.z + (offset.z ?? 0));
    return p;
  }
  return parent.convertToNodeSpaceAR(new Vec3(end.x, end.y, end.z ?? 0));
}

/** `v` turned about z by `rad`. */
function rotateZ(v: Vec3, rad: number): Vec3 {
  const c = Math.cos(rad);
  const s = Math.sin(rad);
  return new Vec3(v.x * c - v.y * s, v.x * s + v.y * c, v.z);
}

/**
 * The two control points of an arc from `a` to `b` bent by `deg` degrees to side `side`: each
 * end's control point lies a third of cos(angle) of the chord back along it, turned by the angle.
 */
export function arcControls(a: Readonly<Vec3>, b: Readonly<Vec3>, deg: number, side: number): [Vec3, Vec3] {
  const rad = deg * DEG;
  const c = Math.cos(rad) / 3;
  const ab = new Vec3(a.x - b.x, a.y - b.y, a.z - b.z).multiplyScalar(c);
  const ba = new Vec3(b.x - a.x, b.y - a.y, b.z - a.z).multiplyScalar(c);
  const c1 = rotateZ(ab, side * rad).add(a);
  const c2 = rotateZ(ba, side * rad).add(b);
  return [c1, c2];
}

const randomSide = (): number => (random.next() < 0.5 ? -1 : 1);

/** The shared tweens: coins flying into a counter, a node flying on an arc, pop-in and pop-out. */
export class AnimTools {
  /**
   * Flies `flyNum` pieces from the pool, 100 ms apart, from `from` to `to` on arcs bent by 20 to 45
   * degrees; each arrival gives its piece back and calls `onArrive` with its number (1 .. flyNum).
   */
  static playCoinFlyAnim(
    pool: PoolTool,
    parent: Node,
    from: End,
    to: End,
    onArrive: (n: number) => void,
    opts: CoinFlyOptions = {},
  ): void {
    const flyNum = opts.flyNum ?? 5;
    const duration = opts.duration ?? 0.7;
    let a = inParent(parent, from);
    let b = inParent(parent, to, opts.offset);
    if (opts.isReverse) [a, b] = [b, a];
    const launch = (i: number) => {
      if (!parent.isValid) return;
      const piece = pool.get(parent);
      piece.setPosition(a);
      // the bend is drawn in degrees, like `fly`'s, and turned into radians for the cosine and the rotation
      const [c1, c2] = arcControls(a, b, random.range(20, 45), randomSide());
      tween(piece)
        .to(duration, { position: b }, { progress: EngineInit.bezierProgress(c1, c2) })
        .call(() => {
          pool.put(piece);
          onArrive(i + 1);
        })
        .start();
    };
    launch(0);
    for (let i = 1; i < flyNum; i++)
      tween({})
        .delay(0.1 * i)
        .call(() => launch(i))
        .start();
  }

  /** Moves the node to `dest` (its parent's space) on an arc bent by 35 to 60 degrees, then calls back. */
  static fly(node: Node, dest: Point, opts: FlyOptions = {}): void {
    const a = node.position.clone();
    const b = new Vec3(dest.x, dest.y, dest.z ?? a.z);
    const [c1, c2] = arcControls(a, b, random.range(35, 60), randomSide());
    tween(node)
      .to(opts.duration ?? 0.7, { position: b }, { progress: EngineInit.bezierProgress(c1, c2) })
      .call(() => opts.callback?.())
      .start();
  }

  /** Scales the node from 0 to 1. */
  static openAnim(node: Node, duration = 0.5): Promise<void> {
    return new Promise((resolve) => {
      node.setScale(0, 0, 0);
      tween(node)
        .to(duration, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
        .call(() => resolve())
        .start();
    });
  }

  /** Scales the node down to 0. */
  static closeAnim(node: Node, duration = 0.5): Promise<void> {
    return new Promise((resolve) => {
      tween(node)
        .to(duration, { scale: new Vec3(0, 0, 0) }, { easing: "backIn" })
        .call(() => resolve())
        .start();
    });
  }
}
