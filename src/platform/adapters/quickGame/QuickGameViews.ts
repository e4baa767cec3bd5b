/*
 * Builds the node trees for native ads that the game draws itself: banners, an interstitial card,
 * an icon, images and the backdrop under a template. A builder measures the visible screen, sizes
 * a root from it, places the root on the overlay canvas with a priority and then hangs pictures
 * and labels on it. Child positions are offsets from the parent's centre, and children added later
 * are drawn over earlier ones. Sizes are worked out once, at build time, and no state is kept
 * here: the caller gets the root back and hears of touches through the callbacks it passed in.
 */
import {
  BlockInputEvents,
  Button,
  Color,
  type EventTouch,
  Label,
  Mask,
  Node,
  NodeEventType,
  Overflow,
  type Texture2D,
  tween,
  UIOpacity,
  view,
  Widget,
} from "../../../runtime/index";
import { OverlayPriority, placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";
import type { NativeBannerRes, NativeIntersRes, NativeOtherRes } from "./NativeImageSets";
import type { NativeDrawInfo } from "./QuickGameNative";

/** What a drawn ad does when it is tapped and when its close mark is touched. */
export interface DrawnAdActions {
  click: () => void;
  close: () => void;
}

/** The classic banner stands above the other drawn ads. */
export const CLASSIC_BANNER_PRIORITY = 30020;
const GREY = new Color(133, 129, 129, 255);
/**
 * Out of 255, so the backdrop covers about 88 per cent of what lies behind it.
 */
const BACKDROP_OPACITY = 225;

/**
 * A square screen counts as landscape, since the comparison is strict.
 */
export function portrait(): boolean {
  const { W, H } = visible();
  return W < H;
}

/** Text sizes follow the design resolution: its width over 1080 in portrait, its height in landscape. */
export function textScale(): number {
  // A design 720 wide in portrait gives 720 / 1080 = 0.67, so a size of 40 becomes about 26.7. The
  // orientation comes from the visible area, while the length comes from the design resolution.
  const d = view.getDesignResolutionSize();
  return (portrait() ? d.width : d.height) / 1080;
}

export function label(
  name: string,
  text: string,
  size: number,
  lineHeight: number,
  w: number,
  h: number,
  ink: Color,
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // The ink is copied, so recolouring one label later cannot change the shared GREY or
  // Color.BLACK.
  n.color = new Color(ink.r, ink.g, ink.b, ink.a);
  const l = n.addComponent(Label);
  l.fontSize = size * textScale();
  l.lineHeight = lineHeight * textScale();
  // Clamping keeps the label at w by h: ad text of unknown length is wrapped and then cut, and
  // does not run over its neighbours.
  l.overflow = Overflow.CLAMP;
  l.enableWrapText = true;
  l.string = text;
  return n;
}

/**
 * Returns the added node, so that a caller can build, place and keep it in one expression.
 */
export function child(parent: Node, node: Node, x = 0, y = 0): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A touch that starts on the node runs `fn` and goes no further. */
export function onTouchStart(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_START, (e?: EventTouch) => {
    // In nativeImage both the picture and its close mark listen for the touch start, and the mark
    // is a child of the picture. Without this stop, a touch on the mark would bubble up and count
    // as an ad click too.
    e?.stopPropagation();
    fn();
  });
}

/**
 * Acts on release rather than on the first contact, unlike onTouchStart.
 */
export function onTap(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_END, (e?: EventTouch) => {
    e?.stopPropagation();
    fn();
  });
}

/** A coloured border circling around a panel: an inverted mask of the panel over a mask of the frame, with a turning picture. */
function turningFrame(color: Texture2D | null, outerW: number, outerH: number, innerW: number, innerH: number): Node {
  // The nesting makes the ring: the inverted mask hides what lies inside the panel, and the mask
  // below it hides what lies outside the frame. For a frame of 1080 by 300 around a panel of 1068
  // by 290, a border 6 wide at the sides and 5 high at top and bottom stays visible.
  const inner = new Node("frameInner");
  inner.setContentSize(innerW, innerH);
  const innerMask = inner.addComponent(Mask);
  innerMask.inverted = true;
  const outer = child(inner, new Node("frameOuter"));
  outer.setContentSize(outerW, outerH);
  outer.addComponent(Mask);
  // The square has to cover the frame at every angle. Its shortest reach from the centre is 0.75
  // of the longer side, while a frame's corner is at most 0.71 of that side away, so no gap turns
  // into view.
  const side = 1.5 * Math.max(outerW, outerH);
  const turning = child(outer, spriteNode("color", color, side, side));
  // The step is relative, so each repeat goes on from the angle reached; a full turn takes about
  // 5.1 s.
  tween(turning).by(1, { angle: -70 }).repeatForever().start();
  return inner;
}

