// The hint of every drag level shows the next step the player has not done: asked again and again,
// with each shown drag played as a finger would, it wins the level one step at a time; and a hint
// on show moves on when its step is done.
import { describe, expect, it, vi } from "vitest";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import config from "../../src/core/config/config";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { JigsawTimeLine } from "../../src/level/jigsaw/JigsawTimeLine";
import { type BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { TipHand } from "../../src/level/timeline/TipHand";
import { XrayTimeLine } from "../../src/level/xray/XrayTimeLine";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { type LevelKit, levelKit } from "../support/levelKit";
import { endLevel, startLevel } from "../support/levelPlay";

const KINDS = new Set(["connect", "move", "jigsaw", "xray"]);
const rows = LEVEL_TABLE.filter((r) => KINDS.has(r.kind));

/** How far the level has come: section wins, or for the kinds without them what they join or show. */
function progress(tl: BaseTimeLine): number {
  if (tl instanceof JigsawTimeLine) return Math.max(1, ...[...tl.groupListMap.values()].map((g) => g.length));
  if (tl instanceof XrayTimeLine && tl.isAllAtOnce)
    return tl.searchObjectList.filter((o) => o.xRayMask && o.checkInclude(o.xRayMask)).length;
  return tl.winStep;
}

/** Asks for the hint and answers the drag its hand shows, in world points. */
function askHint(tl: BaseTimeLine): { from: { x: number; y: number }; to: { x: number; y: number } } {
  StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
  const hand = tl.tipNode!.getComponent(TipHand)!;
  expect(tl.tipNode!.activeInHierarchy, "the hint shows").toBe(true);
  return { from: tl.tipNode!.convertToWorldSpaceAR(hand.from), to: tl.tipNode!.convertToWorldSpaceAR(hand.to) };
}

async function dragAsShown(kit: LevelKit, d: ReturnType<typeof askHint>): Promise<void> {
  await kit.h.dragLine(d.from, d.to, 12);
  await kit.h.advance(0.3);
}

describe("the hint of every drag level", () => {
  it.each(rows.map((r) => [r.story, r.level, r.kind]))(
    "story %i level %i (%s): each hint shows a step not done yet, and following them wins",
    async (story, level) => {
      const youth = config.youngFlag;
      config.youngFlag = false;
      try {
        const kit = levelKit();
        vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
        const played = await startLevel(kit, story, level);
        const { tl } = played;
        await kit.h.advance(0.5);
        const ended = () => tl.state === TimeLineState.ENDED;
        for (let step = 0; step < 8 && !ended(); step++) {
          const before = progress(tl);
          await dragAsShown(kit, askHint(tl));
          expect(ended() || progress(tl) > before, `step ${step + 1} of the hints moves the level on`).toBe(true);
        }
        expect(kit.codes.filter((c) => c === P.胜利)).toHaveLength(1);
        await endLevel(kit, played);
      } finally {
        config.youngFlag = youth;
      }
    },
  );

  it("a hint on show moves on to the next step when its step is done", async () => {
    const kit = levelKit();
    vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
    const { story, level } = rows.find((r) => r.kind === "connect")!;
    const { tl } = await startLevel(kit, story, level);
    await kit.h.advance(0.5);
    const first = askHint(tl);
    await dragAsShown(kit, first);
    const hand = tl.tipNode!.getComponent(TipHand)!;
    const now = tl.tipNode!.convertToWorldSpaceAR(hand.from);
    await kit.h.advance(1);
    kit.h.picture("build/pictures/hint-connect-second-step.png", 0.4);
    expect([now.x, now.y]).not.toEqual([first.from.x, first.from.y]);
    const before = tl.winStep;
    await dragAsShown(kit, { from: now, to: tl.tipNode!.convertToWorldSpaceAR(hand.to) });
    expect(tl.winStep > before || (tl.state as TimeLineState) === TimeLineState.ENDED).toBe(true);
  });
});
