import {
  BlockInputEvents,
  Color,
  type EventTouch,
  Label,
  Mask,
  MaskType,
  Node,
  NodeEventType,
  Overflow,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  view,
} from "../../../runtime/index";
import { OverlayPriority, placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";
import { cutName, type PushGame } from "./PushGames";

/** The pictures of one image set, by name. */
export type Pictures = Readonly<Record<string, Texture2D | null>>;

/** What a drawn cell needs of a game: its record and its icon (null when none loaded). */
export interface GameCell {
  game: PushGame;
  icon: Texture2D | null;
}

const NAME_INK = new Color(51, 51, 51, 255);
const WHITE = new Color(255, 255, 255, 255);

export function child(parent: Node, node: Node, x = 0, y = 0): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A touch that ends on the node runs `fn` and goes no further. */
export function onTap(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_END, (e?: EventTouch) => {
    e?.stopPropagation();
    fn();
  });
}

function swallowTouches(node: Node): void {
  node.addComponent(BlockInputEvents);
}

function opacity(node: Node, value: number): void {
  node.addComponent(UIOpacity).opacity = value;
}

/** A node clipped to the stencil's opaque pixels, holding the icon at the same size. */
export function maskedIcon(
  name: string,
  stencil: Texture2D | null,
  icon: Texture2D | null,
  w: number,
  h: number,
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const mask = n.addComponent(Mask);
  if (stencil) {
    mask.type = MaskType.IMAGE_STENCIL;
    mask.spriteFrame = new SpriteFrame(stencil);
    mask.alphaThreshold = 0.1;
  }
  n.addChild(spriteNode("icon", icon, w, h));
  return n;
}

export function nameLabel(text: string, w: number, h: number, size: number, ink = NAME_INK): Node {
  const n = new Node("name");
  n.setContentSize(w, h);
  n.color = new Color(ink.r, ink.g, ink.b, ink.a);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = h;
  l.overflow = Overflow.CLAMP;
  l.enableWrapText = false;
  l.string = text;
  return n;
}