/**
 * In landscape the banners take half the screen's width, in portrait all of it.
 */
function stripWidth(): number {
  const { W } = visible();
  return portrait() ? W : W / 2;
}

export const QuickGameViews = {
  /** The new-style native banner (style 1), centred on the bottom edge. */
  newBanner(res: NativeBannerRes, info: NativeDrawInfo, on: DrawnAdActions): Node {
    const { W } = visible();
    const w = stripWidth();
    // A portrait width of 1080 gives a height of 300; a landscape screen 1920 wide gives a strip
    // of 960 by 172.8.
    const h = portrait() ? (w * 5) / 18 : w * 0.18;
    const root = spriteNode("node_nativeBanner", res.BannerBg, w, h);
    root.priority = OverlayPriority.screen;
    placeOnCanvas(root, W / 2, h / 2);
    onTap(root, on.click);
    // From here on a and b are the panel's size inside the coloured border, and the parts below
    // are placed against the panel's edges, not the root's.
    const a = w - 12;
    const b = h - 10;
    child(root, turningFrame(res.Color, w, h, a, b));
    child(root, spriteNode("panel", res.BannerMask, a, b));
    const m = b / 6;
    const close = child(root, spriteNode("close", res.Close, m, m), 0.75 * m - a / 2, b / 2 - 0.75 * m);
    onTouchStart(close, on.close);
    // Keeps the button picture's 278 to 95 proportions at a third of the panel's height. Its
    // centre lies 0.6 u from the panel's right edge, which leaves a gap of 0.1 u.
    const u = (278 / 95) * (b / 3);
    child(root, spriteNode("button", res.Button, u, b / 3), a / 2 - 0.6 * u, 0);
    const tipH = b / 7;
    const tipW = (35 / 17) * tipH;
    child(root, spriteNode("adTip", res.AdTip, tipW, tipH), a / 2 - tipW / 2, b / 2 - tipH / 2);
    const T = b - 2.5 * m;
    const picture = info.Native_BigImage ?? info.Native_icon;
    // A big image is drawn twice as wide as high and an icon square. With neither, the width is 0
    // and the text moves left into the free room.
    const pw = info.Native_BigImage ? 2 * T : info.Native_icon ? T : 0;
    // The picture starts 1.25 m from the panel's left edge, exactly where the close mark ends
    // (0.75 m to its centre plus half its size).
    if (picture) child(root, spriteNode("picture", picture, pw, T), -a / 2 + 1.25 * m + pw / 2, 0);
    const left = -a / 2 + 1.25 * m + pw;
    const right = a / 2 - 1.1 * u;
    // The room between the picture and the button, less 0.1 u of air. With a = 1068, b = 290 and a
    // big image, that is 1068 - 60 - 338 - 340, about 330.
    const textW = a - 1.25 * m - pw - 1.2 * u;
    const title = label("title", info.title, 40, 50, textW, b / 2, Color.BLACK);
    child(root, title, (left + right) / 2, b / 4);
    child(root, label("desc", info.desc, 40, 50, textW, b / 2, GREY), (left + right) / 2, -b / 4);
    return root;
  },

  /** The classic native banner (any other style). */
  classicBanner(res: NativeBannerRes, info: NativeDrawInfo, on: DrawnAdActions): Node {
    const { W } = visible();
    const w = stripWidth();
    const h = 0.18 * w;
    const root = spriteNode("node_nativeBanner", res.NativeBannerBg, w, h);
    root.priority = CLASSIC_BANNER_PRIORITY;
    placeOnCanvas(root, W / 2, h / 2);
    onTap(root, on.click);
    const tipH = 0.2 * h;
    const tipW = tipH / 0.45;
    child(root, spriteNode("adTip", res.NativeAdTip, tipW, tipH), w / 2 - tipW / 2, h / 2 - tipH / 2);
    const bw = 0.255 * w;
    child(root, spriteNode("button", res.NativeBannerButton, bw, 0.351 * bw), w / 2 - 0.185 * w, 0);
    // The big image fills the strip's full height from its left end; an icon is drawn at 0.8 of
    // that height.
    if (info.Native_BigImage) child(root, spriteNode("picture", info.Native_BigImage, 2 * h, h), -w / 2 + h, 0);
    else if (info.Native_icon)
      child(root, spriteNode("picture", info.Native_icon, 0.8 * h, 0.8 * h), 0.64 * h - w / 2, 0);
    // Room for a big image (2 h) is set aside whichever picture is drawn, so the text keeps its
    // place. For w = 1080 this is 1080 - 388.8 - 275.4 - 86.4 = 329.4.
    const tw = w - 2 * h - bw - tipW;
    const text = info.desc || info.title;
    child(root, label("titleLabel", text, 35, 35, tw, h, new Color(255, 0, 0, 255)), -w / 2 + 2.1 * h + tw / 2, 0);
    const c = 0.27 * h;
    child(root, spriteNode("closeICON", res.NativeClose, c, c), -w / 2 + c / 2, h / 2 - c / 2);
    // The touch area is a bare node of the same size laid over the drawn mark, added last so that
    // it lies on top.
    const area = child(root, new Node("closeArea"), -w / 2 + c / 2, h / 2 - c / 2);
    area.setContentSize(c, c);
    onTouchStart(area, on.close);
    return root;
  },

  /** The drawn native interstitial: a dimmed screen with a card of the native ad. */
  nativeInters(res: NativeIntersRes, info: NativeDrawInfo, bigImage: boolean, icon: boolean, on: DrawnAdActions): Node {
    const { W, H } = visible();
    const root = new Node("node_nativeInters");
    root.setContentSize(W, H);
    root.priority = OverlayPriority.layout;
    placeOnCanvas(root, W / 2, H / 2);
    // Keeps touches on the dimmed area from reaching the game underneath.
    root.addComponent(BlockInputEvents);
    const black = child(root, spriteNode("black", res.Black, W, H));
    // The opacity sits on the backdrop alone; on the root it would fade the card as well.
    black.addComponent(UIOpacity).opacity = BACKDROP_OPACITY;
    const p = portrait();
    // A portrait screen of 1080 by 1920 gives a card of 1026 by about 903, raised by 192. In
    // landscape the height leads: 1080 high gives 864, and a width of about 976.
    const w = p ? 0.95 * W : 1.13 * 0.8 * H;
    const h = p ? 0.88 * w : 0.8 * H;
    const card = child(root, spriteNode("card", res.Bg, w, h), 0, p ? 0.1 * H : 0);
    onTap(card, on.click);
    const titleW = (f: number) => w - 2 * f;
    const titleH = (f: number) => 0.28 * titleW(f);
    // One line of the card, measured in the square's side f: a margin of 0.4 f, the square, a gap
    // of 0.2 f, then the title strip, which ends 0.4 f before the card's right edge. The
    // description is centred one strip height below the square's centre.
    const row = (f: number, squareY: number, square: Texture2D | null) => {
      const sx = 0.9 * f - w / 2;
      child(card, spriteNode("square", square, f, f), sx, squareY);
      const tb = child(
        card,
        spriteNode("titleBg", res.TitleBg, titleW(f), titleH(f)),
        sx + 0.7 * f + titleW(f) / 2,
        squareY,
      );
      child(tb, label("title", info.title, 40, 50, titleW(f), titleH(f), Color.BLACK));
      child(card, label("desc", info.desc, 36, 44, w, titleH(f), GREY), 0, squareY - titleH(f));
    };
    if (bigImage) {
      const bigY = h / 2 - 0.245 * w - 0.01 * h;
      child(card, spriteNode("bigImage", info.Native_BigImage, 0.98 * w, 0.49 * w), 0, bigY);
      // Half the height left beside the big image. On the card of 1026 by 903 the image is about
      // 503 high, so f is about 200.
      const f = (h - 0.49 * w) / 2;
      // Without an icon the big image is repeated in the small square.
      row(f, bigY - 0.245 * w - 0.8 * f, icon ? info.Native_icon : info.Native_BigImage);
    } else {
      // With no big image the icon takes its place at 0.55 of the card's height, just below the
      // top edge, and f is again half of the remaining 0.45.
      const iconY = h / 2 - 0.275 * h - 0.02 * h;
      child(card, spriteNode("icon", info.Native_icon, 0.55 * h, 0.55 * h), 0, iconY);
      const f = 0.225 * h;
      row(f, iconY - 0.275 * h - 0.8 * f, info.Native_icon);
    }
    const tipW = 0.1 * w;
    const tipH = (34 / 70) * tipW;
    child(card, spriteNode("adTip", res.AdTip, tipW, tipH), w / 2 - tipW / 2, -h / 2 + tipH / 2);
    const c = 0.065 * w;
    // The mark's centre is 1.5 c in from the left and top edges, so a gap of its own size stays
    // around it.
    const close = child(card, spriteNode("close", res.Close, c, c), 1.5 * c - 0.5 * w, 0.5 * h - 1.5 * c);
    close.addComponent(Button);
    onTouchStart(close, on.close);
    return root;
  },

  /** The backdrop under a shown native template: dims the game and keeps its taps. */
  templateBackdrop(bg: Texture2D | null, onTapped: () => void): Node {
    const { W, H } = visible();
    // Twice the screen in both directions, so the dimming reaches half a screen past each edge.
    const node = spriteNode("node_nativeTemplate", bg, 2 * W, 2 * H);
    node.priority = OverlayPriority.screen;
    placeOnCanvas(node, W / 2, H / 2);
    node.addComponent(UIOpacity).opacity = BACKDROP_OPACITY;
    node.addComponent(Button);
    node.addComponent(BlockInputEvents);
    onTap(node, onTapped);
    return node;
  },

  /** The native icon with its centre at (x, y), the ad tip, the close mark and the short title below. */
  nativeIcon(
    res: NativeOtherRes,
    icon: Texture2D | null,
    title: string,
    width: number,
    height: number,
    x: number,
    y: number,
    on: DrawnAdActions,
  ): Node {
    const node = spriteNode("node_nativeIcon", icon, width, height);
    node.priority = OverlayPriority.screen;
    placeOnCanvas(node, x, y);
    onTap(node, on.click);
    const tipW = width / 3;
    const tipH = (tipW * 34) / 70;
    child(node, spriteNode("adTip", res.NativeAdTip, tipW, tipH), width / 2 - tipW / 2, height / 2 - tipH / 2);
    const close = child(node, spriteNode("close", res.NativeClose, 45, 45), -width / 2 + 22.5, height / 2 - 22.5);
    onTouchStart(close, on.close);
    // The title is at least 300 wide, so under an icon 120 wide it sticks out by 90 on either
    // side. Its top edge lies 5 below the icon.
    child(node, label("titleLabel", title, 40, 40, Math.max(width, 300), 50, Color.WHITE), 0, -height / 2 - 30);
    return node;
  },

  /** The native image in a free rectangle, centred at (x, y). */
  nativeImage(
    res: NativeOtherRes,
    image: Texture2D | null,
    width: number,
    height: number,
    x: number,
    y: number,
    on: DrawnAdActions,
  ): Node {
    const node = spriteNode("node_nativeImage", image, width, height);
    node.priority = OverlayPriority.screen;
    placeOnCanvas(node, x, y);
    onTouchStart(node, on.click);
    const tip = child(node, spriteNode("adTip", res.NativeAdTip, width / 5, width / 10));
    const tipWidget = tip.addComponent(Widget);
    // The widgets pin the tip and the close mark to the picture's corners, which is why neither
    // gets a position from child().
    tipWidget.isAlignTop = tipWidget.isAlignLeft = true;
    const c = 80 * textScale();
    const close = child(node, spriteNode("close", res.NativeClose, c, c));
    const closeWidget = close.addComponent(Widget);
    closeWidget.isAlignTop = closeWidget.isAlignRight = true;
    onTouchStart(close, on.close);
    return node;
  },

  /** The native image card (type 1), standing on the bottom edge. */
  nativeImageCard(res: NativeOtherRes, image: Texture2D | null, on: DrawnAdActions): Node {
    const { W } = visible();
    const c = portrait() ? W : W / 3;
    const node = spriteNode("node_nativeImage", res.Bg, c, 0.55 * c);
    node.priority = OverlayPriority.screen;
    // The centre is at half of the card's height of 0.55 c, which puts its lower edge on the
    // bottom of the screen.
    placeOnCanvas(node, W / 2, 0.275 * c);
    onTouchStart(node, on.click);
    // The inner size equals that of the big picture, so the ring shows 0.01 c at the sides and
    // 0.03 c above and below. For c = 1080 that is 10.8 and 32.4.
    child(node, turningFrame(res.Color, c, 0.55 * c, 0.98 * c, 0.49 * c));
    const big = child(node, spriteNode("bigImage", image, 0.98 * c, 0.49 * c));
    const bw = (0.98 * c) / 3;
    const bh = 0.34 * bw;
    // Placed against the big picture, not the card: the button's centre is one button height below
    // the picture's top edge.
    child(big, spriteNode("button", res.Button, bw, bh), 0, 0.245 * c - bh);
    const m = 0.07 * c;
    const close = child(big, spriteNode("close", res.Close, m, m), -0.49 * c + m / 2, 0.245 * c - m / 2);
    onTouchStart(close, on.close);
    const tipW = (35 / 17) * m;
    child(big, spriteNode("adTip", res.AdTip, tipW, m), 0.49 * c - tipW / 2, 0.245 * c - m / 2);
    return node;
  },
};
