import { asset, type BundleBuilder, box, frame, glow, type NodeBuilder, node, skeleton } from "../index";
import { loadingPanel, toggleTemplate } from "../ui/transitionAndLoading";

/** Layer node names in draw order, with their layer values (the base layer also serves the level screen). */
const LAYERS: Array<[string, number]> = [
  ["BASE_LAYER", 0],
  ["LAYER_1", 1],
  ["LAYER_2", 2],
  ["FIRST_POP_UPS", 3],
  ["SECOND_POP_UPS", 4],
  ["EFFECT_UI", 5],
  ["LAYER_6", 6],
  ["LAYER_7", 7],
  ["TIP_UI", 8],
  ["BLOCK_UI", 9],
];

function fullScreen(name: string): NodeBuilder {
  return node(name, { size: [1080, 1920] }).comp("Widget", {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
}

/** A ring that swells and fades where a finger lands. */
function addTouchEffect(b: BundleBuilder): string {
  b.image("texture/touch/ring", glow(160, "255,236,190"));
  const sk = skeleton("touchEffect")
    .bone("root")
    .slot("ring", "root", "ring")
    .skin("default", { ring: { ring: { image: "texture/touch/ring" } } });
  sk.animation({
    name: "click",
    duration: 0.45,
    bones: {
      root: {
        scale: [
          { t: 0, x: 0.3, y: 0.3 },
          { t: 0.45, x: 1.2, y: 1.2 },
        ],
      },
    },
    slots: {
      ring: {
        color: [
          { t: 0, color: "#ffffffff" },
          { t: 0.45, color: "#ffffff00" },
        ],
      },
    },
  });
  b.skeleton("spine/touchEffect", sk.data);
  return "spine/touchEffect";
}

/**
 * The game's launch scene: the canvas and its camera, the game manager, one stack per layer, the
 * loading panel, the input-block panel, the transition template and the touch effects above everything.
 */
export function addLaunchScene(b: BundleBuilder): void {
  b.image("texture/launch/white", box(8, 8, "#ffffff"));
  b.image("texture/launch/blockDim", box(8, 8, "#00000066"));
  const fx = addTouchEffect(b);
  const layers = LAYERS.map(([name, value]) => fullScreen(name).comp("UiStackComp", { uiType: value }));
  const block = fullScreen("InputBlockPanel")
    .comp("UIOpacity")
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame("texture/launch/blockDim") })
    .comp("InputBlockPanel");
  const template = node("touchEffect", { size: [160, 160] }).comp("Skeleton", {
    skeletonData: asset(fx, "SkeletonData"),
    defaultAnimation: "click",
    loop: false,
  });
  const touchPanel = fullScreen("touchEffectPanel").with(template);
  const root = node("LaunchScene", { size: [1080, 1920] })
    .comp("Canvas")
    .with(node("UICamera").comp("Camera"), ...layers, loadingPanel(b), block, toggleTemplate(b), touchPanel);
  root.comp("GameManager", { whiteBlock: frame("texture/launch/white"), touchEffectPanel: touchPanel });
  b.prefab("LaunchScene", root);
}
