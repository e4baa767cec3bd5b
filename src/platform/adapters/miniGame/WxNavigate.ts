/*
 * Loads the pictures and the game list of four promotion widgets, and shows, refreshes and removes
 * those widgets. Each picture set has its own loaded flag and the game icons share one; a widget
 * appears only when both its flags are up, and its show call otherwise logs and returns. A show
 * picks games by weight, pairs them with their icons, has WxNavigateViews or the group object
 * build the nodes and hangs them on the overlay through the adapter. The hide and close methods
 * destroy the node and lower the shown flag, which the next show requires.
 */
import { clock, type Node, random, type Texture2D, view } from "../../../runtime/index";
import { ImageSet } from "../../overlay/ImageSet";
import { sdkImageUrl } from "../../overlay/SdkContent";
import { collectAdPush } from "../../server/AdPushReport";
import { WX_JUMP_PATH } from "./MiniGameNames";
import { type PushGame, pickGames, pickIndex, readPushGameList } from "./PushGames";
import type { WXAd } from "./WXAd";
import { WxNavigateGroup } from "./WxNavigateGroup";
import { type GameCell, type Pictures, WxNavigateViews } from "./WxNavigateViews";

export const NAVIGATE_FOLDER = "/Other/SDK/SDKImage4/Navigate/";
/** Drawn in a cell whose game's icon did not load. */
export const DEFAULT_GAME_ICON = `${NAVIGATE_FOLDER}DefaultGameIcon.png`;
export const NAVIGATE_ICON_REFRESH_MS = 20_000;
/**
 * Applies to the strip as well, although that draws only five games.
 */
export const MIN_GAMES_LIST = 6;
/**
 * Both the least list length for the interstitial and the number of games it picks.
 */
export const NINE_GAMES = 9;

/**
 * The images are made from the names in the same order, and loadRes relies on that to match
 * textures to names by position.
 */
const set = (names: readonly string[]) => ({
  names,
  images: new ImageSet(names.map((n) => sdkImageUrl(`${NAVIGATE_FOLDER}${n}.png`))),
});

/** The picture sets of the four widgets, in load order. */
export const NavigateRes = {
  navigateIconRes: set(["NavigateIconBg", "NavigateIconMask", "NavigateIconMoreGame"]),
  navigateGroupRes: set([
    "NavigateGroupIconBtn",
    "NavigateGroupIconMask",
    "NavigateGroupLeftTuck",
    "NavigateGroupListLeft",
    "NavigateGroupListRight",
    "NavigateGroupRightTuck",
  ]),
  navigateSettleRes: set([
    "NavigateSettle1Bg",
    "NavigateSettle2Bg",
    "NavigateSettleIconYellow",
    "NavigateSettleIconMask",
    "NavigateSettleNameBg",
  ]),
  navigateIntersRes: set([
    "BlackBg",
    "NavigateIntersBg",
    "NavigateIntersButton",
    "NavigateIntersIconMask",
    "NavigateIntersClose",
  ]),
};
type ResName = keyof typeof NavigateRes;

/**
 * WeChat's cross-promotion widgets over the push-games list from the server: the floating icon,
 * the edge group list, the settle panels (large and strip) and the nine-game interstitial, drawn on
 * the overlay canvas. A touch on a game opens it through the platform and reports the jump.
 */
export class WxNavigate {
  /**
   * A game's `index` has to be its position in this array, because cellsOf uses it to find the
   * icon.
   */
  games: PushGame[] = [];
  /** The game icons, at the positions of `games`; null where neither the icon nor the default loaded. */
  icons: Array<Texture2D | null> = [];
  /**
   * An entry is absent until its set has loaded, which is why the show methods test it along with
   * the flag.
   */
  readonly pictures: Partial<Record<ResName, Pictures>> = {};
  loadSucc_NavigateIcon = false;
  loadSucc_NavigateGroup = false;
  loadSucc_NavigateSettle = false;
  loadSucc_NavigateInters = false;
  loadSucc_PushGameList = false;
  node_navigateIcon: Node | null = null;
  node_navigateSettle: Node | null = null;
  node_navigateInters: Node | null = null;
  isShow_NavigateIcon = false;
  isShow_NavigateSettle = false;
  isShow_NavigateSettle1 = false;
  isShow_NavigateInters = false;
  /**
   * Id of the running refresh, or null while no floating icon is up.
   */
  interval_updateNavigateIcon: number | null = null;
  readonly group: WxNavigateGroup;
  /** Which list the icons belong to: a newer list's late icons are dropped. */
  private listRound = 0;
  /** Heard when the nine-game interstitial closes (the interstitial request that showed it). */
  private onIntersClose: (() => void) | null = null;

