/*
 * Checks the random, flag, date, number and node helpers, mostly through tables of inputs and
 * expected answers. SeededRandom goes back to seed 5 before each random test, so its draws can be
 * compared between runs. Tests that need a clock, a scene or a screen size build a Harness, and
 * nodes whose world position matters are mounted on it before they are measured. The date tests
 * also reset the shared DateUtil instance, so no case inherits the state of another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Component, Label, Node, random, Vec3 } from "../../runtime/index";
import { CoverScaleComp } from "./CoverScaleComp";
import { DataUtil } from "./DataUtil";
import { DateUtil } from "./DateUtil";
import { NodeTool } from "./NodeTool";
import { NumFormat } from "./NumFormat";
import { SeededRandom } from "./SeededRandom";

/**
 * Month index 0 is January, so utc(5, 16) is 16:00 UTC on 5 January 2026.
 */
const utc = (d: number, h: number, m = 0, s = 0) => Date.UTC(2026, 0, d, h, m, s);

describe("SeededRandom and DataUtil", () => {
  beforeEach(() => {
    SeededRandom.seed = 5;
  });

  it("draws the same sequence every run from seed 5", () => {
    // One generator step worked by hand: 9301 * 5 + 49297 = 95802, which is below 233280, so the
    // first draw is about 0.4107.
    const first = ((9301 * 5 + 49297) % 233280) / 233280;
    const a = [SeededRandom.seedRandom(), SeededRandom.seedRandom(), SeededRandom.seedRandom()];
    SeededRandom.seed = 5;
    const b = [SeededRandom.seedRandom(), SeededRandom.seedRandom(), SeededRandom.seedRandom()];
    expect(a[0]).toBe(first);
    expect(b).toEqual(a);
    // setSeed already takes one step, leaving the seed at 95802, whereas assigning seed directly
    // leaves it at 5.
    SeededRandom.setSeed(5);
    expect(SeededRandom.seed).toBe((9301 * 5 + 49297) % 233280);
  });

  it.each([
    ["SeededRandom", SeededRandom],
    ["DataUtil", DataUtil],
  ])(
    "%s: weights 0 and 1 never pick the first; a two-element shuffle always swaps; all-zero weights pick uniformly",
    (_n, R) => {
      random.seed(7);
      for (let i = 0; i < 50; i++) {
        // "c" has no weight in the call and must not come up either, so "b" is the only possible
        // answer.
        expect(R.getRandomItem(["a", "b", "c"], 0, 1)).toBe("b");
        // A shuffle that leaves nothing in place has just one possible order for two elements.
        expect(R.randomList([1, 2])).toEqual([2, 1]);
        expect(["a", "b"]).toContain(R.getRandomItem(["a", "b"], 0, 0));
        const r = R.random(3, 6);
        expect(r >= 3 && r < 6 && Number.isInteger(r)).toBe(true);
      }
      expect(R.getRandomItem([])).toBeUndefined();
      expect(R.randomPickOut([])).toBeUndefined();
    },
  );

  it("randomList leaves no element in its place", () => {
    const list = Array.from({ length: 10 }, (_, i) => i);
    DataUtil.randomList(list);
    // The values equal their starting indices, so v === i finds an element that did not move. The
    // list itself is inspected because the shuffle works in place.
    expect(list.filter((v, i) => v === i)).toEqual([]);
  });

  it("randomPickOut removes what it answers; flags and maps behave", () => {
    const list = [1, 2, 3];
    const picked = SeededRandom.randomPickOut(list)!;
    expect(list).toHaveLength(2);
    expect(list).not.toContain(picked);
    // The mask 0110 first clears the middle bits, 1111 to 1001, and the value 0010 then gives
    // 1011.
    expect(DataUtil.setFlag(0b1111, 0b0110, 0b0010)).toBe(0b1011);
    expect(DataUtil.clearFlag(0b1111, 0b0110)).toBe(0b1001);
    // Both rows have id 1, and the later row replaces the earlier one.
    expect(
      DataUtil.listToMap(
        [
          { id: 1, v: "a" },
          { id: 1, v: "b" },
        ],
        "id",
      ),
    ).toEqual({ 1: { id: 1, v: "b" } });
    const seen: string[] = [];
    expect(
      DataUtil.forEachUntil({ a: 1, b: 2, c: 3 }, (v, k) => {
        seen.push(k);
        return v === 2;
      }),
    ).toBe(true);
    // The walk ends at the first true answer, so "c" is never visited.
    expect(seen).toEqual(["a", "b"]);
  });
});

