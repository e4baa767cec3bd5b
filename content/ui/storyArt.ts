import type { SKRSContext2D } from "@napi-rs/canvas";
import { StoryTitles } from "../../src/core/tables/StoryTable";
import { AltCoverIds } from "../../src/core/tables/storyCover";
import { artFont, type BundleBuilder, drawPng, skeleton } from "../index";
import { drawMotif, drawScene, SCENE_COLORS } from "./storyScenes";

export const COVER_W = 520;
export const COVER_H = 560;
const STORY_COUNT = 20;

function fitText(ctx: SKRSContext2D, text: string, max: number, size: number, bold = true): void {
  let s = size;
  do {
    ctx.font = artFont(s, bold);
    s -= 2;
  } while (ctx.measureText(text).width > max && s > 12);
}

/** A title band across the bottom of a cover: the Chinese title over the English one, or English alone. */
function titleBand(ctx: SKRSContext2D, id: number, w: number, h: number, englishOnly: boolean): void {
  const t = StoryTitles[id]!;
  const bandH = englishOnly ? 96 : 124;
  ctx.fillStyle = "rgba(255,255,255,0.86)";
  ctx.fillRect(0, h - bandH, w, bandH);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#4a2c1e";
  if (englishOnly) {
    fitText(ctx, t.en!, w - 40, 48);
    ctx.fillText(t.en!, w / 2, h - bandH / 2);
    return;
  }
  fitText(ctx, t.cn!, w - 40, 50);
  ctx.fillText(t.cn!, w / 2, h - bandH + 42);
  fitText(ctx, t.en!, w - 40, 32, false);
  ctx.fillStyle = "#8a6250";
  ctx.fillText(t.en!, w / 2, h - 30);
}

function coverPicture(id: number, alt: boolean): Uint8Array {
  return drawPng(COVER_W, COVER_H, (ctx, w, h) => {
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 28);
    ctx.clip();
    drawScene(ctx, id, w, h);
    if (alt) {
      // the alternative cover: a corner ribbon marks it apart
      ctx.fillStyle = "#ff8a3d";
      ctx.beginPath();
      ctx.moveTo(w - 150, 0);
      ctx.lineTo(w, 0);
      ctx.lineTo(w, 150);
      ctx.closePath();
      ctx.fill();
    }
    titleBand(ctx, id, w, h, alt);
    ctx.restore();
  });
}

const sparkle = (): Uint8Array =>
  drawPng(64, 64, (ctx) => {
    ctx.fillStyle = "#fffbe0";
    ctx.beginPath();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4 - Math.PI / 2;
      const r = i % 2 === 0 ? 30 : 9;
      ctx.lineTo(32 + Math.cos(a) * r, 32 + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
  });

/**
 * A cover skeleton: the scene picture, and a sparkle that drifts over it; and its overlay, the
 * sparkle alone, for a card that draws the still picture as a sprite under it (a sprite is drawn
 * from a copy baked at its size on screen, a skeleton's picture filtered anew every frame).
 */
function addCoverSkeleton(b: BundleBuilder, name: string, picture: Uint8Array): void {
  const dir = `texture/spine/${name}`;
  b.image(`${dir}/scene`, picture);
  b.image(`${dir}/sparkle`, sparkle());
  const build = (withScene: boolean) => {
    const sk = skeleton(name).bone("root");
    if (withScene) sk.bone("scene", "root");
    sk.bone("sparkle", "root", { x: COVER_W * 0.3, y: COVER_H * 0.3 });
    if (withScene) sk.slot("scene", "scene");
    sk.slot("sparkle", "sparkle").skin("default", {
      ...(withScene ? { scene: { scene: { image: `${dir}/scene` } } } : {}),
      sparkle: { sparkle: { image: `${dir}/sparkle` } },
    });
    sk.animation({
      name: "animation",
      duration: 2,
      bones: {
        sparkle: {
          translate: [
            { t: 0, x: 0, y: 0 },
            { t: 1, x: -24, y: 18 },
            { t: 2, x: 0, y: 0 },
          ],
          scale: [
            { t: 0, x: 0.6, y: 0.6 },
            { t: 1, x: 1.1, y: 1.1 },
            { t: 2, x: 0.6, y: 0.6 },
          ],
        },
      },
    });
    return sk.data;
  };
  b.skeleton(`${dir}/${name}`, build(true));
  b.skeleton(`${dir}/overlay`, build(false));
}

function stayTunedPicture(text: string): Uint8Array {
  return drawPng(COVER_W, COVER_H, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#ffd9c2");
    g.addColorStop(1, "#ffeede");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 28);
    ctx.fill();
    ctx.fillStyle = "#f29a3f";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    fitText(ctx, text, w - 60, 64);
    ctx.fillText(text, w / 2, h * 0.42);
  });
}

