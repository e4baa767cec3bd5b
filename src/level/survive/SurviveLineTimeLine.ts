import { registerComponent } from "../../runtime/index";
import type { PhysicsItem } from "../physicsLine/PhysicsItem";
import { strokeType } from "../physicsLine/PhysicsItemType";
import { PhysicsLineTimeLine, physicsLineTimeLineProps } from "../physicsLine/PhysicsLineTimeLine";
import { surviveKind } from "./kind";

/** A survive level: won when `aliveTime` seconds pass after the first stroke without a failure. */
export class SurviveLineTimeLine extends PhysicsLineTimeLine {
  drawLineDamage = false;
  aliveTime = 5;

  private readonly timeUp = (): void => this.win();

  /** Started on load, so strokes can be drawn before play; the screen's `init` makes it READY. */
  override onLoad(): void {
    this.startTimeLine(this.node.parent ?? this.node);
  }

  override processDrawLine(item: PhysicsItem): void {
    super.processDrawLine(item);
    item.type = strokeType(this.drawLineDamage);
    item.resetComp();
  }

  override startTimeDown(): void {
    super.startTimeDown();
    this.scheduleOnce(this.timeUp, this.aliveTime);
  }

  override win(): void {
    super.win();
    this.stopTimer();
  }

  override fail(): void {
    super.fail();
    this.stopTimer();
  }

  protected override stopTimer(): void {
    this.unschedule(this.timeUp);
  }
}

registerComponent(surviveKind.timeLine, SurviveLineTimeLine, {
  ...physicsLineTimeLineProps,
  drawLineDamage: { type: "boolean", default: false },
  aliveTime: { type: "number", default: 5 },
});
