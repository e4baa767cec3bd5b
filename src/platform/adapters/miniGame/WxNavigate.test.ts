import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { pushGames, startWx, type WxRun } from "../../../../test/support/miniGameKit";
import { SdkServerStandIn } from "../../../../test/support/SdkServerStandIn";
import { Label, type Node, random } from "../../../runtime/index";
import { ServerProtocol } from "../../server/ServerUrlConfig";
import type { QuickGameSettings } from "../AdapterSettings";
import { WxMember } from "./MiniGameNames";
import { MAX_PUSH_GAMES, pickGames, pickIndex, readPushGameList } from "./PushGames";

/**
 * The switches make startLoadPushGamaes load the widgets' pictures and the game icons. The share
 * has to be above 0 as well, since otherwise createUnits skips the nine-game pictures and the
 * start helper would wait for a flag that never rises.
 */
const ALL_ON: Partial<QuickGameSettings> = {
  SW_NavigateIcon: true,
  SW_NavigateGroup: true,
  SW_NavigateSettle: true,
  NUM_NavigateIntersP: 1,
};

const server = new SdkServerStandIn();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe("the WeChat cross-promotion widgets", () => {
  let run: WxRun;
  // The server is awaited before the run goes, because it is attached to that run's http.
  afterEach(async () => {
    vi.restoreAllMocks();
    await server.finish();
    run.t.dispose();
  });

  async function start(list: unknown[], opts: { windowHeight?: number } = {}): Promise<void> {
    run = startWx({ settings: { ...ALL_ON, pushGameList: list }, options: opts });
    server.reset();
    server.attach(run.t.h.http);
    run.ad.startLoadPushGamaes();
    // The list flag rises once each game has its icon or the fallback settled, the other once the
    // interstitial's pictures are in. A show before that would only log and return.
    await run.t.h.until(() => run.ad.navigate.loadSucc_PushGameList && run.ad.navigate.loadSucc_NavigateInters, 5);
  }
  const canvasChild = (name: string): Node | null => run.t.h.find(`sdkCanvas/${name}`);

  it("with 5 games only the floating icon draws", async () => {
    // Five is one short of MIN_GAMES_LIST and four short of NINE_GAMES, while the floating icon
    // has no such minimum. Its flag ends up false because it tells whether an icon may be shown
    // now, and one is already up.
    await start(pushGames(5));
    run.ad.showNavigateIcon(200, 200, 540, 960);
    run.ad.showNavigateGroup("", "left", 120, 0);
    run.ad.showNavigateSettle(2, 0, 0);
    run.ad.showNavigateInters();
    expect(canvasChild("node_navigateIcon")).not.toBeNull();
    expect(["node_navigateGroup", "node_navigateSettle", "node_navigateInters"].map(canvasChild)).toEqual([
      null,
      null,
      null,
    ]);
    expect(run.ad.getNavigateIconFlag()).toBe(false);
  });

  it("refreshes the floating icon every 20 s and removes it on hide", async () => {
    await start(pushGames(5));
    run.ad.showNavigateIcon(200, 200, 540, 960);
    const first = canvasChild("node_navigateIcon");
    // Just past the 20 000 ms interval: the first node must be destroyed and another one stand in
    // its place, not beside it.
    await run.t.h.advance(20.1);
    const second = canvasChild("node_navigateIcon");
    expect([first?.isValid, second?.isValid]).toEqual([false, true]);
    run.ad.hideNavigateIcon();
    // Longer than one whole interval, so a timer that outlived the hide would have drawn the icon
    // again.
    await run.t.h.advance(21);
    expect(canvasChild("node_navigateIcon")).toBeNull();
  });

  it("turns type 1 on a 1080 × 1920 screen into the strip of five at y 0", async () => {
    await start(pushGames(6));
    // 1920 / 1080 equals 16 / 9 exactly and the comparison includes equality, so this is the
    // tallest screen that still turns type 1 into the strip. The y of 500 is replaced by 0.
    run.ad.showNavigateSettle(1, 0, 500);
    const panel = canvasChild("node_navigateSettle")!;
    const { height } = run.t.h.visibleSize;
    expect(panel.children.filter((c) => c.name.startsWith("cell"))).toHaveLength(5);
    // The position is the panel's centre, so taking off half its height gives the lower edge,
    // which must lie on the bottom of the screen.
    expect(panel.position.y - panel.height / 2).toBeCloseTo(-height / 2, 5);
    expect(panel.width).toBeCloseTo(1080, 5);
    expect(run.ad.navigate.isShow_NavigateSettle1).toBe(false);
  });

  it("cuts names as each widget says: five characters whole in the large panel and the grid, four plus the mark in the strip", async () => {
    const labelTexts = (root: Node | null): string[] => {
      const out: string[] = [];
      root?.walk((n) => {
        const l = n.getComponent(Label);
        if (n.name === "name" && l) out.push(l.string);
        return true;
      });
      return out;
    };
    // The greater height takes the screen past 16 to 9, so type 1 stays the large panel. All nine
    // games share one five-character name, so whichever are picked, the set of texts has one
    // member.
    await start(
      pushGames(9, [], () => "五个字名字"),
      { windowHeight: 2340 },
    );
    run.ad.showNavigateSettle(1, 0, 300);
    expect(run.ad.navigate.isShow_NavigateSettle1).toBe(true);
    expect(new Set(labelTexts(canvasChild("node_navigateSettle")))).toEqual(new Set(["五个字名字"]));
    // Needed before the strip, since a second settle panel is refused while one is up.
    run.ad.hideNavigateSettle();
    run.ad.showNavigateSettle(2, 0, 0);
    expect(new Set(labelTexts(canvasChild("node_navigateSettle")))).toEqual(new Set(["五个字名…"]));
    run.ad.showNavigateInters();
    expect(labelTexts(canvasChild("node_navigateInters"))).toEqual(Array(9).fill("五个字名字"));
  });

  // The two rows sit on either side of the limit: a movement of 20 still counts as a tap and opens
  // the list, 21 is a drag and does not.
  it.each([
    [21, false],
    [20, true],
  ])(
    "a drag of the group button by %i units opens the list: %s; the button parks at the nearer edge",
    async (dx, opens) => {
      await start(pushGames(6));
      run.ad.showNavigateGroup("", "left", 120, 0);
      const button = canvasChild("node_navigateGroup/NavigateGroupIconBtn")!;
      const at = run.t.h.pointOf(button);
      const id = run.t.h.touchStart(at);
      await run.t.h.frame();
      run.t.h.touchMove(id, { x: at.x + dx, y: at.y });
      await run.t.h.frame();
      run.t.h.touchEnd(id, { x: at.x + dx, y: at.y });
      await run.t.h.frame();
      expect(canvasChild("node_navigateGroup/navigateGroupList") !== null).toBe(opens);
      expect(button.active).toBe(!opens);
      // Half the button's size of 120 is 60, so its centre rests 60 inside the left edge; on a
      // width of 1080 that is x -480. It holds for the tap too, where the button is only made
      // inactive.
      expect(button.position.x).toBeCloseTo(60 - run.t.h.visibleSize.width / 2, 5);
    },
  );

  it("tucks the group button half over the right edge 10 s after it was dragged there", async () => {
    await start(pushGames(6));
    run.ad.showNavigateGroup("", "left", 120, 0);
    const button = canvasChild("node_navigateGroup/NavigateGroupIconBtn")!;
    const { width } = run.t.h.visibleSize;
    // Released 100 from the right edge, the button changes sides although it was first shown on
    // the left. On a width of 1080 it parks at x 480, and tucking moves its centre onto the edge
    // at 540.
    await run.t.h.dragLine(button, { x: width - 100, y: 960 }, 10);
    expect(button.position.x).toBeCloseTo(width / 2 - 60, 5);
    // The 0.7 s beyond the 10 s of rest leaves room for the slide to end.
    await run.t.h.advance(10.7);
    expect(button.position.x).toBeCloseTo(width / 2, 5);
    expect(run.t.lines.some((l) => l.includes("隐藏一半互推列表icon"))).toBe(true);
  });

  it("opens the list of six on a tap, scrolls it and closes it by the tuck tab", async () => {
    await start(pushGames(6));
    run.ad.showNavigateGroup("", "right", 120, 0);
    await run.t.h.tap(canvasChild("node_navigateGroup/NavigateGroupIconBtn")!);
    await run.t.h.advance(0.3);
    expect(run.ad.navigate.group.nodeArr_NavigateGroupGetIcon).toHaveLength(6);
    // Held by identity: finding the same node at the end of the array shows that scrolling moves a
    // cell from the top to the bottom and does not build a new one.
    const top = run.ad.navigate.group.nodeArr_NavigateGroupGetIcon[0];
    await run.t.h.advance(4.1);
    expect(run.ad.navigate.group.nodeArr_NavigateGroupGetIcon.at(-1)).toBe(top);
    await run.t.h.tap(canvasChild("node_navigateGroup/navigateGroupList/tuck")!);
    await run.t.h.advance(0.6);
    expect(canvasChild("node_navigateGroup/navigateGroupList")).toBeNull();
    expect(canvasChild("node_navigateGroup/NavigateGroupIconBtn")?.active).toBe(true);
  });

  it.each([
    ["a successful jump reports its id", "success", ["12"]],
    ["a failed jump reports nothing", "fail", []],
  ] as const)("%s to the server", async (_case, answer, reported) => {
    // The pick is random, so every game gets the id 12 and the reported value is known whichever
    // is drawn. It is compared as text because it is read from the query.
    await start(pushGames(5).map((g) => ({ ...g, id: 12 })));
    run.wx.jumpAnswers.push(answer);
    run.ad.showNavigateIcon(200, 200, 540, 960);
    await run.t.h.tap(canvasChild("node_navigateIcon")!);
    // The report is sent from the jump's success callback, so the server has to come to rest
    // before its requests are counted.
    await server.idle();
    const jump = run.wx.calls.find((c) => c.method === WxMember.navigateToMiniProgram)?.args[0];
    expect(jump).toMatchObject({ appId: expect.stringMatching(/^wxgame/) });
    expect(
      server.requests
        .filter((r) => r.endpoint === "collectAdPush")
        .map((r) => r.query[ServerProtocol.reportValueParam]),
    ).toEqual(reported);
  });

  it("draws every widget from a list whose weights are all 0", async () => {
    // With no weight to go by, the pick must still return games; the floating icon relies on
    // getting a valid index.
    await start(pushGames(9, Array(9).fill(0)));
    run.ad.showNavigateIcon(200, 200, 540, 960);
    run.ad.showNavigateSettle(2, 0, 0);
    run.ad.showNavigateInters();
    expect(["node_navigateIcon", "node_navigateSettle", "node_navigateInters"].map((n) => !!canvasChild(n))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("leaves the nine-game interstitial off with all three push switches off", async () => {
    // The share and the nine games would both suffice, but with the three switches off
    // startLoadPushGamaes never loads the game icons. The list flag stays false, and
    // getNavigateInters needs it.
    run = startWx({ settings: { NUM_NavigateIntersP: 1, pushGameList: pushGames(9) } });
    run.ad.startLoadPushGamaes();
    await run.t.h.advance(2);
    expect(run.ad.getNavigateInters()).toBe(false);
  });
});

describe("the push-games list and the weighted pick", () => {
  const games = (weights: unknown[]) => readPushGameList(pushGames(weights.length, weights));

  // The draw is scaled by the sum of the weights. With 1, 1, 98 the draw 0.015 becomes 1.5, past
  // the first game's share of 1 and inside the second's, so game 1; 0.5 becomes 50 and falls to
  // game 2. Without usable weights the draw is spread over the count: 0.7 * 3 = 2.1 gives game 2.
  it.each([
    ["weights 1, 1, 98 on the draw 0.5", [1, 1, 98], 0.5, 2],
    ["weights 1, 1, 98 on the draw 0", [1, 1, 98], 0, 0],
    ["weights 1, 1, 98 on the draw 0.015", [1, 1, 98], 0.015, 1],
    ["weights 0, 0, 0: uniform", [0, 0, 0], 0.7, 2],
    ["NaN, negative and text weights take no part", [Number.NaN, -5, "x", 2], 0.1, 3],
  ])("%s picks game %i", (_case, weights, draw, picked) => {
    vi.spyOn(random, "next").mockReturnValue(draw);
    expect(pickIndex(games(weights))).toBe(picked);
    // Restored here because the afterEach hook above belongs to the other describe block.
    vi.restoreAllMocks();
  });

  it("picks distinct games, as many as the list has", () => {
    // Nine are asked for and six exist, so all six must come back, each once, including the one
    // with weight 0.
    const picked = pickGames(games([1, 2, 3, 0, 5, 6]), 9);
    expect(new Set(picked.map((g) => g.index)).size).toBe(6);
  });

  // Bad input shortens the list and does not throw; of the five records in the second row only the
  // last has an app id.
  it.each([
    ["not a list", { a: 1 }, 0],
    ["records that are not objects or have no app id", [null, 3, "x", { sort: 1 }, pushGames(1)[0]], 1],
  ])("reads %s as %i game(s)", (_case, list, n) => {
    expect(readPushGameList(list)).toHaveLength(n);
  });

  it("keeps the first few dozen games of a long list", () => {
    const games = readPushGameList(pushGames(5000));
    expect(games).toHaveLength(MAX_PUSH_GAMES);
    // The numbering starts at 0, so this last name shows that the games kept are the first ones,
    // in their order.
    expect(games.at(-1)!.pushGamePackage).toBe(`wxgame${MAX_PUSH_GAMES - 1}`);
  });

  it("keeps only https icon addresses", () => {
    const [a, b] = readPushGameList([
      { ...pushGames(1)[0], icon: "http://img/1.png" },
      { ...pushGames(1)[0], icon: "https://img/1.png" },
    ]);
    // The game with the http address stays in the list with an empty icon, which loadGameIcons
    // answers with the default picture.
    expect([a!.icon, b!.icon]).toEqual(["", "https://img/1.png"]);
  });
});
