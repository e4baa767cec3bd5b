import type { Harness } from "../../host/headless/index";
import { wireGameServices } from "../../src/app/startup/wireServices";
import { LoadManager } from "../../src/core/load/LoadManager";
import { ModelManager } from "../../src/core/model/ModelManager";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { Canvas, Component, Node, SpriteFrame, Widget } from "../../src/runtime/index";
import "../../src/ui/index";
import { InputBlockPanel } from "../../src/ui/views/InputBlockPanel";
import { UiManager } from "../../src/ui/views/UiManager";
import { UiStackComp } from "../../src/ui/views/UiStackComp";
import { LAYER_ORDER, ViewPanelTable } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

/** Ticks what the game manager ticks every frame. */
class Ticker extends Component {
  override update(dt: number): void {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
  }
}

/** The launch scene's UI part: a canvas, one node per layer with its stack, the block panel. */
export async function buildUiScene(
  h: Harness,
): Promise<{ canvas: Node; layers: Map<number, Node>; block: InputBlockPanel }> {
  // the home screen shows the player's stories from pooled cards
  wireGameServices();
  ModelManager.init();
  ViewModelManager.init();
  const canvas = h.mount(new Node("Canvas"));
  canvas.addComponent(Canvas);
  canvas.addComponent(Ticker);
  const layers = new Map<number, Node>();
  for (const type of LAYER_ORDER) {
    const n = new Node(`layer${type}`);
    n.active = false;
    canvas.addChild(n);
    // full screen, as in the launch scene: screens stretch over their layer
    n.addComponent(Widget).alignToAllEdges(0);
    n.addComponent(UiStackComp).uiType = type;
    n.active = true;
    layers.set(type, n);
  }
  const blockNode = new Node("inputBlock");
  blockNode.setContentSize(1080, 1920);
  canvas.addChild(blockNode);
  const block = blockNode.addComponent(InputBlockPanel);
  const white = await h.load("resources", "texture/white/spriteFrame", SpriteFrame);
  ViewPanelRegistry.init(ViewPanelTable, white);
  return { canvas, layers, block };
}
