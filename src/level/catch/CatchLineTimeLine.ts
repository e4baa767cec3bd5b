import { registerComponent } from "../../runtime/index";
import type { PhysicsItem } from "../physicsLine/PhysicsItem";
import { strokeType } from "../physicsLine/PhysicsItemType";
import { PhysicsLineTimeLine, physicsLineTimeLineProps } from "../physicsLine/PhysicsLineTimeLine";
import { catchKind } from "./kind";

/** A catch level: the hunter must touch its prey within `catchTime` seconds of the first stroke. */
export class CatchLineTimeLine extends PhysicsLineTimeLine {
  drawLineDamage = false;
  catchTime = 5;

  private readonly timeUp = (): void => this.fail();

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
    this.scheduleOnce(this.timeUp, this.catchTime);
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

registerComponent(catchKind.timeLine, CatchLineTimeLine, {
  ...physicsLineTimeLineProps,
  drawLineDamage: { type: "boolean", default: false },
  catchTime: { type: "number", default: 5 },
});
