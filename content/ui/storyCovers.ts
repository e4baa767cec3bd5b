/*
 * Draws a numbered cover card for stories 1 to 20 and registers each with the bundle as a PNG and
 * a skeleton that shows it. A list of names is built first, with an extra entry for ids in
 * AltCoverIds. Each entry then yields a picture and a skeleton whose attachment names that
 * picture's path, so both strings must stay equal.
 */
import { AltCoverIds } from "../../src/level/storyCover";
import { type BundleBuilder, drawPng, skeleton } from "../index";

const HUES = [12, 200, 140, 40, 280, 330, 180, 90, 250, 20, 160, 300, 60, 220, 0, 110, 270, 30, 190, 340];

function coverPng(id: number, alt: boolean): Uint8Array {
  // Ids count from 1: id 1 takes hue 12, id 20 takes 340, and id 21 would wrap back to 12.
  const hue = HUES[(id - 1) % HUES.length]!;
  return drawPng(600, 600, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, `hsl(${hue}, 70%, ${alt ? 72 : 80}%)`);
    g.addColorStop(1, `hsl(${hue}, 60%, ${alt ? 48 : 58}%)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    // Half of the 8 px stroke falls outside the path, so the 4 px inset makes the rim end exactly
    // at the canvas edge.
    ctx.roundRect(4, 4, w - 8, h - 8, 48);
    ctx.fill();
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 8;
    ctx.stroke();
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.42, 120, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = `hsl(${hue}, 55%, 30%)`;
    ctx.font = "bold 150px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(String(id), w / 2, h * 0.43);
    ctx.font = "bold 48px sans-serif";
    ctx.fillStyle = "#ffffff";
    ctx.fillText(alt ? `STORY ${id}` : `故事 ${id}`, w / 2, h * 0.82);
  });
}

/**
 * Every story's cover: a skeleton at texture/spine/cover_N/cover_N (and cover_Nn for the stories
 * with an alternative cover) whose one animation gently breathes.
 */
export function addStoryCovers(b: BundleBuilder): void {
  const names: Array<[string, number, boolean]> = [];
  for (let id = 1; id <= 20; id++) {
    names.push([`cover_${id}`, id, false]);
    if (AltCoverIds.includes(id)) names.push([`cover_${id}n`, id, true]);
  }
  for (const [name, id, alt] of names) {
    const dir = `texture/spine/${name}`;
    b.image(`${dir}/${name}_img`, coverPng(id, alt));
    const sk = skeleton(name).bone("root").bone("card", "root").slot("card", "card", "card");
    sk.skin("default", { card: { card: { image: `${dir}/${name}_img`, width: 600, height: 600 } } });
    // The last key repeats the first, so the animation can loop without a jump.
    sk.animation({
      name: "animation",
      duration: 2,
      bones: { card: { scale: [{ t: 0, x: 1, y: 1 }, { t: 1, x: 1.03, y: 1.03 }, { t: 2, x: 1, y: 1 }] } },
    });
    b.skeleton(`${dir}/${name}`, sk.data);
  }
}
