/*
 * Builds the node trees of the drawn banner and the drawn interstitial from the loaded pictures
 * and one ad record. Sizes are fractions of the visible screen, and children are placed from their
 * parent's centre. The views keep no state and neither attach nor remove what they build:
 * `HuaweiNative` does both, and its `click` and `close` actions receive the touches.
 */
import { BlockInputEvents, Color, Label, Node, Overflow, UIOpacity } from "../../../runtime/index";
import { OverlayPriority, placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";
import type { HuaweiDrawInfo } from "./HuaweiNative";
import { CLASSIC_BANNER_PRIORITY, child, label, onTouchStart, portrait } from "./QuickGameViews";

/** Huawei's banner pictures, by slot. */
export type HuaweiBannerRes = Record<"NativeBannerBg" | "NativeBannerButton" | "NativeClose" | "NativeAdTip", unknown>;
export type HuaweiIntersRes = Record<
  "NativeInterMask" | "NativeIntersBg" | "NativeIntersButton" | "NativeIntersClose" | "NativeIntersAdTip",
  unknown
>;

/** Titles longer than this are cut in the drawn interstitial. */
export const INTERS_TITLE_MAX = 10;
const LABEL_INK = new Color(133, 129, 129, 255);
const SOURCE_INK = new Color(120, 120, 120, 255);
const MASK_OPACITY = 150;

type Tex = Parameters<typeof spriteNode>[1];
/**
 * A missing picture becomes null, so the node is still built and the layout holds.
 */
const tex = (t: unknown): Tex => (t ?? null) as Tex;

export interface HuaweiBannerActions {
  click: () => void;
  close: () => void;
}

export const HuaweiNativeViews = {
  /** The drawn native banner at the bottom: big image, title and source, button, ad tip and close mark. */
  banner(res: HuaweiBannerRes, info: HuaweiDrawInfo, on: HuaweiBannerActions): Node {
    const { W } = visible();
    // Half the width in landscape, where `W - w` below equals W / 2, so the banner is centred
    // either way. The examples below take w = 1000, which gives h = 180.
    const w = portrait() ? W : W / 2;
    const h = 0.18 * w;
    const root = spriteNode("node_nativeBanner", tex(res.NativeBannerBg), w, h);
    root.priority = CLASSIC_BANNER_PRIORITY;
    placeOnCanvas(root, portrait() ? w / 2 : W - w, h / 2);
    onTouchStart(root, on.click);
    const tipH = 0.2 * h;
    const tipW = tipH / 0.45;
    child(root, spriteNode("adTip", tex(res.NativeAdTip), tipW, tipH), w / 2 - tipW / 2, h / 2 - tipH / 2);
    const bw = 0.255 * w;
    child(root, spriteNode("button", tex(res.NativeBannerButton), bw, 0.351 * bw), w / 2 - 0.185 * w, 0);
    // Twice as wide as high and flush left: 360 wide with its centre at -320, it spans -500 to
    // -140.
    child(root, spriteNode("picture", tex(info.Native_BigImage), 2 * h, h), h - w / 2, 0);
    // Width left for the text: 1000 - 360 - 255 - 80 = 305. It begins 0.2 h = 36 to the right of
    // the picture.
    const L = w - 2 * h - bw - tipW;
    const x = -w / 2 + 2.2 * h + L / 2;
    child(root, label("title", info.title, 35, 35, L, h / 2, LABEL_INK), x, 0.15 * h);
    child(root, label("source", info.source, 35, 35, L, h / 2, LABEL_INK), x, -0.25 * h);
    const c = 0.27 * h;
    child(root, spriteNode("closeICON", tex(res.NativeClose), c, c), -w / 2 + c / 2, h / 2 - c / 2);
    const area = child(root, new Node("closeArea"), -w / 2 + c / 2, h / 2 - c / 2);
    area.setContentSize(c, c);
    // Keeps a touch on the close mark from also reaching the root, where it would count as an ad
    // click.
    area.addComponent(BlockInputEvents);
    onTouchStart(area, on.close);
    return root;
  },

  /** The drawn native interstitial: a dimmed screen, a panel with title, source, big image and button. */
  inters(res: HuaweiIntersRes, info: HuaweiDrawInfo, on: HuaweiBannerActions): Node {
    const { W, H } = visible();
    const root = new Node("node_nativeInters");
    root.setContentSize(2560, 2560);
    root.priority = OverlayPriority.screen;
    placeOnCanvas(root, W / 2, H / 2);
    root.addComponent(BlockInputEvents);
    const mask = child(root, spriteNode("mask", tex(res.NativeInterMask), 2560, 2560));
    // Set on the mask alone; on the root it would fade the panel as well.
    mask.addComponent(UIOpacity).opacity = MASK_OPACITY;
    const upright = W < H;
    // Upright with W = 1000 the panel is 950 by 617.5; in landscape with H = 1000 it is 900 by
    // 600.
    const o = upright ? 0.95 * W : 1.5 * (0.6 * H);
    const a = upright ? 0.65 * o : 0.6 * H;
    const panel = child(root, spriteNode("panel", tex(res.NativeIntersBg), o, a), 0, (upright ? 0.05 : 0.1) * H);
    onTouchStart(panel, on.click);
    const bh = (0.6 * o) / 4;
    // Hangs below the panel, with a gap of 0.3 of its own height, which is why the panel sits
    // above the screen's centre.
    const button = child(panel, spriteNode("button", tex(res.NativeIntersButton), 0.6 * o, bh), 0, -a / 2 - 0.8 * bh);
    onTouchStart(button, on.click);
    child(panel, label("source", info.source, 30, 30, 0.2 * o, 0.2 * a, SOURCE_INK), -0.4 * o, 0.38 * a);
    // Spreading cuts by code point, so a character stored as a surrogate pair is not split; a
    // title of 12 keeps its first 10.
    const title = [...info.title].slice(0, INTERS_TITLE_MAX).join("");
    const t = child(
      panel,
      label("title", title, 70, 70, 0.8 * o, 0.1 * o, Color.WHITE),
      0,
      a / 2 - 0.05 * o - 0.05 * a,
    );
    const tl = t.getComponent(Label);
    // Text still too wide for its box is made smaller instead of running over the panel.
    if (tl) tl.overflow = Overflow.SHRINK;
    // The lower edge lies at -0.47 a, which leaves 0.03 a above the panel's bottom.
    child(panel, spriteNode("bigImage", tex(info.Native_BigImage), 0.95 * o, 0.475 * o), 0, 0.2375 * o - 0.47 * a);
    // Sits in the bottom left corner, overlapping the big image, so it has to be added after it to
    // stay visible.
    const tipW = 0.08 * o;
    child(
      panel,
      spriteNode("adTip", tex(res.NativeIntersAdTip), tipW, 0.0424 * o),
      0.04 * o - o / 2,
      0.0212 * o - a / 2,
    );
    const c = o / 15;
    const close = child(panel, spriteNode("close", tex(res.NativeIntersClose), c, c), o / 2 - c, a / 2 - c);
    // As on the banner, closing must not count as a click on the panel beneath.
    close.addComponent(BlockInputEvents);
    onTouchStart(close, on.close);
    return root;
  },
};
