import { LangType } from "../../../src/core/config/Platform";
import { StoryTitles } from "../../../src/core/tables/StoryTable";
import { asset, type BundleBuilder, clip, drawPng, frame, type NodeBuilder, node } from "../../index";
import {
  backgroundPng,
  bannerPng,
  bubblePng,
  crossPng,
  handPng,
  type ObjectKind,
  objectPng,
  type Palette,
  SCENE_HEIGHT,
  tickPng,
} from "./art";
import { image, levelDir } from "./bundle";
import type { LevelBasics } from "./LevelKindBuilder";

/** The picture of one of the stories' things in a colour (path of the image in the story bundle). */
export function thingImage(b: BundleBuilder, kind: ObjectKind, color: string): string {
  return image(b, `texture/things/${kind}_${color.slice(1)}`, () => objectPng(kind, color));
}

/** The shared marks: a tick for a right move, a cross for a wrong one, the heroine's thought bubble. */
export const markImage = {
  tick: (b: BundleBuilder): string => image(b, "texture/scene/tick", tickPng),
  cross: (b: BundleBuilder): string => image(b, "texture/scene/cross", crossPng),
  bubble: (b: BundleBuilder): string => image(b, "texture/scene/bubble", bubblePng),
};

/** The scene's background, covering screens up to 9:21 (one picture per level number in a story). */
export function sceneBackground(b: BundleBuilder, plan: LevelBasics): NodeBuilder {
  const bg = image(b, `texture/scene/bg${plan.level}`, () => backgroundPng(plan.palette, plan.story * 7 + plan.level));
  return node("bg", { size: [1080, SCENE_HEIGHT] }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(bg) });
}

/** The story's title on a banner; the label follows the language in effect. */
export function storyTitle(b: BundleBuilder, story: number, palette: Palette): NodeBuilder {
  const names = StoryTitles[story]!;
  const banner = image(b, "texture/scene/banner", () => bannerPng(palette.accent));
  const translationList = Object.entries(names).map(([code, string]) => ({
    lang: LangType[code as keyof typeof LangType],
    string,
    size: -1,
  }));
  return node("title", { position: [0, 640], size: [640, 110] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(banner) })
    .with(
      node("label", { size: [600, 90], color: "#ffffff" })
        .comp("Label", { string: names.en ?? "", fontSize: 56, lineHeight: 70, isBold: true, overflow: 2 })
        .comp("TranslationComp", { translationList }),
    );
}

/** The tip: a hand that bobs beside a point of the level (the first thing to do). */
export function tipHand(b: BundleBuilder, level: number, target: readonly [number, number]): NodeBuilder {
  const dir = levelDir(level);
  const bob = clip("bob", 0.8, "loop").node(
    "",
    "position",
    [0, [target[0] + 60, target[1] - 150]],
    [0.4, [target[0] + 40, target[1] - 110]],
    [0.8, [target[0] + 60, target[1] - 150]],
  );
  b.clip(`${dir}/anim/tip_bob`, bob.data);
  return node("tipHand", { position: [target[0] + 60, target[1] - 150], size: [130, 162], angle: 20 })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(image(b, "texture/scene/hand", handPng)) })
    .comp("Animation", { clips: [asset(`${dir}/anim/tip_bob`, "AnimationClip")], playOnLoad: true });
}

/** A small wrapped present hiding a bedroom item; its component finds the item by the node's name. */
export function hiddenItem(b: BundleBuilder, item: { id: number; at: [number, number] }): NodeBuilder {
  const picture = image(b, "texture/scene/hiddenItem", () =>
    drawPng(90, 90, (ctx) => {
      ctx.fillStyle = "#e8506e";
      ctx.fillRect(8, 30, 74, 56);
      ctx.fillStyle = "#ffd24a";
      ctx.fillRect(40, 30, 10, 56);
      ctx.fillRect(8, 52, 74, 10);
      ctx.beginPath();
      ctx.arc(35, 22, 12, 0, Math.PI * 2);
      ctx.arc(55, 22, 12, 0, Math.PI * 2);
      ctx.fill();
    }),
  );
  return node(String(item.id), { position: item.at, size: [90, 90] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(picture) })
    .comp("BedRoomFindItem");
}

/** A full-screen touch blocker, off until the win clip turns it on. */
export function blocker(): NodeBuilder {
  return node("blocker", { size: [1080, 1920], active: false }).comp("BlockInputEvents");
}
