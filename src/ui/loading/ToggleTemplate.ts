import {
  BlockInputEvents,
  Color,
  context2d,
  DEFAULT_TRANSITION_BG,
  getGraphicsBackend,
  Material,
  Node,
  SizeMode,
  Sprite,
  SpriteFrame,
  Texture2D,
  Widget,
} from "../../runtime/index";
import { ToggleUI } from "./ToggleUI";

/** The two logo families: the Chinese build's and everyone else's. */
export type LogoFamily = "cn" | "en";

const LOGO_SIZE = 512;

/**
 * A logo drawn at run time: a heart, with the title for the international builds and a star for
 * the Chinese build.
 * Only its alpha shapes the iris window; the colours show once the logo pops in.
 */
export function makeLogoFrame(family: LogoFamily): SpriteFrame {
  const canvas = getGraphicsBackend().createCanvas(LOGO_SIZE, LOGO_SIZE);
  const ctx = context2d(canvas);
  const s = LOGO_SIZE;
  ctx.clearRect(0, 0, s, s);
  ctx.beginPath();
  ctx.moveTo(s / 2, s * 0.9);
  ctx.bezierCurveTo(s * 0.05, s * 0.58, s * 0.02, s * 0.16, s * 0.28, s * 0.12);
  ctx.bezierCurveTo(s * 0.4, s * 0.1, s * 0.47, s * 0.18, s / 2, s * 0.27);
  ctx.bezierCurveTo(s * 0.53, s * 0.18, s * 0.6, s * 0.1, s * 0.72, s * 0.12);
  ctx.bezierCurveTo(s * 0.98, s * 0.16, s * 0.95, s * 0.58, s / 2, s * 0.9);
  ctx.closePath();
  ctx.fillStyle = family === "cn" ? "rgb(255,214,92)" : "rgb(120,220,255)";
  ctx.fill();
  ctx.fillStyle = "rgb(255,255,255)";
  if (family === "en") {
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.font = "bold 76px sans-serif";
    ctx.fillText("PUZZLE", s / 2, s * 0.46);
  } else {
    star(ctx, s / 2, s * 0.47, s * 0.17, s * 0.07);
  }
  const data = ctx.getImageData(0, 0, s, s).data;
  const frame = new SpriteFrame(
    Texture2D.fromRGBA(s, s, new Uint8Array(data.buffer, data.byteOffset, data.byteLength)),
  );
  frame.name = `logo_${family}`;
  return frame;
}

function star(ctx: ReturnType<typeof context2d>, cx: number, cy: number, outer: number, inner: number): void {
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

export interface ToggleTemplateOptions {
  defaultIcon?: SpriteFrame | null;
  enDefaultIcon?: SpriteFrame | null;
  /** The cover colour; a deep rose by default. */
  bgColor?: Color;
}

/**
 * The transition template of the launch scene: the iris sprite (first child) and, as second
 * child, the cover shown while the screen is covered, which swallows touches. Add it where the
 * transitions should draw (above every layer); its load makes it the pool's template.
 */
export function buildToggleTemplate(opts: ToggleTemplateOptions = {}): Node {
  const root = new Node("ToggleUI");
  root.addComponent(Widget).alignToAllEdges(0);

  const spriteNode = new Node("toggleSprite");
  spriteNode.active = false;
  const sprite = spriteNode.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const bg = opts.bgColor ?? new Color(...DEFAULT_TRANSITION_BG);
  sprite.customMaterial = new Material("transition", { iconScale: 1, opacity: 0, bgColor: bg });
  root.addChild(spriteNode);

  const cover = new Node("cover");
  cover.active = false;
  cover.addComponent(Widget).alignToAllEdges(0);
  cover.addComponent(BlockInputEvents);
  root.addChild(cover);

  const t = root.addComponent(ToggleUI);
  t.toggleSprite = sprite;
  t.defaultIcon = opts.defaultIcon ?? makeLogoFrame("cn");
  t.enDefaultIcon = opts.enDefaultIcon ?? makeLogoFrame("en");
  return root;
}