describe("DateUtil", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    DateUtil.resetInstance();
  });

  // Midnight in UTC+8 is 16:00 UTC. Noon UTC on the 5th is 20:00 there, in the day that began at
  // 16:00 UTC on the 4th.
  it.each([
    ["16:00:00 UTC starts a new day (midnight UTC+8)", utc(5, 16), utc(5, 16)],
    ["15:59:59 UTC belongs to the day that began at 16:00 the day before", utc(5, 15, 59, 59), utc(4, 16)],
    ["noon UTC", utc(5, 12), utc(4, 16)],
  ])("getDayStart: %s", (_l, t, want) => {
    expect(DateUtil.getInstance().getDayStart(t)).toBe(want);
  });

  it("isToday follows the UTC+8 day of the clock", () => {
    // The clock stands one second into the new day, so 15:59:59 is yesterday although the UTC date
    // is the same.
    h.clock.setNow(utc(5, 16, 0, 1));
    const du = DateUtil.getInstance();
    expect(du.isToday(utc(5, 15, 59, 59))).toBe(false);
    expect(du.isToday(utc(6, 15, 59, 59))).toBe(true);
    expect(du.getDayStart()).toBe(utc(5, 16));
  });

  // Hours are written in UTC, without the eight-hour shift of getDayStart. "dd" is no day of the
  // month: it gives the last two digits of the whole days since 1970, 20458 here, so "58".
  it.each([
    [utc(5, 4, 3, 2) + 7, "yyyy-hh:mm:ss.S", "2026-04:03:02.7"],
    [utc(5, 4, 3, 2), "yy h:m:s", "26 4:3:2"],
    [utc(5, 0), "dd", String(Math.floor(utc(5, 0) / 86400000)).slice(-2)],
    [new Date(utc(5, 13)), "hh", "13"],
  ])("format(%s, %j) is %j", (t, fmt, want) => {
    expect(DateUtil.format(t, fmt)).toBe(want);
    // The static format call leaves its pattern on the shared instance, where getFmt reads it.
    expect(DateUtil.getInstance().getFmt()).toBe(fmt);
  });

  it.each([
    [3725, "hh:mm:ss", "01:02:05"],
    [65, "mm:ss", "01:05"],
    [5, "s", "5"],
  ])("formatDuration(%i, %j) is %j", (s, fmt, want) => {
    expect(DateUtil.formatDuration(s, fmt)).toBe(want);
  });
});

describe("NumFormat", () => {
  it("writes its label through the template", () => {
    const h = new Harness();
    const n = new Node("coins");
    const f = n.addComponent(NumFormat);
    f.formatString = "x$num$ / $num$";
    h.mount(n);
    f.string = 123456;
    // Both $num$ marks are replaced: 123456 / 10000 = 12.3456, rounded to 12.35. No Label is added
    // by hand, so adding NumFormat has to bring one.
    expect(n.getComponent(Label)!.string).toBe("x12.35万 / 12.35万");
    expect(f.string).toBe(123456);
  });

  // A unit starts just above its threshold: 10000 stays plain and 10001 becomes 1.00万. The flag
  // adds two decimals to numbers too small for a unit.
  it.each([
    [10000, false, "10000"],
    [10001, false, "1.00万"],
    [100000000, false, "10000.00万"],
    [100000001, false, "1.00亿"],
    [9999, true, "9999.00"],
    [25, false, "25"],
  ])("getFormat(%i, %s) is %j", (n, d, want) => {
    expect(NumFormat.getFormat(n, d)).toBe(want);
  });
});

