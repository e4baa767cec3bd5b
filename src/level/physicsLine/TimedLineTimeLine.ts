import type { PhysicsItem } from "./PhysicsItem";
import { strokeType } from "./PhysicsItemType";
import { PhysicsLineTimeLine, physicsLineTimeLineProps } from "./PhysicsLineTimeLine";

/**
 * A physics-line level against the clock: it starts as it loads, with its parent as root, and the
 * first stroke starts a timer that the level's own end cancels. The two kinds differ only in the
 * time they are given and in what its running out means.
 */
export abstract class TimedLineTimeLine extends PhysicsLineTimeLine {
  drawLineDamage = false;

  /** Seconds from the first stroke until time is up. */
  protected abstract timeLimit(): number;
  /** What time running out means for this kind. */
  protected abstract timeUp(): void;

  private readonly onTimeUp = (): void => this.timeUp();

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
    this.scheduleOnce(this.onTimeUp, this.timeLimit());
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
    this.unschedule(this.onTimeUp);
  }
}

/** The settings both timed kinds share. */
export const timedLineTimeLineProps = {
  ...physicsLineTimeLineProps,
  drawLineDamage: { type: "boolean", default: false },
} as const;