  constructor(readonly ad: WXAd) {
    this.group = new WxNavigateGroup(this);
  }

  // ---- loading ----

  startLoadPushGamaes(): void {
    const a = this.ad;
    a.log.log("startLoadPushGamaes======================");
    if (a.SW_NavigateIcon) this.loadRes("navigateIconRes", "互推icon资源加载成功");
    if (a.SW_NavigateGroup) this.loadRes("navigateGroupRes", "互推列表资源加载成功");
    if (a.SW_NavigateSettle) this.loadRes("navigateSettleRes", "结算互推资源加载成功");
    // The icons are shared by all widgets and loaded once for any of the three switches. With all
    // three off the list flag never rises, which keeps the nine-game interstitial off too.
    if (a.SW_NavigateIcon || a.SW_NavigateGroup || a.SW_NavigateSettle) this.loadGameIcons();
  }

  loadNavigateIntersRes(): void {
    // Called by the adapter's createUnits and not by startLoadPushGamaes, as this set depends on
    // the interstitial share and not on a switch.
    this.loadRes("navigateIntersRes", "九宫格互推资源加载成功");
  }

  /**
   * A set that fails leaves its flag down, so its widget stays off while the others go on.
   */
  private loadRes(name: ResName, line: string): void {
    const { names, images } = NavigateRes[name];
    images.load((textures) => {
      if (!textures) {
        this.ad.log.log(name, "加载失败");
        return;
      }
      // Stored before the flag rises, so that whoever sees the flag also finds the pictures.
      this.pictures[name] = Object.fromEntries(names.map((n, i) => [n, textures[i] ?? null]));
      this.setLoaded(name);
      this.ad.log.log(line);
    });
  }

  private setLoaded(name: ResName): void {
    // The last branch takes whatever the first three do not name, so a new picture set needs a
    // branch of its own or it would raise the interstitial's flag.
    if (name === "navigateIconRes") this.loadSucc_NavigateIcon = true;
    else if (name === "navigateGroupRes") this.loadSucc_NavigateGroup = true;
    else if (name === "navigateSettleRes") this.loadSucc_NavigateSettle = true;
    else this.loadSucc_NavigateInters = true;
  }

  /** Each game's icon on its own; a failed one gets the default icon; done when every record is. */
  private loadGameIcons(): void {
    // Starting a new round makes callbacks of an earlier load return at the test in `finish`; they
    // would otherwise write old icons into the new array and disturb its count.
    const round = ++this.listRound;
    this.games = readPushGameList(this.ad.pushGameList);
    this.icons = this.games.map(() => null);
    // Lowered before the empty check, so an empty list keeps every widget off and a shown widget
    // can count on at least one game.
    this.loadSucc_PushGameList = false;
    if (this.games.length === 0) {
      this.ad.log.log("互推游戏列表为空");
      return;
    }
    let done = 0;
    // Has to be called once per record, whatever order the icons arrive in. With three games
    // arriving as 2, 0, 1 the count reaches 3 on the last of them, and only then does the list
    // count as loaded.
    const finish = (i: number, tex: Texture2D | null) => {
      if (round !== this.listRound) return;
      this.icons[i] = tex;
      if (++done === this.games.length) this.loadSucc_PushGameList = true;
    };
    this.games.forEach((g, i) => {
      // When even the default picture fails, null is recorded and the game still counts as done,
      // so one bad address cannot hold up the whole list.
      const fallback = () => new ImageSet([sdkImageUrl(DEFAULT_GAME_ICON)]).load((t) => finish(i, t?.[0] ?? null));
      if (g.icon === "") fallback();
      else new ImageSet([g.icon]).load((t) => (t ? finish(i, t[0] ?? null) : fallback()));
    });
  }

