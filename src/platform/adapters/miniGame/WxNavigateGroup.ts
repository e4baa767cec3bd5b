import { type EventTouch, Mask, MaskType, Node, NodeEventType, Tween, tween, Vec2, Vec3 } from "../../../runtime/index";
import { OverlayPriority, placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";
import { PendingTimer } from "../quickGame/PendingTimer";
import { pickGames } from "./PushGames";
import type { WxNavigate } from "./WxNavigate";
import { child, maskedIcon, onTap } from "./WxNavigateViews";

/** A release within this many units of the touch's start (in both directions) is a tap. */
export const GROUP_TAP_SLOP = 20;
export const GROUP_TUCK_MS = 10_000;
/** The text of the side argument that puts the button on the left edge. */
export const GROUP_SIDE_LEFT = "left";
const ICONS = 6;

type Side = "left" | "right";

/**
 * The edge group list: a floating button that the player drags along the edges and that tucks
 * half away after 10 s; a tap opens a panel of six games on that side, scrolling forever, closed
 * by its tuck tab.
 */
export class WxNavigateGroup {
  node_navigateGroup: Node | null = null;
  isShow_NavigateGroup = false;
  /** The six icon nodes of an open list, top to bottom. */
  nodeArr_NavigateGroupGetIcon: Node[] = [];
  readonly timeout_hideNavigateGroupIcon = new PendingTimer();
  private button: Node | null = null;
  private panel: Node | null = null;
  private listOpen = false;
  private side: Side = "right";

  constructor(private readonly nav: WxNavigate) {}

  show(side: string, b: number, y: number): void {
    const nav = this.nav;
    const log = nav.ad.log;
    const res = nav.pictures.navigateGroupRes;
    if (!nav.loadSucc_NavigateGroup || !nav.loadSucc_PushGameList || !res) {
      log.log("互推列表资源未加载完成");
      return;
    }
    if (nav.games.length < ICONS) {
      log.log("互推游戏数量不足", nav.games.length);
      return;
    }
    if (this.isShow_NavigateGroup) {
      log.log("已存在互推列表,请勿多次调用showNavigateGroup");
      return;
    }
    this.isShow_NavigateGroup = true;
    const { W, H } = visible();
    const root = new Node("node_navigateGroup");
    root.priority = OverlayPriority.layout;
    placeOnCanvas(root, W / 2, H / 2);
    this.side = side.toLowerCase() === GROUP_SIDE_LEFT ? "left" : "right";
    const x = this.side === "left" ? b / 2 - W / 2 : W / 2 - b / 2;
    const button = child(root, spriteNode("NavigateGroupIconBtn", res.NavigateGroupIconBtn ?? null, b, b), x, y);
    this.button = button;
    this.node_navigateGroup = root;
    this.dragHandlers(button, b);
    nav.ad.attach(root);
    this.restartTuck();
  }

  hide(): void {
    this.isShow_NavigateGroup = false;
    this.timeout_hideNavigateGroupIcon.cancel();
    this.stopTweens();
    if (this.node_navigateGroup?.isValid) this.node_navigateGroup.destroy();
    this.node_navigateGroup = null;
    this.button = null;
    this.panel = null;
    this.listOpen = false;
    this.nodeArr_NavigateGroupGetIcon = [];
    this.nav.ad.log.log("hideNavigateGroup===========================");
  }

  /** The button follows the finger; a release near the start is a tap; the button then parks at the nearer edge. */
  private dragHandlers(button: Node, b: number): void {
    let start: Vec2 | null = null;
    button.on(NodeEventType.TOUCH_START, (e?: EventTouch) => {
      e?.stopPropagation();
      if (!e) return;
      Tween.stopAllByTarget(button);
      start = e.getUILocation(new Vec2());
    });
    button.on(NodeEventType.TOUCH_MOVE, (e?: EventTouch) => {
      e?.stopPropagation();
      if (!e) return;
      const d = e.getUIDelta(new Vec2());
      button.setPosition(button.position.x + d.x, button.position.y + d.y);
    });
    const release = (e?: EventTouch) => {
      e?.stopPropagation();
      if (!e || !start) return;
      const end = e.getUILocation(new Vec2());
      const tap = Math.abs(end.x - start.x) <= GROUP_TAP_SLOP && Math.abs(end.y - start.y) <= GROUP_TAP_SLOP;
      start = null;
      const { W, H } = visible();
      const side: Side = end.x < W / 2 ? "left" : "right";
      this.side = side;
      button.setPosition(side === "left" ? b / 2 - W / 2 : W / 2 - b / 2, end.y - H / 2);
      if (tap) this.openList(side);
      else if (button.active) this.restartTuck();
    };
    button.on(NodeEventType.TOUCH_END, release);
    button.on(NodeEventType.TOUCH_CANCEL, release);
  }

  /** 10 s after the button was placed, while no list is open, it slides half its width over the edge. */
  private restartTuck(): void {
    this.timeout_hideNavigateGroupIcon.replace(GROUP_TUCK_MS, () => {
      const button = this.button;
      if (!button?.isValid || !button.active || this.panel) return;
      this.nav.ad.log.log("隐藏一半互推列表icon");
      const shift = (this.side === "left" ? -1 : 1) * (button.width / 2);
      tween(button)
        .to(0.5, { position: new Vec3(button.position.x + shift, button.position.y, 0) })
        .start();
    });
  }

  private openList(side: Side): void {
    const nav = this.nav;
    const res = nav.pictures.navigateGroupRes;
    const button = this.button;
    const root = this.node_navigateGroup;
    if (!res || !button || !root || this.panel) return;
    nav.ad.log.log(side === "left" ? "在左侧打开互推游戏列表" : "在右侧打开互推游戏列表");
    this.timeout_hideNavigateGroupIcon.cancel();
    button.active = false;
    const { W: VW, H: VH } = visible();
    const H = VH / 2;
    const W = H / 4.8;
    const s = side === "left" ? 1 : -1;
    const y = Math.max(-VH / 2 + H / 2, Math.min(VH / 2 - H / 2, button.position.y));
    const outside = -s * (VW / 2 + W / 2);
    const panelPicture = side === "left" ? res.NavigateGroupListLeft : res.NavigateGroupListRight;
    const panel = child(root, spriteNode("navigateGroupList", panelPicture ?? null, W, H), outside, y);
    this.panel = panel;
    this.listOpen = false;
    const tuckPicture = side === "left" ? res.NavigateGroupLeftTuck : res.NavigateGroupRightTuck;
    const tab = child(panel, spriteNode("tuck", tuckPicture ?? null, 0.5 * W, 0.6 * W), s * 0.65 * W, 0.3 * H);
    onTap(tab, () => this.closeList(side));
    const clip = child(panel, new Node("clip"), (-s * W) / 13, -H / 22);
    clip.setContentSize(0.8 * W, 0.85 * H);
    clip.addComponent(Mask).type = MaskType.RECT;
    const column = child(clip, new Node("column"));
    const c = 0.72 * W;
    this.nodeArr_NavigateGroupGetIcon = nav.cellsOf(pickGames(nav.games, ICONS)).map((cell, k) => {
      const icon = child(column, maskedIcon(`icon${k}`, null, cell.icon, c, c), 0, 1.15 * c * (2 - k));
      onTap(icon, () => nav.jumpToMiniGame(cell.game));
      return icon;
    });
    tween(panel)
      .to(0.2, { position: new Vec3(outside + s * W, y, 0) })
      .call(() => {
        this.listOpen = true;
        this.restartTuck();
      })
      .start();
    this.scroll(column, c);
  }

  /** Wait 1 s, move up one place in 3 s, then the top icon goes to the bottom; for as long as the list lives. */
  private scroll(column: Node, c: number): void {
    const step = 1.15 * c;
    tween(column)
      .delay(1)
      .to(3, { position: new Vec3(0, step, 0) })
      .call(() => {
        if (!column.isValid || column.parent === null) return;
        const arr = this.nodeArr_NavigateGroupGetIcon;
        arr.push(arr.shift()!);
        arr.forEach((n, k) => {
          n.setPosition(0, step * (2 - k));
        });
        column.setPosition(0, 0);
        this.scroll(column, c);
      })
      .start();
  }

  private closeList(side: Side): void {
    const panel = this.panel;
    if (!panel || !this.listOpen) return;
    this.listOpen = false;
    const { W: VW } = visible();
    const W = panel.width;
    const s = side === "left" ? 1 : -1;
    tween(panel)
      .to(0.5, { position: new Vec3(-s * (VW / 2 + W / 2), panel.position.y, 0) })
      .call(() => {
        this.stopTweens();
        if (panel.isValid) panel.destroy();
        this.panel = null;
        this.nodeArr_NavigateGroupGetIcon = [];
        if (this.button?.isValid) this.button.active = true;
        this.restartTuck();
      })
      .start();
  }

  private stopTweens(): void {
    if (this.button) Tween.stopAllByTarget(this.button);
    const column = this.panel?.getChildByName("clip")?.getChildByName("column");
    if (column) Tween.stopAllByTarget(column);
  }
}