export const WxNavigateViews = {
  /** The floating icon of one game, (x, y) its centre on the overlay canvas from the lower left. */
  icon(res: Pictures, cell: GameCell, w: number, h: number, x: number, y: number, jump: () => void): Node {
    const root = spriteNode("node_navigateIcon", res.NavigateIconBg ?? null, w, h);
    root.priority = OverlayPriority.layout;
    placeOnCanvas(root, x, y);
    onTap(root, jump);
    child(root, maskedIcon("mask", res.NavigateIconMask ?? null, cell.icon, 0.92 * w, 0.92 * h));
    child(
      root,
      spriteNode("moreGame", res.NavigateIconMoreGame ?? null, 0.9 * w, 0.19 * h),
      0,
      0.095 * h - 0.5 * h + 0.05 * h,
    );
    return root;
  },

  /** The large settle panel: six games in two rows of three, its bottom edge at y. */
  settleLarge(res: Pictures, cells: GameCell[], y: number, jump: (g: PushGame) => void): Node {
    const { W, H } = visible();
    const P = 0.9 * Math.min(W, H);
    const root = spriteNode("node_navigateSettle", res.NavigateSettle1Bg ?? null, P, (2 * P) / 3);
    root.priority = OverlayPriority.layout;
    placeOnCanvas(root, W / 2, y + P / 3);
    const m = P / 4;
    cells.forEach((cell, k) => {
      const cellNode = child(
        root,
        new Node(`cell${k}`),
        ((4 * m) / 3) * ((k % 3) - 1),
        k < 3 ? (3 * m) / 5 : (-7 * m) / 10,
      );
      cellNode.setContentSize(m, m);
      if (cell.icon) child(cellNode, maskedIcon("mask", res.NavigateSettleIconMask ?? null, cell.icon, m, m));
      child(cellNode, spriteNode("frame", res.NavigateSettleIconYellow ?? null, m + 8, m + 8));
      const plate = child(
        cellNode,
        spriteNode("nameBg", res.NavigateSettleNameBg ?? null, m, m / 5),
        0,
        -m / 2 - m / 8,
      );
      child(plate, nameLabel(cutName(cell.game.pushGameName, 5), m, m / 5, 35));
      onTap(cellNode, () => jump(cell.game));
    });
    return root;
  },

  /** The strip: five games in a row, the first pick rightmost, its bottom edge at y. */
  settleStrip(res: Pictures, cells: GameCell[], y: number, jump: (g: PushGame) => void): Node {
    const { W, H } = visible();
    const portrait = W < H;
    const P = portrait ? W : W / 2;
    const height = portrait ? 0.3 * P : 0.25 * P;
    const root = spriteNode("node_navigateSettle", res.NavigateSettle2Bg ?? null, P, height);
    root.priority = OverlayPriority.layout;
    placeOnCanvas(root, W / 2, y + height / 2);
    const v = P / 6;
    cells.forEach((cell, k) => {
      const frame = child(
        root,
        spriteNode(`cell${k}`, res.NavigateSettleIconYellow ?? null, v + 8, v + 8),
        (-P / 5) * (k - 2),
        0.1 * v,
      );
      child(frame, maskedIcon("mask", res.NavigateSettleIconMask ?? null, cell.icon, v, v));
      child(frame, nameLabel(cutName(cell.game.pushGameName, 4), v, 0.4 * v, 30), 0, -v / 2 - 0.2 * v - 10);
      onTap(frame, () => jump(cell.game));
    });
    return root;
  },

  /** The nine-game interstitial: a dimmed screen, the grid, a button to a random one of the nine, the close mark. */
  nineGames(
    res: Pictures,
    cells: GameCell[],
    on: { jump: (g: PushGame) => void; jumpAny: () => void; close: () => void },
  ): Node {
    const { W, H } = visible();
    const portrait = W < H;
    const design = view.getDesignResolutionSize();
    const root = new Node("node_navigateInters");
    root.priority = OverlayPriority.screen;
    placeOnCanvas(root, W / 2, H / 2);
    const black = child(root, spriteNode("BlackBg", res.BlackBg ?? null, W, H));
    opacity(black, 200);
    swallowTouches(black);
    const B = portrait ? 0.8 * W : 0.4 * W;
    const gridH = portrait ? (B * 1055) / 838 : B;
    const raise = portrait ? H / 15 : 0;
    const bg = child(root, spriteNode("NavigateIntersBg", res.NavigateIntersBg ?? null, B, gridH), 0, raise);
    opacity(bg, 180);
    swallowTouches(bg);
    const grid = child(root, new Node("grid"), 0, raise);
    grid.setContentSize(B, gridH);
    const g = B / 4.2;
    const rowSign = [1, 0, -1];
    cells.forEach((cell, k) => {
      const x = ((B - 3 * g) / 4 + g) * ((k % 3) - 1);
      const y = ((gridH - 3 * g) / 4 + g) * rowSign[Math.floor(k / 3)]! + 0.1 * g;
      const c = child(grid, new Node(`cell${k}`), x, y);
      c.setContentSize(g, g);
      child(c, maskedIcon("mask", res.NavigateIntersIconMask ?? null, cell.icon, g, g));
      const label = portrait
        ? nameLabel(cutName(cell.game.pushGameName, 5, "..."), g, 0.4 * g, (35 * design.width) / 1080)
        : nameLabel(cutName(cell.game.pushGameName, 5), g, 0.3 * g, (30 * design.height) / 1080, WHITE);
      child(c, label, 0, portrait ? -g / 2 - 0.2 * g - 10 : -g / 2 - 0.15 * g);
      onTap(c, () => on.jump(cell.game));
    });
    if (portrait) {
      const bw = B / 1.8;
      const bh = (bw * 155) / 436;
      const button = child(
        grid,
        spriteNode("NavigateIntersButton", res.NavigateIntersButton ?? null, bw, bh),
        0,
        -0.8 * bh - gridH / 2,
      );
      onTap(button, on.jumpAny);
    }
    const side = B / 14;
    const close = child(
      grid,
      spriteNode("NavigateIntersClose", res.NavigateIntersClose ?? null, side, side),
      B / 2 - 0.8 * side,
      gridH / 2 - 0.8 * side,
    );
    opacity(close, 150);
    onTap(close, on.close);
    return root;
  },
};