  cellsOf(games: PushGame[]): GameCell[] {
    return games.map((game) => ({ game, icon: this.icons[game.index] ?? null }));
  }

  pick(count: number): GameCell[] {
    // May hold fewer cells than asked for when the list is shorter; the panels check the list
    // length before they call this.
    return this.cellsOf(pickGames(this.games, count));
  }

  // ---- the jump ----

  jumpToMiniGame(game: PushGame): void {
    const a = this.ad;
    // With no platform object the touch does nothing.
    const wx = a.wx();
    if (!wx) return;
    try {
      wx.navigateToMiniProgram({
        appId: game.pushGamePackage,
        path: WX_JUMP_PATH,
        // Only a jump the platform confirms is reported to the server; a refused or cancelled one
        // ends in `fail` with a log line.
        success: () => {
          collectAdPush(game.id, (ok) => a.log.log(ok ? "互推跳转上报成功" : "互推跳转上报失败", game.id));
          a.log.log("跳转成功", game.pushGamePackage);
        },
        fail: (err) => a.log.log("跳转失败：", JSON.stringify(err)),
      });
    } catch (e) {
      a.log.log("跳转失败：", String(e));
    }
  }

  // ---- the floating icon ----

  getNavigateIconFlag(): boolean {
    // Tells whether a show would work now, so it is false while the icon is already up.
    return this.loadSucc_NavigateIcon && this.loadSucc_PushGameList && !this.isShow_NavigateIcon;
  }

  showNavigateIcon(w: number, h: number, x: number, y: number): void {
    const a = this.ad;
    const res = this.pictures.navigateIconRes;
    if (!this.loadSucc_NavigateIcon || !this.loadSucc_PushGameList || !res) {
      a.log.log("互推icon资源未加载完成");
      return;
    }
    if (this.isShow_NavigateIcon) {
      a.log.log("已存在互推icon,请勿多次调用showNavigateIcon");
      return;
    }
    // Raised only after the checks, so a refused call leaves the state as it was.
    this.isShow_NavigateIcon = true;
    // The list flag rises only for a list with at least one game, so there is a game at the picked
    // index.
    const game = this.games[pickIndex(this.games)]!;
    const [cell] = this.cellsOf([game]);
    const node = WxNavigateViews.icon(res, cell!, w, h, x, y, () => this.jumpToMiniGame(game));
    this.node_navigateIcon = node;
    a.attach(node);
    // Each turn draws a newly picked game at the same place. The hide inside it clears this very
    // interval and the show starts the next, so the intervals do not pile up.
    this.interval_updateNavigateIcon = clock.setInterval(() => {
      this.hideNavigateIcon();
      this.showNavigateIcon(w, h, x, y);
    }, NAVIGATE_ICON_REFRESH_MS);
  }

  hideNavigateIcon(): void {
    this.isShow_NavigateIcon = false;
    clock.clearInterval(this.interval_updateNavigateIcon);
    this.interval_updateNavigateIcon = null;
    // The node may already have been destroyed together with its parent, hence the validity test.
    if (this.node_navigateIcon?.isValid) this.node_navigateIcon.destroy();
    this.node_navigateIcon = null;
    this.ad.log.log("hideNavigateIcon===========================");
  }

  // ---- the edge group list ----

  getNavigateGroupFlag(): boolean {
    return this.loadSucc_NavigateGroup && this.loadSucc_PushGameList && !this.group.isShow_NavigateGroup;
  }
  showNavigateGroup(side: string, buttonSize: number, y: number): void {
    this.group.show(side, buttonSize, y);
  }
  hideNavigateGroup(): void {
    this.group.hide();
  }

  // ---- the settle panels ----

  getNavigateSettleFlag(): boolean {
    return this.loadSucc_NavigateSettle && this.loadSucc_PushGameList && !this.isShow_NavigateSettle;
  }

