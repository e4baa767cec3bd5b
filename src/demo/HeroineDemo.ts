/*
 * Cycles through the costume table on a spine role, driven by two repeating timers and by taps.
 * Both the costume timer and a tap go through next(), which advances one step counter and redraws;
 * the faces run on a counter of their own, so they keep changing between costumes.
 */
import { SkinDataList } from "../core/tables/SkinData";
import { FaceActionTable, FaceList } from "../level/role/FaceActionTable";
import { SpineRole } from "../level/role/SpineRole";
import { Component, type Label, NodeEventType, registerComponent } from "../runtime/index";

/** The heroine's demo page: each costume in turn with changing faces and actions; a tap moves on. */
export class HeroineDemo extends Component {
  role: SpineRole | null = null;
  caption: Label | null = null;
  /** Seconds per costume. */
  costumeTime = 2;
  step = 0;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.next, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.next, this);
  }
  override start(): void {
    this.show();
    this.schedule(() => this.next(), this.costumeTime);
    // Four face changes fit into one costume: every 0.5 s at the default of 2 s.
    this.schedule(() => this.changeFace(), this.costumeTime / 4);
  }

  next(): void {
    this.step++;
    this.show();
  }

  private show(): void {
    const role = this.role;
    // The step only grows and the remainder wraps it. An empty table gives no row, and the method
    // returns below.
    const row = SkinDataList[this.step % SkinDataList.length];
    if (!role || !row) return;
    // The costume change is not awaited, so the action and face are set without waiting for it.
    void role.updateSkin(row.id);
    const actions = FaceActionTable.ChangeActionList;
    SpineRole.setAction(role.node, actions[this.step % actions.length]!);
    this.changeFace();
    if (this.caption) this.caption.string = `${row.name} (${row.skin})`;
  }

  private faceStep = 0;
  private changeFace(): void {
    if (!this.role) return;
    this.faceStep++;
    SpineRole.setExpression(this.role.node, FaceList[this.faceStep % FaceList.length]!.id);
  }
}

registerComponent("demo.HeroineDemo", HeroineDemo, {
  role: { type: "component", of: "SpineRole" },
  caption: { type: "component", of: "Label" },
  costumeTime: { type: "number", default: 2 },
});
