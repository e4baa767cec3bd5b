/*
 * Drives the shared tweens on a headless harness whose clock the tests advance themselves, so
 * flight times and positions can be checked without real waiting. The coin tests take pieces from
 * a pool and follow them as children of one parent node. The arc test checks the control points by
 * length and angle, and the last test follows a node's scale.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../../host/headless/index";
import { PoolTool, setPoolNodeCloner } from "../../core/pool/PoolTool";
import { instantiate, Node, random, Vec3 } from "../../runtime/index";
import { AnimTools, arcControls } from "./AnimTools";

describe("AnimTools", () => {
  let h: Harness;
  let parent: Node;
  let pool: PoolTool;
  beforeEach(() => {
    h = new Harness();
    setPoolNodeCloner((n) => instantiate(n));
    parent = h.mount(new Node("layer"));
    // Off the origin, so that world and parent points differ: world (540, 960) is (0, 0) in this
    // parent.
    parent.setPosition(540, 960);
    const coin = new Node("coin");
    coin.setContentSize(60, 60);
    pool = PoolTool.getInstance(coin);
  });

  function endNode(x: number, y: number): Node {
    const n = new Node("end");
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  }

  it("sends the pieces 100 ms apart, each arriving in order at the destination plus the offset", async () => {
    const from = endNode(-300, -500);
    const to = endNode(200, 700);
    const arrivals: Array<[number, number]> = [];
    const started: number[] = [];
    const t0 = h.clock.now();
    AnimTools.playCoinFlyAnim(pool, parent, from, to, (n) => arrivals.push([n, h.clock.now() - t0]), {
      flyNum: 7,
      offset: { x: 10, y: 0 },
    });
    const seen = new Set<Node>();
    // The last of 7 pieces starts at 0.6 s and flies 0.7 s, so the frames must cover about 1.3 s.
    for (let f = 0; f < 80; f++) {
      for (const c of parent.children) {
        if (c.name === "coin" && !seen.has(c)) {
          seen.add(c);
          started.push(h.clock.now() - t0);
          expect(c.position.x).toBeCloseTo(-300);
          expect(c.position.y).toBeCloseTo(-500);
        }
      }
      await h.frame();
    }
    expect(arrivals.map((a) => a[0])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Precision -1.3 allows a difference of 10^1.3 / 2, about 10 ms, because arrivals fall on
    // whole frames.
    for (let i = 1; i < arrivals.length; i++) expect(arrivals[i]![1] - arrivals[i - 1]![1]).toBeCloseTo(100, -1.3);
    expect(started.length).toBeGreaterThanOrEqual(6);
    expect(parent.children.filter((c) => c.name === "coin")).toHaveLength(0);
    expect(pool.Pool.size()).toBeGreaterThan(0);
    // Pieces in the pool keep the place where they landed: (200, 700) plus the offset (10, 0).
    for (const c of pool.Pool._pool) expect(c.position.equals(new Vec3(210, 700, 0), 1e-6)).toBe(true);
  });

  it("flies from `to` to `from` when reversed, taking world points too", async () => {
    const landed: Vec3[] = [];
    let last: Node | null = null;
    AnimTools.playCoinFlyAnim(
      pool,
      parent,
      { x: 540, y: 960 },
      endNode(100, 100),
      () => last && landed.push(last.position.clone()),
      {
        isReverse: true,
        flyNum: 1,
      },
    );
    // The first piece launches inside the call, so it is already a child here; the arrival
    // callback reads `last` only later.
    last = parent.children.find((c) => c.name === "coin") ?? null;
    expect(last!.position.x).toBeCloseTo(100);
    await h.advance(0.75);
    expect(landed[0]!.x).toBeCloseTo(0);
    expect(landed[0]!.y).toBeCloseTo(0);
  });

  it("bends each arc by an angle drawn in degrees from [20, 45), turned to either side", () => {
    const drawn: Array<[number, number]> = [];
    const range = vi.spyOn(random, "range").mockImplementation((a, b) => {
      drawn.push([a, b]);
      return 30;
    });
    AnimTools.playCoinFlyAnim(pool, parent, endNode(0, 0), endNode(900, 0), () => {}, { flyNum: 1 });
    range.mockRestore();
    expect(drawn).toEqual([[20, 45]]);
    const a = new Vec3(0, 0, 0);
    const b = new Vec3(900, 0, 0);
    for (const side of [1, -1]) {
      const [c1, c2] = arcControls(a, b, 30, side);
      // A third of the cosine of 30 degrees is about 0.289, so each control point lies about 259.8
      // from its end.
      const k = Math.cos(Math.PI / 6) / 3;
      expect(Math.hypot(c1.x, c1.y)).toBeCloseTo(900 * k);
      // c1 starts from `a - b`, which points to 180 degrees; turned by 30 it reads 210, that is
      // -150, and turned by -30 it reads 150.
      expect((Math.atan2(c1.y, c1.x) * 180) / Math.PI).toBeCloseTo(side * -150);
      expect(Math.hypot(c2.x - 900, c2.y)).toBeCloseTo(900 * k);
      expect((Math.atan2(c2.y, c2.x - 900) * 180) / Math.PI).toBeCloseTo(side * 30);
    }
  });

  it("opens and closes a node by its scale", async () => {
    const n = endNode(0, 0);
    let opened = false;
    // Not awaited: the promise resolves only as the harness advances, so waiting here would never
    // end.
    void AnimTools.openAnim(n).then(() => (opened = true));
    expect(n.scale.x).toBe(0);
    await h.advance(0.55);
    expect(opened).toBe(true);
    expect(n.scale.x).toBeCloseTo(1);
    let closed = false;
    void AnimTools.closeAnim(n, 0.2).then(() => (closed = true));
    await h.advance(0.25);
    expect(closed).toBe(true);
    expect(n.scale.x).toBeCloseTo(0);
  });
});
