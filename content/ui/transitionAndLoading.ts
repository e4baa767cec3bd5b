/*
 * Builds the node trees of two full-screen pieces: the transition overlay with its two logo
 * pictures, and the loading panel. Each builder first registers its pictures with the bundle and
 * then refers to them by path through frame, so the two strings must match. Components are tied to
 * their child nodes with ref.
 */
import { artFont, type BundleBuilder, box, drawPng, frame, type NodeBuilder, node } from "../index";
import { text } from "./kit";

/**
 * Taken from the callback that drawPng accepts, so it follows that signature without an import of
 * the canvas library.
 */
type Ctx = Parameters<Parameters<typeof drawPng>[2]>[0];

/**
 * Fills a square of side s whose corner is at the origin. The tip sits at 0.9 s, the notch at 0.27
 * s, and the right half mirrors the left around s / 2.
 */
function heart(ctx: Ctx, s: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(s / 2, s * 0.9);
  ctx.bezierCurveTo(s * 0.05, s * 0.58, s * 0.02, s * 0.16, s * 0.28, s * 0.12);
  ctx.bezierCurveTo(s * 0.4, s * 0.1, s * 0.47, s * 0.18, s / 2, s * 0.27);
  ctx.bezierCurveTo(s * 0.53, s * 0.18, s * 0.6, s * 0.1, s * 0.72, s * 0.12);
  ctx.bezierCurveTo(s * 0.98, s * 0.16, s * 0.95, s * 0.58, s / 2, s * 0.9);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function star(ctx: Ctx, cx: number, cy: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    if (i === 0) ctx.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    else ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
}

/** The two logos of the iris: a heart with a star (Chinese build) or with the title (the others). */
export function addLogos(b: BundleBuilder): { cn: string; en: string } {
  const size = 512;
  b.image(
    "texture/logo/logo_cn",
    drawPng(size, size, (ctx, s) => {
      heart(ctx, s, "#ffd65c");
      // heart leaves its own colour in fillStyle and star fills with whatever is set, so white has
      // to be set between the two calls.
      ctx.fillStyle = "#ffffff";
      star(ctx, s / 2, s * 0.47, s * 0.17, s * 0.07);
    }),
  );
  b.image(
    "texture/logo/logo_en",
    drawPng(size, size, (ctx, s) => {
      heart(ctx, s, "#78dcff");
      ctx.fillStyle = "#ffffff";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.font = artFont(76, true);
      ctx.fillText("PUZZLE", s / 2, s * 0.46);
    }),
  );
  return { cn: "texture/logo/logo_cn", en: "texture/logo/logo_en" };
}

function fullScreen(name: string, active = true): NodeBuilder {
  return node(name, { size: [1080, 1920], active }).comp("Widget", {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
}

/**
 * The transition template: the iris sprite (its material is made at load) and the cover that
 * swallows touches while the screen is covered. It must draw above every layer.
 */
export function toggleTemplate(b: BundleBuilder): NodeBuilder {
  const logos = addLogos(b);
  // Both children start inactive while the root is active. The sprite gets no picture here; the
  // logos go to the ToggleUI component instead.
  const sprite = node("toggleSprite", { size: [1080, 1920], active: false }).comp("Sprite", { sizeMode: 0 });
  const cover = fullScreen("cover", false).comp("BlockInputEvents");
  const root = fullScreen("ToggleUI").with(sprite, cover);
  root.comp("ToggleUI", {
    toggleSprite: sprite.ref("Sprite"),
    defaultIcon: frame(logos.cn),
    enDefaultIcon: frame(logos.en),
  });
  return root;
}

/** The loading panel of the launch scene: backdrop, title, bar and version. */
export function loadingPanel(b: BundleBuilder): NodeBuilder {
  b.image("texture/loading/bg", box(108, 192, "#faecd6"));
  // The 20 px borders equal the corner radius, so the round ends keep their shape when the 96 px
  // picture is stretched to 720.
  b.image("texture/loading/track", box(96, 40, "#e9dccb", 20, "#c98b4a"), { borders: [20, 20, 20, 20] });
  b.image("texture/loading/bar", box(96, 40, "#f29a3f", 20), { borders: [20, 20, 20, 20] });
  const bg = fullScreen("bg").comp("Sprite", { sizeMode: 0, spriteFrame: frame("texture/loading/bg") });
  // Anchored at its left edge and placed at -360, half the track's 720, the bar grows rightwards
  // from the track's left end. Its width starts at 0 to match a progress of 0.
  const bar = node("bar", { position: [-360, 0], size: [0, 40], anchor: [0, 0.5] }).comp("Sprite", {
    sizeMode: 0,
    type: 1,
    spriteFrame: frame("texture/loading/bar"),
  });
  const track = node("progressBar", { position: [0, -520], size: [720, 40] })
    .comp("Sprite", { sizeMode: 0, type: 1, spriteFrame: frame("texture/loading/track") })
    .comp("ProgressBar", { totalLength: 720, progress: 0 })
    .with(bar);
  track.comps.find((c) => c.type === "ProgressBar")!.props.barSprite = bar.ref("Sprite");
  const title = text("title", "Story Puzzle", { position: [0, 300], size: 96, bold: true, color: "#c0612a" });
  const loading = text("loading", "Loading… · 加载中…", { position: [0, -440], size: 40, color: "#966e50" });
  const version = text("version", "", { position: [0, -860], size: 32, color: "#966e50" });
  const root = fullScreen("LoadingPanel").with(bg, title, loading, track, version);
  root.comp("LoadingPanel", { progressBar: track.ref("ProgressBar"), versionLabel: version.ref("Label") });
  return root;
}
