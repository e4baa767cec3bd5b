/*
 * Builds an erase level as a prefab: pictures hidden under covers that the player rubs away, some
 * of them targets and the others decoys. addEraseLevel numbers the targets as sections, and
 * pairNodes turns each planned pair into a cover, the picture beneath, an erase item that refers
 * to both and, for a target, a glow. Those section numbers tie the parts together, since the
 * glows, the wish bubble, the heroine and the chimes all react to the same section wins. The nodes
 * are then gathered under one root, given the erase timeline and written out with the intro and
 * win tracks.
 */
import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { eraseKind } from "../../../src/level/erase/kind";
import { asset, type BundleBuilder, frame, type NodeBuilder, node, skeleton } from "../../index";
import {
  blocker,
  image,
  levelDir,
  levelHeroine,
  type ObjectKind,
  sceneBackground,
  sectionWin,
  storyTitle,
  thingImage,
  writeLevel,
} from "../levelKit";
import { coverPng, glowPng, revealPng, rubberPng } from "../paint/art";
import { bubbleTracks, movingHand, picture, wishBubble } from "../paint/kit";
import { ERASE_RADIUS, type EraseLevelPlan, type ErasePairPlan, isTarget } from "./plans";

/** The erase material every cover draws with: a warm rim while the finger is over it. */
export const ERASE_MATERIAL = "effect/erase";

const dirOf = (plan: EraseLevelPlan) => levelDir(plan.level);

function material(b: BundleBuilder): void {
  // Each erase level asks for the material, so a bundle with several of them registers it once and
  // the later calls stop here.
  if (b.manifest.assets.some((a) => a.path === ERASE_MATERIAL)) return;
  b.material(ERASE_MATERIAL, "erase", {
    outLineColor: [1, 0.86, 0.25, 1],
    outlineFlag: 0,
    sampleAlpha: 0.5,
    outLineSize: 0.005,
    widthScale: 1,
    heightScale: 1,
  });
}

/**
 * A one-picture skeleton with an idle animation: a cover drifts up and down, what it hides
 * breathes. Rubbing holds both still.
 */
function pictureSkeleton(b: BundleBuilder, path: string, imagePath: string, size: number, drift: boolean): string {
  // Both animations end on the values they start from, so the loop has no jump: the cover is 10
  // higher at 1.2 seconds and back at 2.4, while the hidden picture is 4% larger at 0.9 and back
  // at 1.8.
  const anim = drift
    ? {
        name: "idle",
        duration: 2.4,
        bones: {
          pic: {
            translate: [
              { t: 0, x: 0, y: 0 },
              { t: 1.2, x: 0, y: 10 },
              { t: 2.4, x: 0, y: 0 },
            ],
          },
        },
      }
    : {
        name: "idle",
        duration: 1.8,
        bones: {
          pic: {
            scale: [
              { t: 0, x: 1, y: 1 },
              { t: 0.9, x: 1.04, y: 1.04 },
              { t: 1.8, x: 1, y: 1 },
            ],
          },
        },
      };
  const sk = skeleton(path.split("/").pop()!)
    .bone("root")
    .bone("pic", "root")
    .slot("pic", "pic", "pic")
    .skin("default", { pic: { pic: { image: imagePath, width: size, height: size } } })
    .animation(anim);
  // The path is handed back so that the caller can refer to the skeleton just registered under it.
  b.skeleton(path, sk.data);
  return path;
}

function skeletonNode(name: string, data: string, at: [number, number], size: number): NodeBuilder {
  return node(name, { position: at, size: [size, size] }).comp("Skeleton", {
    skeletonData: asset(data, "SkeletonData"),
    defaultAnimation: "idle",
    loop: true,
  });
}

/** One cover over what it hides, and the erase item pairing them over the whole screen. */
function pairNodes(b: BundleBuilder, plan: EraseLevelPlan, p: ErasePairPlan, i: number, section: number) {
  const dir = dirOf(plan);
  // The rounded size goes into the image paths as well as the drawing, which keeps fractions out
  // of both.
  const px = Math.round(p.size);
  // The path and the drawing depend on the same two values, cover kind and size, so equal paths
  // mean equal pictures across levels. A new argument that changes the look must go into the path
  // too.
  const coverImg = image(b, `texture/paint/cover_${p.cover}_${px}`, () =>
    coverPng(p.cover, px, px * 7 + p.cover.length),
  );
  // The colour loses its leading # in the path, and a thing without a colour is filed under
  // "none".
  const revealImg = image(b, `texture/paint/reveal_${p.hides}_${p.color.slice(1) || "none"}_${px}`, () =>
    revealPng(p.hides, p.color, px),
  );
  const cover = skeletonNode(
    `cover${i + 1}`,
    pictureSkeleton(b, `${dir}/spine/cover${i + 1}`, coverImg, px, true),
    p.at,
    px,
  );
  const reveal = skeletonNode(
    `under${i + 1}`,
    pictureSkeleton(b, `${dir}/spine/under${i + 1}`, revealImg, px, false),
    p.at,
    px,
  );
  // The item refers to the two skeleton nodes themselves, so both must also be placed in the
  // level's tree, as addEraseLevel does.
  const item = node(`erase${i + 1}`)
    .comp("Sprite", { sizeMode: 0, customMaterial: asset(ERASE_MATERIAL, "Material") })
    // a decoy rubbed never lights the targets' rim: that would give the paid hint away
    .comp("SpineBeErased", {
      winProgress: 0.9,
      bgSpine: cover,
      eraseSpine: reveal,
      isTrueTarget: isTarget(p),
      hideEraseOutLine: !isTarget(p),
    });
  // A decoy has section -1 and gets no glow. The glow is drawn once at 256 and stretched to 1.3
  // times the pair's size, so a pair of 300 gets one of 390.
  const glow =
    section >= 0
      ? picture(
          `glow${i + 1}`,
          image(b, "texture/paint/glow", () => glowPng(256)),
          [px * 1.3, px * 1.3],
          p.at,
        )
          .comp("UIOpacity", { opacity: 0 })
          .comp("EventFadeOpacity", { playEventParam: sectionWin(section), targetOpacity: 255, tweenOnTime: 0.3 })
      : null;
  return { cover, reveal, item, glow };
}

