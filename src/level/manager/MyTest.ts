import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { gameLog } from "../../core/log/Logger";
import { ModelManager } from "../../core/model/ModelManager";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { Camera, Component, instantiate, type Prefab, registerComponent } from "../../runtime/index";
import { BaseTimeLine } from "../timeline/BaseTimeLine";

/**
 * A developer harness: plays one level prefab without the game screen. Whoever mounts it registers the
 * level's components first (`levelComponents`, or the screens' `levelScreenComponents` for levels that carry
 * translations), as the game screen does.
 */
export class MyTest extends Component {
  levelPrefab: Prefab | null = null;
  /** Settles once the level is dressed and "准备开始" has been raised. */
  ready: Promise<void> = Promise.resolve();

  override onLoad(): void {
    this.ready = this.run();
  }

  private async run(): Promise<void> {
    if (!this.levelPrefab) return;
    const level = instantiate(this.levelPrefab);
    ModelManager.init();
    ViewModelManager.init();
    this.node.addChild(level);
    const camera = this.node.getComponentInChildren(Camera);
    if (camera) camera.enabled = false;
    const timeLine = level.getComponent(BaseTimeLine);
    if (!timeLine) gameLog.error("MyTest: the level has no timeline on its root");
    await timeLine?.init();
    if (camera?.isValid) camera.enabled = true;
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.准备开始);
  }
}

registerComponent("MyTest", MyTest, { levelPrefab: { type: "asset", of: "Prefab", default: null } });
