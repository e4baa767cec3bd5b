// Every text on the level screen reads: at least 4.5:1 against what is behind it, its own outline
// or the pixels under it, on the first level of every story at three phone and tablet sizes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { Harness } from "../../host/headless/index";
import config from "../../src/core/config/config";
import { ClickAnimEventData } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { Label, type Node, UIOpacity } from "../../src/runtime/index";
import "../../src/ui/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import "../support/gameReset";
import { playFromHome, storeStandingAt } from "../support/homeScene";

/** Window sizes (CSS pixels): two phones and a tablet; the screen is 1080 units wide in each. */
const SIZES: [number, number][] = [
  [414, 896],
  [375, 667],
  [768, 1024],
];
const STORIES = [...new Set(LEVEL_TABLE.map((r) => r.story))];
const SCALE = 0.5;

type Rgb = [number, number, number];
function luminance([r, g, b]: Rgb): number {
  const f = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}
function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

function shown(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if ((p.getComponent(UIOpacity)?.opacity ?? 255) < 8) return false;
  return true;
}

/** The texts on screen now. */
function texts(root: Node): Label[] {
  const out: Label[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    const l = n.getComponent(Label);
    if (l?.enabledInHierarchy && String(l.string).trim() !== "" && shown(n)) out.push(l);
    return true;
  });
  return out;
}

async function openLevelOne(story: number, w: number, h: number): Promise<Harness> {
  const harness = new Harness({ windowWidth: w, windowHeight: h });
  const codes: number[] = [];
  StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  storeStandingAt(harness, story, 1);
  await playFromHome(harness, codes);
  // the intro has brought everything in and play has begun: the hint button shows where there is one
  await harness.advance(2);
  return harness;
}

describe("the texts of the level screen", () => {
  const youth = config.youngFlag;
  beforeAll(() => {
    config.youngFlag = false;
  });
  afterAll(() => {
    config.youngFlag = youth;
  });

  it.each(SIZES)("read at 4.5:1 or more over the first level of every story at %ix%i", async (w, h) => {
    const poor: string[] = [];
    for (const story of STORIES) {
      const harness = await openLevelOne(story, w, h);
      const screen = ViewPanelRegistry.getUi(ViewType.GAME_PANEL)!.node;
      const kind = LEVEL_TABLE.find((r) => r.story === story && r.level === 1)!.kind;
      await harness.frame();
      harness.picture(`build/test-pictures/${kind}/story${story}-level1-${w}x${h}.png`, SCALE);
      const labels = texts(screen);
      // the pixels behind the texts: the screen drawn without them
      for (const l of labels) l.enabled = false;
      await harness.frame();
      const behind = harness.picture(undefined, SCALE);
      for (const l of labels) l.enabled = true;
      const H = behind.height / SCALE;
      for (const l of labels) {
        const fill: Rgb = [l.node.color.r, l.node.color.g, l.node.color.b];
        let worst: number;
        if (l.enableOutline && l.outlineWidth >= 2) {
          const o = l.outlineColor;
          worst = contrast(fill, [o.r, o.g, o.b]);
        } else {
          const r = l.node.getBoundingBoxToWorld();
          const ratios: number[] = [];
          for (let y = r.y; y < r.y + r.height; y += 4)
            for (let x = r.x; x < r.x + r.width; x += 4) {
              const px = Math.min(behind.width - 1, Math.max(0, x * SCALE));
              const py = Math.min(behind.height - 1, Math.max(0, (H - y) * SCALE));
              const [pr, pg, pb] = behind.pixel(px, py);
              ratios.push(contrast(fill, [pr, pg, pb]));
            }
          ratios.sort((a, b) => a - b);
          // the odd pixel of an edge or a sparkle aside, the text's whole box
          worst = ratios[Math.floor(ratios.length * 0.05)] ?? 21;
        }
        if (worst < 4.5) poor.push(`story ${story}: "${l.string}" (${l.node.path}) ${worst.toFixed(2)}:1`);
      }
    }
    expect(poor).toEqual([]);
  });
});
