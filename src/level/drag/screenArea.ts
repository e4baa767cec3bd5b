import { createPort, type Port } from "../../core/base/Port";
import { Rect, view } from "../../runtime/index";

/** What the level engine asks of the screen around a level: where a dragged thing may rest. */
export interface LevelScreenArea {
  /** The visible area, in world units. */
  visibleRect(): Rect;
  /** World boxes of the screen's controls over the level, which a dropped thing must leave clear. */
  controlRects(): Rect[];
}

const bare: LevelScreenArea = {
  visibleRect: () => {
    const { width, height } = view.getVisibleSize();
    return new Rect(0, 0, width, height);
  },
  controlRects: () => [],
};

/**
 * The level engine's port to the screen's layout. The game screen registers the real one (the
 * level engine never imports it); without it the whole visible area is free.
 */
export const levelScreenArea: Port<LevelScreenArea> = createPort(() => bare);
