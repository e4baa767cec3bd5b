/*
 * Runs node pools against a headless scene and checks what callers see: which node comes back,
 * where it hangs, and which hooks and tweens ran. Nodes go through `PoolTool`, which clones,
 * attaches and quiets them, down to the `IdleNodePool` stack that holds the idle ones. A fresh
 * harness, panel and template are built for each test, because `getInstance` takes the template
 * out of the scene and `destroyPool` destroys it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { clonePlainNode } from "../../../test/support/cloneNode";
import { Node, tween, Vec3 } from "../../runtime/index";
import { IdleNodePool } from "./IdleNodePool";
import { type PooledNode, PoolTool, setPoolNodeCloner } from "./PoolTool";

describe("PoolTool", () => {
  let h: Harness;
  let panel: Node;
  let template: Node;
  beforeEach(() => {
    h = new Harness();
    // The cloner is module state whose initial value throws, so it has to be in place before the
    // first `get` on an empty pool.
    setPoolNodeCloner(clonePlainNode);
    panel = h.mount(new Node("panel"));
    template = new Node("effect");
    template.addChild(new Node("inner"));
    panel.addChild(template);
  });

  it("takes a template node out of the scene and instantiates it when no node is idle", () => {
    const pool = PoolTool.getInstance(template);
    expect(template.parent).toBeNull();
    const a = pool.get(panel);
    expect(a).not.toBe(template);
    expect(a.name).toBe("effect");
    expect(a.getChildByName("inner")).not.toBeNull();
    expect(a.parent).toBe(panel);
    expect((a as PooledNode).ownerPool).toBe(pool);
  });

  it("reuses the last node put back, detached, never listed twice, and ignores destroyed ones", () => {
    const pool = PoolTool.getInstance(template);
    const a = pool.get(panel);
    const b = pool.get(panel);
    pool.put(a);
    pool.put(a);
    pool.put(b);
    expect(pool.Pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(pool.get(panel)).toBe(b);
    // Without a parent argument the node is handed out still detached.
    expect(pool.get()).toBe(a);
    const c = pool.get(panel);
    c.destroy();
    // `put` returns early for an invalid or null node, so neither call adds to the stack, which
    // the two earlier takes had emptied.
    pool.put(c);
    pool.put(null);
    expect(pool.Pool.size()).toBe(0);
  });

  it("stops the node's tweens when it goes back", async () => {
    const pool = PoolTool.getInstance(template);
    const a = pool.get(panel);
    tween(a)
      .to(1, { position: new Vec3(100, 0, 0) })
      .start();
    await h.frames(6);
    pool.put(a);
    const x = a.position.x;
    await h.frames(6);
    // Shows that the tween had really moved the node; otherwise the equality below would hold even
    // if nothing had been stopped.
    expect(x).toBeGreaterThan(0);
    expect(a.position.x).toBe(x);
  });

  it("putAllChildren with a kept child leaves exactly that child", () => {
    const pool = PoolTool.getInstance(template);
    const keep = pool.get(panel);
    for (let i = 0; i < 3; i++) pool.get(panel);
    // Each `put` detaches a child, so `putAllChildren` walks a copy of the child list; the three
    // others end up idle.
    pool.putAllChildren(panel, keep);
    expect(panel.children).toEqual([keep]);
    expect(pool.Pool.size()).toBe(3);
  });

  it("runs the handler class: reuse with the extra arguments, unuse when put back, added when missing", () => {
    const log: string[] = [];
    const Handler = PoolTool.getPoolCompont(
      function () {
        log.push(`unuse:${this.node.name}`);
      },
      (args) => {
        log.push(`reuse:${JSON.stringify(args)}`);
      },
    );
    const pool = PoolTool.getInstance(template, Handler);
    const a = pool.get(panel);
    // A fresh clone gets no handler component and no `reuse` call; `put` adds the component just
    // before the pool looks it up for `unuse`.
    expect(a.getComponent(Handler)).toBeNull();
    pool.put(a);
    expect(a.getComponent(Handler)).not.toBeNull();
    pool.get(panel, 7, "x");
    pool.unuseNode(a);
    pool.reuseNode(a);
    // The stack hands the extra arguments over as one array, hence `[7,"x"]`. `reuseNode` calls
    // the prototype method with no arguments, so `args` is undefined and the entry reads
    // `reuse:undefined`.
    expect(log).toEqual(["unuse:effect", 'reuse:[7,"x"]', "unuse:effect", "reuse:undefined"]);
  });

  it("named sub-pools start from the first node given and take the rest", () => {
    const pool = PoolTool.getInstance(template);
    const owned = pool.get(panel);
    const coins = [new Node("coin"), new Node("coin"), new Node("coin")];
    // `owned` serves only to find the owning pool through `ownerPool`. The first coin becomes the
    // template and the other two go idle, giving a size of 2.
    const sub = PoolTool.getEffectPool("coin", owned, coins)!;
    expect(sub.Pool.size()).toBe(2);
    expect(sub.template.data).toBe(coins[0]);
    expect(PoolTool.getEffectPool("coin", owned, [new Node("coin")])).toBe(sub);
    expect(sub.Pool.size()).toBe(3);
    // A node that no pool handed out has no `ownerPool`, so the lookup ends in undefined.
    expect(PoolTool.getEffectPool("coin", new Node("stray"), coins)).toBeUndefined();
  });

  it("destroyPool destroys the template and every idle node", () => {
    const pool = PoolTool.getInstance(template);
    const a = pool.get(panel);
    // Only idle nodes are destroyed with the pool, so the node must go back first.
    pool.put(a);
    pool.destroyPool();
    expect(template.isValid).toBe(false);
    expect(a.isValid).toBe(false);
    expect(pool.Pool.size()).toBe(0);
  });

  it("cache mode parks nodes in place and needs a park position", () => {
    expect(() => new IdleNodePool(null, true)).toThrow(/park position/);
    const pool = PoolTool.getInstance(template, null, true, new Vec3(40000, 0, 0));
    const a = pool.get(panel);
    pool.put(a);
    expect(a.parent).toBe(panel);
    expect(a.position.x).toBe(40000);
    expect(IdleNodePool.isParked(a)).toBe(true);
    const other = h.mount(new Node("other"));
    expect(pool.get(other)).toBe(a);
    // A parked node keeps its parent, and `get` skips `addChild` for it in cache mode, so asking
    // for `other` doesn't move it there.
    expect(a.parent).toBe(panel);
    expect(IdleNodePool.isParked(a)).toBe(false);
  });

  it("stops tweens even when a tween puts its own node back from its callback", async () => {
    const pool = PoolTool.getInstance(template);
    const a = pool.get(panel);
    // The callback makes `put` stop the node's tweens while one of them is still running its step.
    tween(a)
      .delay(0.1)
      .call(() => pool.put(a))
      .start();
    await h.advance(0.2);
    expect(pool.Pool.size()).toBe(1);
  });
});
