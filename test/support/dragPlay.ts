// What the players of the drag kinds share: drags by screen point, as a finger makes them, and the
// check that each press lands on what the drag means to move.
import { expect } from "vitest";
import type { ScreenDrag } from "../../content/bundles/dragKinds/scene";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { input, type Node } from "../../src/runtime/index";
import type { LevelKit } from "./levelKit";
import type { PlayedLevel } from "./levelPlay";

/** One drag as a finger makes it: press, a dozen moves over as many frames, release; then a moment to settle. */
export async function drag(kit: LevelKit, d: ScreenDrag): Promise<void> {
  await kit.h.dragLine(d.from, d.to, 12);
  // a placed thing glides onto its place for 0.2 s
  await kit.h.advance(0.3);
}

/** Checks that a press at the drag's start reaches the node that `takes` accepts. */
export function expectPress(d: ScreenDrag, takes: (n: Node | null) => boolean, what: string): void {
  const hit = input.hitTest(d.from.x, d.from.y);
  expect(takes(hit), `${what} at ${d.from.x}, ${d.from.y} (pressed ${hit?.path})`).toBe(true);
}

const SECTION_WINS = new Set<unknown>([
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
]);

/** Plays a drag that the level must refuse: nothing is won by it, and play goes on. */
export async function refusedDrag(kit: LevelKit, played: PlayedLevel, d: ScreenDrag): Promise<void> {
  const from = kit.codes.length;
  await drag(kit, d);
  const raised = kit.codes.slice(from);
  expect(
    raised.filter((c) => SECTION_WINS.has(c) || c === P.胜利),
    "the refused drag wins nothing",
  ).toEqual([]);
  expect(played.tl.state, "the refused drag leaves the level in play").toBe(TimeLineState.RUNNING);
}

/** Asks for the hint as the game screen's tip button does: the level's tip (a hand showing a drag) shows. */
export function expectHint(played: PlayedLevel): void {
  const tip = played.tl.tipNode;
  expect([played.tl.isHasTip, tip?.activeInHierarchy], "the hint is hidden until asked for").toEqual([true, false]);
  StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
  expect(tip?.activeInHierarchy, "the hint shows").toBe(true);
}