describe("NodeTool", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("getWorldRect gives the world centre and the scaled size", () => {
    const parent = h.mount(new Node("p"));
    parent.setPosition(100, 200);
    parent.setScale(2, 2);
    const n = new Node("n");
    parent.addChild(n);
    n.setContentSize(50, 20);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 0);
    const { pos, size } = NodeTool.getWorldRect(n);
    expect([size.width, size.height]).toEqual([100, 40]);
    // The anchor (0, 1) is the top left corner and lies at (100 + 2 * 10, 200) in the world. Half
    // the scaled size to the right and down gives (120 + 50, 200 - 20).
    expect([pos.x, pos.y]).toEqual([170, 180]);
  });

  it("getPositionWithTarget expresses a local point in another node's space", () => {
    const a = h.mount(new Node("a"));
    a.setPosition(100, 0);
    const b = h.mount(new Node("b"));
    b.setPosition(0, 50);
    const p = NodeTool.getPositionWithTarget(a, b, new Vec3(5, 5, 0));
    // The point is (105, 5) in the world, and subtracting b's position (0, 50) gives (105, -45).
    expect([p.x, p.y]).toEqual([105, -45]);
  });

  // Supplies fixed world bounds, so the collision cases depend on these corners and not on where
  // the nodes stand.
  class Box extends Component {
    min = new Vec3();
    max = new Vec3();
    getWorldBounds() {
      return { min: this.min, max: this.max };
    }
  }
  function boxed(min: Vec3, max: Vec3): Node {
    const n = new Node("m");
    const c = n.addComponent(Box);
    c.min = min;
    c.max = max;
    return n;
  }

  // In the scaled case the gap on x runs from 10 to 12. Growing the first box 1.5 times about its
  // centre 5 takes its edge to 12.5, which closes the gap.
  it.each([
    ["overlapping boxes", new Vec3(5, 5, 5), true, {}],
    ["boxes apart on z", new Vec3(5, 5, 50), false, {}],
    ["boxes apart on z, z ignored", new Vec3(5, 5, 50), true, { ignoreZ: true }],
    ["boxes that touch only when scaled up", new Vec3(12, 0, 0), true, { scale: 1.5 }],
  ])("isCollide: %s", (_l, offset, want, opts) => {
    const a = new Node("a");
    // The box sits on a child, so isCollide has to gather bounds from below the node it is given.
    a.addChild(boxed(new Vec3(0, 0, 0), new Vec3(10, 10, 10)));
    const b = boxed(offset, new Vec3(offset.x + 10, offset.y + 10, offset.z + 10));
    expect(NodeTool.isCollide(a, b, opts)).toBe(want);
    expect(NodeTool.isCollide(new Node("empty"), b)).toBe(false);
  });

  it("someInTree and setLayer walk the whole tree", () => {
    const root = new Node("r");
    const deep = new Node("deep");
    root.addChild(new Node("c"));
    root.children[0]!.addChild(deep);
    expect(NodeTool.someInTree(root, (n) => n.name === "deep")).toBe(true);
    expect(NodeTool.someInTree(root, (n) => n.name === "none")).toBe(false);
    NodeTool.setLayer(root, 4);
    expect(deep.layer).toBe(4);
  });

  it("curveMoveTo leaves the straight line and ends at the target, then calls back", async () => {
    const n = h.mount(new Node("coin"));
    let done = false;
    NodeTool.curveMoveTo(new Vec3(600, 0, 0), n, { duration: 0.5, callback: () => (done = true) });
    await h.advance(0.25);
    // Start and target both have y = 0, so halfway through the 0.5 seconds any height comes from
    // the curve. Either side of the line will do.
    expect(Math.abs(n.position.y)).toBeGreaterThan(10);
    await h.advance(0.35);
    expect([n.position.x, n.position.y]).toEqual([600, 0]);
    expect(done).toBe(true);
  });

  // Angles are in degrees but speed is in radians per second: π/4 for one second turns 45. Speed
  // 100 would overshoot and stops at 90. From 350 to 10 the shorter way leads up, and the answer
  // is 360, not 0.
  it.each([
    [0, 90, Math.PI / 4, 1, 45],
    [0, 90, 100, 1, 90],
    [350, 10, Math.PI / 18, 1, 360],
  ])("turnBySpeed from %i toward %i", (from, to, speed, dt, want) => {
    const n = new Node("t");
    n.angle = from;
    expect(NodeTool.turnBySpeed(n, to, speed, dt)).toBeCloseTo(want, 6);
    // The new angle is only returned; applying it is left to the caller.
    expect(n.angle).toBe(from);
  });
});

describe("CoverScaleComp", () => {
  // The larger ratio wins, so no edge stays uncovered: 2340 / 1000 = 2.34 beats 1.08, and 1080 /
  // 1000 = 1.08 beats 1920 / 2000 = 0.96.
  it.each([
    [1080, 2340, 1000, 1000, 2.34],
    [1080, 1920, 1000, 2000, 1.08],
  ])("covers a %ix%i screen", async (w, hgt, sw, sh, want) => {
    const h = new Harness({ windowWidth: w, windowHeight: hgt });
    const n = new Node("bg");
    n.setContentSize(sw, sh);
    n.addComponent(CoverScaleComp);
    h.mount(n);
    expect(n.scale.x).toBeCloseTo(want, 6);
  });
});
