import { createPort, type Port } from "../../core/base/Port";
import { gameLog } from "../../core/log/Logger";

/** A point in world space. */
export interface TipPoint {
  x: number;
  y: number;
  z: number;
}

/** What the level engine asks of the screens around it: the tips it shows at a point of the level. */
export interface LevelTips {
  /** Shows the short mark of a wrong move at a world position. */
  showPositionedTip(pos: TipPoint): void;
}

const inert: LevelTips = {
  showPositionedTip: (pos) => gameLog.log("level tip (no screen registered):", pos.x, pos.y),
};

/**
 * The level engine's port to the screens' tips. The screens register the real one when they load
 * (the level engine never imports them); a test may put a recorder in for one run.
 */
export const levelTips: Port<LevelTips> = createPort(() => inert);
