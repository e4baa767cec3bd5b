// The eight jigsaw levels on the game screen, won by their scripted drags with the screen's controls
// in place; the finished picture shows where the pieces were put together, and a piece dropped on
// a control or on the goal bubble is moved clear of it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { jigsawPlan } from "../../content/bundles/jigsaw/index";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { Harness } from "../../host/headless/index";
import config from "../../src/core/config/config";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { JigsawTimeLine, PIECE_ROOT_NAME } from "../../src/level/jigsaw/JigsawTimeLine";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { type Node, Rect } from "../../src/runtime/index";
import "../../src/ui/index";
import { resetGameSingletons } from "../support/gameReset";
import { playFromHome, storeStandingAt } from "../support/homeScene";
import { jigsawPlayer } from "../support/jigsawPlay";
import type { LevelKit } from "../support/levelKit";

const rows = LEVEL_TABLE.filter((r) => r.kind === "jigsaw");

/** Opens a level from home on the game screen and waits for play. */
async function open(story: number, level: number) {
  // The order matters: the singletons are reset first, then the code listener is added and the
  // standing stored, and only then does home start play. Listening later could miss the opening's
  // codes, and storing later could open another level.
  const h = new Harness();
  resetGameSingletons();
  const codes: number[] = [];
  StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  storeStandingAt(h, story, level);
  const screen = await playFromHome(h, codes);
  const root = screen.levelRoot!.children[0] as Node;
  const tl = root.getComponent(JigsawTimeLine)!;
  // Drags are only tried once the timeline is running, so a slow opening fails here and not as a
  // lost drag.
  expect(await h.until(() => tl.state === TimeLineState.RUNNING, 5), "play starts").toBe(true);
  await h.advance(0.5);
  return { h, codes, screen, root, tl };
}

/**
 * Two opposite corners describe an upright box completely, so they are enough for the box around
 * them all. Boxes spanning 0 to 10 and 20 to 30 give 0 to 30, gap included.
 */
const union = (boxes: Rect[]) =>
  Rect.fromPoints(
    boxes.flatMap((b) => [
      { x: b.xMin, y: b.yMin },
      { x: b.xMax, y: b.yMax },
    ]),
  );

describe("the jigsaw levels on the game screen", () => {
  // Read while the tests are being collected, before beforeAll changes the flag, so afterAll puts
  // back the value found at the start.
  const youth = config.youngFlag;
  beforeAll(() => {
    config.youngFlag = false;
  });
  afterAll(() => {
    config.youngFlag = youth;
  });

  it.each(rows.map((r) => [r.story, r.level]))(
    "story %i level %i is won by its drags and shows its picture where the pieces are",
    async (story, level) => {
      const { h, codes, screen, root, tl } = await open(story, level);
      const plan = jigsawPlan({ story, level, kind: "jigsaw" });
      // The player is handed only the harness and the codes, and the cast hides that from the type
      // checker. If the player comes to use another member of the kit, it will find undefined here
      // without a compile error.
      await jigsawPlayer.win({ h, codes } as unknown as LevelKit, { host: screen.node, level: root, tl }, plan);
      expect(codes.filter((c) => c === P.胜利)).toHaveLength(1);
      await h.advance(0.6);
      if (story === rows[0]!.story) h.picture(`build/pictures/jigsaw-story${story}-finished.png`, 0.4);
      // The pieces are measured where the drags left them, which need not be the middle of the
      // screen. The finished picture must share their centre to within one unit on both axes;
      // sizes are not compared.
      const assembled = union(tl.list.map((p) => p.node.getBoundingBoxToWorld()));
      const picture = root.getChildByName(PIECE_ROOT_NAME)!.getBoundingBoxToWorld();
      for (const [a, b] of [
        [picture.center.x, assembled.center.x],
        [picture.center.y, assembled.center.y],
      ])
        expect(Math.abs(a! - b!)).toBeLessThan(1);
    },
  );

  it("a piece dropped on the hint button or on the goal bubble is moved clear of it", async () => {
    // Only the first jigsaw row is played here, as the rule concerns the screen's controls and not
    // one level's pieces.
    const [{ story, level }] = rows;
    const { h, screen, root, tl } = await open(story!, level!);
    const tip = screen.tipBtn!;
    expect(tip.activeInHierarchy, "the hint button shows in play").toBe(true);
    const bubble = root.getChildByName("bubble")!;
    for (const over of [tip, bubble]) {
      // Takes the first piece that is in no group, so the drag moves one piece alone. The second
      // round may pick the same piece again if it is still ungrouped.
      const piece = tl.list.find((p) => tl.groupListMap.get(p.node.uuid) === undefined)!.node;
      await h.dragLine(piece, h.pointOf(over), 12);
      // One more frame passes before the box is read, so the place measured is the one after the
      // drop was handled.
      await h.frame();
      const box = piece.getBoundingBoxToWorld();
      expect(box.intersects(over.getBoundingBoxToWorld()), `clear of ${over.name}`).toBe(false);
      // Being moved clear must not push the piece off the left, right or bottom edge.
      expect([box.xMin >= 0, box.xMax <= 1080, box.yMin >= 0]).toEqual([true, true, true]);
    }
  });
});
