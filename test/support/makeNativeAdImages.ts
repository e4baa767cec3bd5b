// Draws the placeholder pictures of the quick-game channels' drawn native ads: the native image
// sets on the SDK's content server (test/content-server) and the pictures a fake quick-game
// runtime delivers with its native ads (test/qg-ads). Run by hand after changing a picture:
// `npx tsx test/support/makeNativeAdImages.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { NativeImagePaths } from "../../src/platform/adapters/quickGame/QuickGameNames";

// The font path and the output paths are relative, so the script has to be run from the project's
// root.
GlobalFonts.registerFromPath("public/fonts/DejaVuSans-Bold.ttf", "DejaVu Sans");

/**
 * `w` and `h` are pixels. `rainbow` paints a gradient instead of `fill`, `round` rounds the
 * corners fully, and `ink` is the text colour, white when left out.
 */
interface Pic {
  w: number;
  h: number;
  fill: string;
  text?: string;
  ink?: string;
  round?: boolean;
  rainbow?: boolean;
}

/** The look of each slot of the native image sets. */
const SLOT: Record<string, Pic> = {
  BannerBg: { w: 1080, h: 300, fill: "#ffffff" },
  Color: { w: 256, h: 256, fill: "#ff0000", rainbow: true },
  BannerMask: { w: 1068, h: 290, fill: "#fdf6e3" },
  Close: { w: 64, h: 64, fill: "#9e9e9e", text: "X", round: true },
  Button: { w: 278, h: 95, fill: "#f2994a", text: "查看", round: true },
  AdTip: { w: 70, h: 34, fill: "#4f4f4f", text: "广告" },
  NativeBannerBg: { w: 1080, h: 194, fill: "#ffffff" },
  NativeBannerButton: { w: 276, h: 97, fill: "#eb5757", text: "点击查看", round: true },
  Black: { w: 64, h: 64, fill: "#000000" },
  Bg: { w: 1000, h: 880, fill: "#ffffff" },
  TitleBg: { w: 700, h: 196, fill: "#f2f2f2" },
  Slide: { w: 300, h: 80, fill: "#56ccf2", text: "滑动" },
  NativeButton: { w: 300, h: 105, fill: "#27ae60", text: "立即下载", round: true },
  Blank: { w: 16, h: 16, fill: "#ffffff" },
  PasterBg: { w: 1000, h: 500, fill: "#fdf6e3" },
  NativeAdTip: { w: 70, h: 34, fill: "#4f4f4f", text: "广告" },
  NativeClose: { w: 64, h: 64, fill: "#9e9e9e", text: "X", round: true },
  NativeMask: { w: 64, h: 64, fill: "#000000" },
  NativeBlank: { w: 16, h: 16, fill: "#ffffff" },
  NativeInterMask: { w: 64, h: 64, fill: "#000000" },
  NativeIntersBg: { w: 1000, h: 650, fill: "#ffffff" },
  NativeIntersButton: { w: 600, h: 150, fill: "#eb5757", text: "查看详情", round: true },
  NativeIntersClose: { w: 64, h: 64, fill: "#9e9e9e", text: "X", round: true },
  NativeIntersAdTip: { w: 80, h: 42, fill: "#4f4f4f", text: "广告" },
  HwPrivacyContent: { w: 900, h: 1100, fill: "#ffffff", text: "用户协议与隐私政策", ink: "#333333" },
  HwPrivacyContent2: { w: 900, h: 1100, fill: "#ffffff", text: "隐私政策(二)", ink: "#333333" },
  HwPrivacyLink: { w: 300, h: 50, fill: "#ffffff", text: "《隐私政策》", ink: "#2f80ed" },
  HwPrivacyAgree: { w: 380, h: 100, fill: "#27ae60", text: "同意", round: true },
  HwPrivacyRefuse: { w: 380, h: 100, fill: "#bdbdbd", text: "拒绝", round: true },
  HwPrivacyBackdrop: { w: 64, h: 64, fill: "#000000" },
};

const CONTENT = "test/content-server";
/**
 * Keyed by output file: when several slots or sets name the same path, it is drawn once, with the
 * look of the slot that came last.
 */
const paths = new Map<string, Pic>();
for (const set of Object.values(NativeImagePaths))
  for (const [slot, path] of Object.entries(set)) {
    const pic = SLOT[slot];
    // A slot added to the image sets needs a look in `SLOT`. The throw comes before the drawing
    // loop, so no picture is written when one is missing.
    if (!pic) throw new Error(`no picture for slot ${slot}`);
    paths.set(join(CONTENT, path), pic);
  }
// what the fake runtime's native ads deliver
paths.set("test/qg-ads/icon.png", { w: 200, h: 200, fill: "#27ae60", text: "ICON" });
paths.set("test/qg-ads/big.png", { w: 640, h: 320, fill: "#2f80ed", text: "BIG IMAGE" });

// Each picture is painted in layers, background first and text over it, then written to its path.
for (const [out, p] of paths) {
  const c = createCanvas(p.w, p.h);
  const g = c.getContext("2d");
  if (p.rainbow) {
    const grad = g.createLinearGradient(0, 0, p.w, p.h);
    const colours = ["#ff0000", "#ffcc00", "#33cc33", "#3399ff", "#cc33ff"];
    // Spreads the five colours evenly from the top left corner to the bottom right: stops at 0,
    // 0.25, 0.5, 0.75 and 1.
    for (const [i, col] of colours.entries()) grad.addColorStop(i / (colours.length - 1), col);
    g.fillStyle = grad;
  } else g.fillStyle = p.fill;
  if (p.round) {
    g.beginPath();
    // Half the shorter side as radius makes a 64 by 64 picture a circle and a 278 by 95 button a
    // pill. The corners outside the shape stay transparent in the PNG.
    g.roundRect(0, 0, p.w, p.h, Math.min(p.w, p.h) / 2);
    g.fill();
  } else g.fillRect(0, 0, p.w, p.h);
  if (p.text) {
    g.fillStyle = p.ink ?? "#ffffff";
    // Half the height, or less if the text is long for the width, but at least 14. The 278 by 95
    // button with two characters gets min(47.5, 166.8), rounded to 48px; the 900 by 1100 page with
    // nine gets min(550, 120), so 120px.
    const size = Math.max(14, Math.min(p.h * 0.5, (p.w * 1.2) / Math.max(2, p.text.length)));
    g.font = `bold ${Math.round(size)}px "DejaVu Sans"`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    // The centre and middle settings make this point the middle of the text, not its start.
    g.fillText(p.text, p.w / 2, p.h / 2);
  }
  // Creates missing folders and accepts existing ones; a picture already at the path is
  // overwritten.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, c.toBuffer("image/png"));
}
// Counts the distinct files, which can be fewer than the slots.
console.log(`${paths.size} pictures`);