/** The stay-tuned board with its bouncing dots; and its overlay, the dots alone (see `addCoverSkeleton`). */
function addStayTuned(b: BundleBuilder, name: string, text: string): void {
  const dir = `texture/spine/${name}`;
  b.image(`${dir}/board`, stayTunedPicture(text));
  b.image(
    `${dir}/dot`,
    drawPng(36, 36, (ctx) => {
      ctx.fillStyle = "#f29a3f";
      ctx.beginPath();
      ctx.arc(18, 18, 16, 0, Math.PI * 2);
      ctx.fill();
    }),
  );
  const build = (withBoard: boolean) => {
    const sk = skeleton(name).bone("root");
    const attachments: Record<string, Record<string, { image: string }>> = {};
    if (withBoard) {
      sk.bone("board", "root").slot("board", "board");
      attachments.board = { board: { image: `${dir}/board` } };
    }
    const bones: Record<string, { translate: Array<{ t: number; x: number; y: number }> }> = {};
    for (let i = 0; i < 3; i++) {
      sk.bone(`dot${i}`, "root", { x: (i - 1) * 60, y: -COVER_H * 0.12 }).slot(`dot${i}`, `dot${i}`, "dot");
      attachments[`dot${i}`] = { dot: { image: `${dir}/dot` } };
      const t0 = i * 0.2;
      bones[`dot${i}`] = {
        translate: [
          { t: 0, x: 0, y: 0 },
          { t: t0 + 0.01, x: 0, y: 0 },
          { t: t0 + 0.3, x: 0, y: 24 },
          { t: t0 + 0.6, x: 0, y: 0 },
          { t: 1.5, x: 0, y: 0 },
        ],
      };
    }
    sk.skin("default", attachments).animation({ name: "animation", duration: 1.5, bones });
    return sk.data;
  };
  b.skeleton(`${dir}/${name}`, build(true));
  b.skeleton(`${dir}/overlay`, build(false));
}

/** A colour "#rrggbb" too dark for dark ink. */
function isDark(hex: string): boolean {
  const v = Number.parseInt(hex.slice(1, 7), 16);
  const lum = 0.299 * ((v >> 16) & 255) + 0.587 * ((v >> 8) & 255) + 0.114 * (v & 255);
  return lum < 110;
}

/** A story's background picture: its sky with its motif as a faint pattern, and its title at the top. */
function backgroundPicture(id: number): Uint8Array {
  // drawn at screen size, so the screen shows it without scaling
  return drawPng(1080, 1920, (ctx, fullW, fullH) => {
    ctx.scale(2, 2);
    const w = fullW / 2;
    const h = fullH / 2;
    const [top, bottom] = SCENE_COLORS[id] ?? ["#ddd", "#fff"];
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.globalAlpha = 0.16;
    for (let row = 0; row < 6; row++) {
      for (let col = 0; col < 3; col++) {
        ctx.save();
        ctx.translate(col * 190 + (row % 2) * 95 - 40, row * 170 + 60);
        ctx.scale(0.34, 0.34);
        drawMotif(ctx, id, 520, 560);
        ctx.restore();
      }
    }
    ctx.globalAlpha = 1;
    const t = StoryTitles[id]!;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = isDark(top) ? "rgba(255,255,255,0.8)" : "rgba(74,44,30,0.6)";
    fitText(ctx, `${t.cn} · ${t.en}`, w - 200, 26);
    ctx.fillText(`${t.cn} · ${t.en}`, w / 2, 44);
  });
}

/** The covers (and alternative covers), the stay-tuned boards and the background of every story. */
export function addStoryArt(b: BundleBuilder): void {
  for (let id = 1; id <= STORY_COUNT; id++) {
    addCoverSkeleton(b, `cover_${id}`, coverPicture(id, false));
    if (AltCoverIds.includes(id)) addCoverSkeleton(b, `cover_${id}n`, coverPicture(id, true));
    b.image(`texture/bg/${id}`, backgroundPicture(id));
  }
  addStayTuned(b, "stayTuned", "敬请期待");
  addStayTuned(b, "stayTunedEn", "Stay tuned");
}