/** A hand rubbing back and forth over a cover (level coordinates). */
function rubbingHand(b: BundleBuilder, plan: EraseLevelPlan, name: string, p: ErasePairPlan): NodeBuilder {
  // For a size of 300, d is 100 and the hand zigzags from (-100, 50) through (100, 33), (-100, 0)
  // and (100, -33) around the centre. The last point repeats the first, so the stroke ends where
  // it began.
  const d = p.size / 3;
  const [x, y] = p.at;
  return movingHand(
    b,
    plan.level,
    name,
    [
      [x - d, y + d / 2],
      [x + d, y + d / 3],
      [x - d, y],
      [x + d, y - d / 3],
      [x - d, y + d / 2],
    ],
    2,
  );
}

/** Writes one erase level's prefab ("level<n>/level") and its clips, skeletons and pictures. */
export function addEraseLevel(b: BundleBuilder, plan: EraseLevelPlan): void {
  const targets = plan.pairs.filter(isTarget);
  // Decoys count towards the four covers, and the check comes first so that a refused plan adds
  // nothing to the bundle and targets[0] exists further down.
  if (targets.length < 1 || targets.length > 7 || plan.pairs.length > 4)
    throw new Error(
      `story ${plan.story} level ${plan.level}: an erase level has one to four covers, one at least true`,
    );
  material(b);
  // Sections count targets alone: target, decoy, target gives 0, -1, 1. indexOf works because
  // filter keeps the same pair objects.
  const sections = plan.pairs.map((p) => (isTarget(p) ? targets.indexOf(p) : -1));
  const parts = plan.pairs.map((p, i) => pairNodes(b, plan, p, i, sections[i]!));
  const first = targets[0]!;
  const wish = wishBubble(
    b,
    targets.map((p, k) => ({ picture: thingImage(b, p.hides as ObjectKind, p.color), section: k })),
  );
  const hint = rubbingHand(b, plan, "tipHand", first)
    .comp("UIOpacity", { opacity: 0 })
    .comp("EventFadeOpacity", { playEventParam: P.提示, targetOpacity: 255 });
  // The hand rubs over the first target, whose section is 0, so that section's win hides it.
  hint.comp("EventFadeOpacity", { playEventParam: sectionWin(0), targetOpacity: 0 });
  const guide = plan.guideHand
    ? [
        rubbingHand(b, plan, "guideHand", first).comp("EventFadeOpacity", {
          playEventParam: P.START_OP,
          targetOpacity: 0,
          tweenOnTime: 0.2,
        }),
      ]
    : [];
  const rubber = node("rubber", { size: [120, 90] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(image(b, "texture/paint/rubber", rubberPng)),
  });
  const covers = node("covers").with(...parts.map((p) => p.cover));
  const hidden = node("hidden").with(...parts.map((p) => p.reveal));
  // Later children draw over earlier ones: glows lie behind the hidden pictures, covers on top of
  // those, and the rubber above them all.
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    storyTitle(b, plan.story, plan.palette),
    ...parts.flatMap((p) => (p.glow ? [p.glow] : [])),
    hidden,
    covers,
    node("items").with(...parts.map((p) => p.item)),
    levelHeroine(b, {
      level: plan.level,
      happyOn: targets.map((_, k) => sectionWin(k)),
      // a lift that clears nothing troubles her; one that clears a target makes her happy at once
      troubledOn: [P.END_OP],
      troubledAfter: 0.25,
      winCostume: plan.winCostume,
      winAction: plan.winAction,
    }),
    wish,
    hint,
    ...guide,
    rubber,
    blocker(),
  );
  // The timeline is given the same rubber node that was placed in the tree above.
  root.comp(eraseKind.timeLine, { touchEraseRadius: ERASE_RADIUS, touchEraseIconNode: rubber, isHasTip: true });
  writeLevel(b, root, {
    plan,
    chimeOn: targets.map((_, k) => sectionWin(k)),
    tracks: {
      intro: (c) => {
        // The track finds its node by the name "covers", so the two must be renamed together. The
        // covers stay at scale zero for 0.4 seconds and reach full size at 0.9.
        c.node("covers", "scale", [0, [0, 0]], [0.4, [0, 0]], [0.9, [1, 1], "backOut"]);
        bubbleTracks.intro(c);
      },
      win: bubbleTracks.win,
    },
  });
}
