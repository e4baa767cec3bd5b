import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { drawKind } from "../../../src/level/draw/kind";
import { asset, type BundleBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import {
  blocker,
  image,
  levelDir,
  levelHeroine,
  sceneBackground,
  sectionWin,
  storyTitle,
  writeLevel,
} from "../levelKit";
import { finishedPng, guidePng, outlinePng, type Pt, pencilPng, shapePath, shapePicture } from "../paint/art";
import { bubbleTracks, movingHand, picture, wishBubble } from "../paint/kit";
import type { DrawLevelPlan, DrawShapePlan } from "./plans";

/** How wide the outline to cover is, and the brush that covers it. */
export const OUTLINE_WIDTH = 16;
export const DRAW_RADIUS = 64;
/** The draw-line material of the paint items. */
export const DRAW_LINE_MATERIAL = "effect/drawLine";

const dirOf = (plan: DrawLevelPlan) => levelDir(plan.level);
const pictureKey = (s: DrawShapePlan) => `${s.kind}_${s.size}_${s.color.slice(1)}`;

/** The three pictures of an outline: the guide shown, the line to cover, the finished shape. */
function shapePictures(b: BundleBuilder, s: DrawShapePlan) {
  const path = shapePath(s.kind, s.size);
  const key = pictureKey(s);
  return {
    path,
    px: shapePicture(s.size, OUTLINE_WIDTH),
    guide: image(b, `texture/paint/guide_${key}`, () => guidePng(path, s.size, OUTLINE_WIDTH, s.color)),
    outline: image(b, `texture/paint/outline_${key}`, () => outlinePng(path, s.size, OUTLINE_WIDTH, s.color)),
    done: image(b, `texture/paint/done_${key}`, () => finishedPng(path, s.size, OUTLINE_WIDTH, s.color)),
  };
}

/** A hand tracing an outline, once round every 2.4 seconds (level coordinates). */
function tracingHand(b: BundleBuilder, plan: DrawLevelPlan, name: string, s: DrawShapePlan, path: Pt[]): NodeBuilder {
  const points = [...path, path[0]!].map(([x, y]) => [s.at[0] + x, s.at[1] + y] as [number, number]);
  return movingHand(b, plan.level, name, points, 2.4);
}

/**
 * One outline: the guide the player sees, the line the finger must cover (rendered alone into
 * the paint item's texture, so not seen itself), the finished picture that fades in when the
 * section is won, and the paint item over the whole screen.
 */
function shapeNodes(b: BundleBuilder, plan: DrawLevelPlan, s: DrawShapePlan, i: number) {
  const pics = shapePictures(b, s);
  const size: [number, number] = [pics.px, pics.px];
  const dir = dirOf(plan);
  const pop = clip("pop", 0.5).node(
    "",
    "scale",
    [0, [0.7, 0.7]],
    [0.25, [1.15, 1.15], "sineOut"],
    [0.5, [1, 1], "sineIn"],
  );
  b.clip(`${dir}/anim/done${i + 1}_pop`, pop.data);
  const guide = picture(`guide${i + 1}`, pics.guide, size, s.at).comp("EventFadeOpacity", {
    playEventParam: sectionWin(i),
    targetOpacity: 0,
    tweenOnTime: 0.3,
  });
  const done = picture(`done${i + 1}`, pics.done, size, s.at)
    .comp("UIOpacity", { opacity: 0 })
    .comp("EventFadeOpacity", { playEventParam: sectionWin(i), targetOpacity: 255, tweenOnTime: 0.2 })
    .comp("Animation", { clips: [asset(`${dir}/anim/done${i + 1}_pop`, "AnimationClip")] })
    .comp("PlayAnimClips", { playEventParam: sectionWin(i), animNames: [0] });
  const line = picture(`line${i + 1}`, pics.outline, size, s.at);
  // the paint item's renderer carries the draw-line material; this content gives it no pictures
  // (the guide shows the outline, the finished picture the result), so it draws nothing itself
  const item = node(`paint${i + 1}`).comp("Sprite", {
    sizeMode: 0,
    customMaterial: asset(DRAW_LINE_MATERIAL, "Material"),
  });
  item.comp("DrawItem", { winProgress: 0.9, drawNode: line });
  return { guide, done, line, item, pics };
}

/** Writes one paint level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addDrawLevel(b: BundleBuilder, plan: DrawLevelPlan): void {
  if (plan.shapes.length < 1 || plan.shapes.length > 7)
    throw new Error(`story ${plan.story} level ${plan.level}: a paint level has one to seven outlines`);
  if (!b.manifest.assets.some((a) => a.path === DRAW_LINE_MATERIAL)) b.material(DRAW_LINE_MATERIAL, "drawLine");
  const parts = plan.shapes.map((s, i) => shapeNodes(b, plan, s, i));
  const shapes = node("shapes").with(...parts.map((p) => p.guide), ...parts.map((p) => p.done));
  const lines = node("lines").with(...parts.map((p) => p.line));
  const items = node("items").with(...parts.map((p) => p.item));
  const wish = wishBubble(
    b,
    parts.map((p, i) => ({ picture: p.pics.done, section: i })),
  );
  // the hint: a hand tracing each outline not yet painted
  const tips = parts.map((p, i) =>
    tracingHand(b, plan, `tipHand${i + 1}`, plan.shapes[i]!, p.pics.path).comp("EventFadeOpacity", {
      playEventParam: sectionWin(i),
      targetOpacity: 0,
    }),
  );
  const guideHand = plan.guideHand
    ? [
        tracingHand(b, plan, "guideHand", plan.shapes[0]!, parts[0]!.pics.path)
          .comp("EventFadeOpacity", { playEventParam: P.START_OP, targetOpacity: 0, tweenOnTime: 0.2 })
          // the hint's hand shows alone
          .comp("EventFadeOpacity", { playEventParam: P.提示, targetOpacity: 0, tweenOnTime: 0.2 }),
      ]
    : [];
  // off screen until play begins and it rides on the eraser, which waits far away between touches
  const pencil = node("pencil", { position: [5000, 0], size: [120, 120], anchor: [0.08, 0.08] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(image(b, "texture/paint/pencil", pencilPng)),
  });
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    storyTitle(b, plan.story, plan.palette),
    lines,
    shapes,
    levelHeroine(b, {
      level: plan.level,
      happyOn: plan.shapes.map((_, i) => sectionWin(i)),
      // a lift that paints nothing troubles her; one that paints a shape makes her happy at once
      troubledOn: [P.END_OP],
      troubledAfter: 0.25,
      winCostume: plan.winCostume,
      winAction: plan.winAction,
    }),
    wish,
    items,
    ...tips,
    ...guideHand,
    pencil,
    blocker(),
  );
  root.comp(drawKind.timeLine, {
    lineWidth: 14,
    touchEraseRadius: DRAW_RADIUS,
    touchEraseIconNode: pencil,
    isHasTip: true,
    tipNode: tips[0]!,
    tipNodeList: tips.slice(1),
  });
  writeLevel(b, root, {
    plan,
    // the paint timeline chimes a finished shape itself
    chimeOn: [],
    tracks: {
      intro: (c) => {
        c.node("shapes", "scale", [0, [0, 0]], [0.4, [0, 0]], [0.9, [1, 1], "backOut"]);
        bubbleTracks.intro(c);
      },
      win: (c) => {
        c.node("shapes", "scale", [0, [1, 1]], [0.4, [1.08, 1.08]], [0.8, [1, 1]]);
        bubbleTracks.win(c);
      },
    },
  });
}
