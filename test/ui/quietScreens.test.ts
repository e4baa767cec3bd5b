// The game's own screens with a screen attached as in the browser: every frame the renderer leaves
// alone, drawn anyway off screen, matches what the screen shows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuiltKind, storyLevels } from "../../content/bundles/levelBuilders";
import { StoryList } from "../../src/core/tables/StoryTable";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { launchHome } from "../support/homeScene";
import { levelKit } from "../support/levelKit";
import { playLevel } from "../support/levelPlayers";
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
    expect(screen.drawn).toBeGreaterThan(0);
  }, 60_000);

  it.each(oneLevelOfEachKind().map((l) => [l.builtAs, l.row.story, l.row.level, l] as const))(
    "a %s level (story %i level %i) played to its win shows no stale frame",
    async (_kind, _story, _level, level) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const screen = watchScreen(kit.h);
      await playLevel(kit, level, "win");
      await kit.h.advance(1);
      expect(screen.stale).toEqual([]);
      expect(screen.drawn).toBeGreaterThan(0);
    },
    60_000,
  );
});