  showNavigateSettle(type: number, y: number): void {
    const a = this.ad;
    const res = this.pictures.navigateSettleRes;
    if (!this.loadSucc_NavigateSettle || !this.loadSucc_PushGameList || !res) {
      a.log.log("结算互推资源未加载完成");
      return;
    }
    if (this.games.length < MIN_GAMES_LIST) {
      a.log.log("互推游戏数量不足", this.games.length);
      return;
    }
    if (type !== 1 && type !== 2) {
      a.log.log("结算互推类型错误", type);
      return;
    }
    if (this.isShow_NavigateSettle) {
      a.log.log("已存在结算互推,请勿多次调用showNavigateSettle");
      return;
    }
    this.isShow_NavigateSettle = true;
    const size = view.getVisibleSize();
    let t = type;
    let at = y;
    // a wide screen has no room for the large panel
    if (t === 1 && size.height / size.width <= 16 / 9) {
      t = 2;
      at = 0;
    }
    a.log.log("showNavigateSettle", t, at);
    const jump = (g: PushGame) => this.jumpToMiniGame(g);
    let node: Node;
    if (t === 1) {
      // hideBanner removes the banner that is up, and this flag makes the adapter's bannerRefusal
      // turn down new ones until the panel is hidden.
      this.isShow_NavigateSettle1 = true;
      a.hideBanner();
      node = WxNavigateViews.settleLarge(res, this.pick(6), at, jump);
    } else node = WxNavigateViews.settleStrip(res, this.pick(5), at, jump);
    this.node_navigateSettle = node;
    a.attach(node);
  }

  hideNavigateSettle(): void {
    this.isShow_NavigateSettle = false;
    // Banners are allowed again from here on, but the one hidden for the panel is not brought back
    // by this method.
    this.isShow_NavigateSettle1 = false;
    if (this.node_navigateSettle?.isValid) this.node_navigateSettle.destroy();
    this.node_navigateSettle = null;
    this.ad.log.log("hideNavigateSettle===========================");
  }

  // ---- the nine-game interstitial ----

  getNavigateInters(): boolean {
    return this.loadSucc_NavigateInters && this.loadSucc_PushGameList && !this.isShow_NavigateInters;
  }

  /** Shows the nine games; `onClose` hears when the close mark removes them. Answers whether it showed. */
  showNavigateIntersFor(onClose: () => void): boolean {
    const a = this.ad;
    const res = this.pictures.navigateIntersRes;
    if (!this.loadSucc_NavigateInters || !this.loadSucc_PushGameList || !res) {
      a.log.log("九宫格互推资源未加载完成");
      return false;
    }
    if (this.games.length < NINE_GAMES) {
      a.log.log("互推游戏数量不足9个", this.games.length);
      return false;
    }
    if (this.isShow_NavigateInters) {
      a.log.log("已存在九宫格互推");
      return false;
    }
    // Every refusal above returns before `onClose` is stored, so a false answer means the callback
    // will not be called and the caller has to handle that case itself.
    this.isShow_NavigateInters = true;
    this.onIntersClose = onClose;
    a.log.log("showNavigateInters===========================");
    // Kept in a variable so that jumpAny chooses among the games on display and not from the whole
    // list.
    const cells = this.pick(NINE_GAMES);
    const node = WxNavigateViews.nineGames(res, cells, {
      jump: (g) => this.jumpToMiniGame(g),
      jumpAny: () => {
        // A draw of 0.5 over nine cells gives floor(4.5) = 4. The Math.min keeps the index at 8
        // even for a draw of 1.
        const any = cells[Math.min(cells.length - 1, Math.floor(random.next() * cells.length))];
        if (any) this.jumpToMiniGame(any.game);
      },
      close: () => this.closeNavigateInters(),
    });
    this.node_navigateInters = node;
    a.attach(node);
    return true;
  }

  private closeNavigateInters(): void {
    if (this.node_navigateInters?.isValid) this.node_navigateInters.destroy();
    this.node_navigateInters = null;
    this.isShow_NavigateInters = false;
    // The callback is taken out and the state cleared before it runs, so it may show the
    // interstitial again at once; clearing afterwards would wipe the new callback.
    const cb = this.onIntersClose;
    this.onIntersClose = null;
    cb?.();
  }
}
