import { Harness } from "../host/headless/index";
import { StaticEventHub } from "../src/core/event/StaticEventHub";
import { ModelManager } from "../src/core/model/ModelManager";
import { flushModels } from "../src/core/model/SerializableModelBase";
import { PoolTool, setPoolNodeCloner } from "../src/core/pool/PoolTool";
import { Watcher } from "../src/core/reactive/Watcher";
import { Node } from "../src/runtime/index";
import { clonePlainNode } from "../test/support/cloneNode";
import { type BenchSuite, measure } from "./lib";

/** The application core's per-touch and per-frame costs. */
const suite: BenchSuite = async () => {
  const h = new Harness();
  setPoolNodeCloner(clonePlainNode);
  StaticEventHub.reset();

  // a hub event with 50 handlers, half of them on live nodes
  const scene = h.scene;
  for (let i = 0; i < 50; i++) StaticEventHub.on("bench", () => {}, i % 2 ? h.mount(new Node(`t${i}`), scene) : {});
  const hub = await measure("core: emit to 50 handlers x100", 0.2, () => {
    for (let i = 0; i < 100; i++) StaticEventHub.emit("bench", i);
  });

  // a touch burst after warm-up: take and give back 20 pooled effects
  const panel = h.mount(new Node("panel"));
  const tpl = new Node("fx");
  tpl.addChild(new Node("skeleton"));
  const pool = PoolTool.getInstance(tpl);
  const pooled = await measure("core: pool get+put x20 after warm-up", 0.1, () => {
    const taken: Node[] = [];
    for (let i = 0; i < 20; i++) taken.push(pool.get(panel));
    for (const n of taken) pool.put(n);
  });

  // 100 coin changes with 10 watchers, then the flush writing one key
  ModelManager.init();
  const user = ModelManager.UserModel;
  for (let i = 0; i < 10; i++) {
    const w = Watcher.createWatch(user);
    void user.coin;
    w.setCallback(() => {}, {});
    w.init(true);
  }
  const model = await measure("core: 100 watched coin writes + flush", 0.5, () => {
    for (let i = 0; i < 100; i++) user.coin += 1;
    flushModels();
  });
  return [hub, pooled, model];
};
export default suite;
