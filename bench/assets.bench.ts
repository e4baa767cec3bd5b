// Instantiating a level-sized prefab (300 nodes, 400 components) headless.
import { Harness } from "../host/headless/index";
import {
  Component,
  checkPrefabData,
  instantiate,
  Prefab,
  type PrefabData,
  type PrefabNode,
  registerComponent,
} from "../src/runtime/index";
import { type BenchSuite, measure } from "./lib";

class BenchItem extends Component {
  target: unknown = null;
  peer: unknown = null;
  code = 0;
  label = "";
  flags: number[] = [];
}
// The string given here is the name that levelPrefab writes as each component's type, so the two
// must stay the same. The table mirrors the class fields: a node reference, a component reference,
// two plain values and an array.
registerComponent("bench.Item", BenchItem, {
  target: { type: "node" },
  peer: { type: "component", of: "bench.Item" },
  code: { type: "number" },
  label: { type: "string" },
  flags: { type: "number", array: true },
});

function levelPrefab(): Prefab {
  const nodes: PrefabNode[] = [{ name: "level", size: [1080, 1920] }];
  for (let i = 1; i < 300; i++) {
    // Nodes 1 to 9 hang from the root and the rest are dealt round them in turn: 10 goes under 1,
    // 18 under 9, 19 under 1 again. A parent's index is thus lower than its child's.
    const parent = i < 10 ? 0 : 1 + ((i - 10) % 9);
    const n: PrefabNode = { name: `n${i}`, parent, position: [i, i * 2], size: [50, 50], color: "#ff8040" };
    const list: NonNullable<PrefabNode["components"]> = [];
    // Targets point forwards, backwards and at the node itself: node 1 gets 7, node 43 gets 1,
    // node 50 gets 350 % 300 = 50.
    list.push({
      type: "bench.Item",
      props: { target: { $node: (i * 7) % 300 }, code: i, label: `item ${i}`, flags: [1, 2, 3] },
    });
    // 299 items plus 101 opacities: 400 components
    if (i <= 101) list.push({ type: "UIOpacity", props: { opacity: 200 } });
    n.components = list;
    nodes.push(n);
  }
  // cross references between components
  nodes.forEach((n, i) => {
    const c = n.components?.[0];
    // The pair is node index, then component index. Index 0 is the bench.Item because it is pushed
    // before any UIOpacity. Node 1 gets no peer, since the root before it has no components.
    if (c?.props && i > 1) c.props.peer = { $comp: [i - 1, 0] };
  });
  const p = new Prefab();
  p.data = checkPrefabData({ version: 1, name: "level", nodes } satisfies PrefabData, "bench/level");
  return p;
}

const suite: BenchSuite = async () => {
  new Harness();
  const prefab = levelPrefab();
  const count = prefab.data.nodes.reduce((s, n) => s + (n.components?.length ?? 0), 0);
  const copySource = instantiate(prefab);
  return [
    await measure(`assets: instantiate prefab (300 nodes, ${count} components)`, 5, () => {
      instantiate(prefab);
    }),
    await measure("assets: instantiate(node) copy of the same tree", 5, () => {
      instantiate(copySource);
    }),
  ];
};
export default suite;
