// The game's own screens with a screen attached as in the browser: every frame the renderer leaves
// alone or draws only where it changed, drawn anyway whole off screen, matches what the screen shows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuiltKind, storyLevels } from "../../content/bundles/levelBuilders";
import { StoryList } from "../../src/core/tables/StoryTable";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { launchHome } from "../support/homeScene";
import { levelKit } from "../support/levelKit";
import { canFail, playLevel } from "../support/levelPlayers";
import { watchScreen } from "../support/watchScreen";

/** The first level built as each kind, over the stories in order. */
function oneLevelOfEachKind() {
  const seen = new Map<BuiltKind, ReturnType<typeof storyLevels>[number]>();
  for (const s of [...StoryList].sort((a, b) => a.id - b.id))
    for (const level of storyLevels(s.id)) if (!seen.has(level.builtAs)) seen.set(level.builtAs, level);
  return [...seen.values()];
}

describe("quiet frames on the game's screens", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("home, the bedroom, the changing room and a level on the game screen show no stale frame", async () => {
    const { h, panel } = await launchHome({}, { settleSeconds: 0 });
    const screen = watchScreen(h);
    await h.advance(3);
    const homeSkipped = screen.skipped;
    // the carousel dragged along and let go: it moves on and settles
    const list = panel.storyListView!.node;
    const y = list.worldPosition.y;
    await h.drag(Array.from({ length: 30 }, (_, k) => ({ x: 900 - 20 * k, y })));
    await h.advance(2);

    const room = async (button: string, view: ViewType) => {
      await h.tap(h.get(`top/${button}`, panel.node));
      expect(await h.until(() => ViewPanelRegistry.isShow(view), 5), `${button} opens its room`).toBe(true);
      await h.advance(2);
      ViewPanelRegistry.closeUi(view);
      expect(await h.until(() => !ViewPanelRegistry.isShow(view), 5)).toBe(true);
      await h.advance(1);
    };
    await room("bedroomBtn", ViewType.BEDROOM_PANEL);
    await room("skinBtn", ViewType.CHANGING_ROOM_PANEL);

    await h.tap(h.get("playBtn", panel.node));
    expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.GAME_PANEL), 10)).toBe(true);
    await h.advance(3);
    // a tap on the empty floor of the level: a miss
    await h.tap({ x: 100, y: 300 });
    await h.advance(3);
    expect(screen.stale).toEqual([]);
    expect(screen.skipped, "some frames were left alone").toBeGreaterThan(homeSkipped);
    expect(screen.partial, "some frames were drawn in part").toBeGreaterThan(0);
    expect(screen.drawn).toBeGreaterThan(0);
  }, 60_000);

  const outcomes = oneLevelOfEachKind().flatMap((l) =>
    (canFail(l) ? (["win", "loss"] as const) : (["win"] as const)).map(
      (outcome) => [l.builtAs, l.row.story, l.row.level, outcome, l] as const,
    ),
  );
  it.each(outcomes)(
    "a %s level (story %i level %i) played to its %s shows no stale frame",
    async (_kind, _story, _level, outcome, level) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const screen = watchScreen(kit.h);
      await playLevel(kit, level, outcome);
      await kit.h.advance(1);
      expect(screen.stale).toEqual([]);
      expect(screen.drawn).toBeGreaterThan(0);
    },
    60_000,
  );
});
