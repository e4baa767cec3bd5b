import { FACE_PARTS, FaceActionTable, FaceMap } from "../../src/level/role/FaceActionTable";
import { FRONT_HAIR_NODE, HAIR_SOCKET } from "../../src/level/role/roleNames";
import type { SkeletonAnimationJson } from "../../src/runtime/index";
import { asset, BundleBuilder, drawPng, frame, type NodeBuilder, node, skeleton } from "../index";
import { heroineActions } from "./role/actions";
import { armPng, dressPng, extraPng, fringePng, hairBackPng, headPng, LOOKS, legPng } from "./role/costumes";
import { FACE_PICTURE_SIZE, facePartPictures } from "./role/faceParts";
import { drawFrontHair } from "./role/hairArt";

export const HEROINE_SKELETON = "spine/heroine";
export const HEROINE_PREFAB = "prefab/Heroine";
const RestFace = FaceActionTable.RestFaceId;

/** The body skeleton: shared limbs and head in the default skin, dress, hair and accessory per costume. */
function addBody(b: BundleBuilder): void {
  b.image("texture/role/head", headPng());
  b.image("texture/role/arm", armPng(null));
  b.image("texture/role/leg", legPng(null));
  const sk = skeleton("heroine")
    .bone("root")
    .bone("body", "root", { y: 200 })
    .bone("head", "body", { y: 470 })
    .bone("arm_l", "body", { x: -110, y: 390 })
    .bone("arm_r", "body", { x: 110, y: 390 })
    .bone("leg_l", "body", { x: -50, y: 200 })
    .bone("leg_r", "body", { x: 50, y: 200 })
    .slot("hair_back", "head", "hair_back")
    .slot("leg_l", "leg_l", "leg")
    .slot("leg_r", "leg_r", "leg")
    .slot("arm_l", "arm_l", "arm")
    .slot("dress", "body", "dress")
    .slot("arm_r", "arm_r", "arm")
    .slot("head", "head", "head")
    .slot("fringe", "head", "fringe")
    .slot("extra", "head", "extra");
  const first = "texture/role/skin_1";
  // the default skin is the first costume's look
  sk.skin("default", {
    dress: { dress: { image: `${first}/dress`, y: 200 } },
    hair_back: { hair_back: { image: `${first}/hair_back`, y: -90 } },
    fringe: { fringe: { image: `${first}/fringe`, y: 60 } },
    extra: { extra: { image: `${first}/extra`, y: 130 } },
    head: { head: { image: "texture/role/head" } },
    arm_l: { arm: { image: "texture/role/arm", y: -90 } },
    arm_r: { arm: { image: "texture/role/arm", y: -90 } },
    leg_l: { leg: { image: "texture/role/leg", y: -120 } },
    leg_r: { leg: { image: "texture/role/leg", y: -120 } },
  });
  for (const [skin, look] of Object.entries(LOOKS)) {
    const dir = `texture/role/${skin}`;
    b.image(`${dir}/dress`, dressPng(look));
    b.image(`${dir}/hair_back`, hairBackPng(look));
    b.image(`${dir}/fringe`, fringePng(look));
    b.image(`${dir}/extra`, extraPng(look));
    // the sleeves and shoes go with the dress: each costume has its own arms and legs
    b.image(`${dir}/arm`, armPng(look));
    b.image(`${dir}/leg`, legPng(look));
    sk.skin(skin, {
      dress: { dress: { image: `${dir}/dress`, y: 200 } },
      hair_back: { hair_back: { image: `${dir}/hair_back`, y: -90 } },
      fringe: { fringe: { image: `${dir}/fringe`, y: 60 } },
      extra: { extra: { image: `${dir}/extra`, y: 130 } },
      arm_l: { arm: { image: `${dir}/arm`, y: -90 } },
      arm_r: { arm: { image: `${dir}/arm`, y: -90 } },
      leg_l: { leg: { image: `${dir}/leg`, y: -120 } },
      leg_r: { leg: { image: `${dir}/leg`, y: -120 } },
    });
  }
  for (const a of heroineActions()) sk.animation(a);
  b.skeleton(HEROINE_SKELETON, sk.data);
}

/** One face-part skeleton: one slot whose attachment each animation switches. */
function addFacePart(b: BundleBuilder, part: (typeof FACE_PARTS)[number]): string {
  // the resting face shows until a face is set
  const sk = skeleton(part).bone("root").slot(part, "root", FaceMap[RestFace]![part]);
  const attachments: Record<string, { image: string; width: number; height: number }> = {};
  for (const [anim, png] of facePartPictures(part)) {
    const image = `texture/role/face/${part}/${anim}`;
    b.image(image, png);
    attachments[anim] = { image, width: FACE_PICTURE_SIZE, height: FACE_PICTURE_SIZE };
    const a: SkeletonAnimationJson = {
      name: anim,
      duration: 0.5,
      slots: { [part]: { attachment: [{ t: 0, name: anim }] } },
    };
    sk.animation(a);
  }
  sk.skin("default", { [part]: attachments });
  const path = `spine/face/${part}`;
  b.skeleton(path, sk.data);
  return path;
}

/**
 * The role bundle: the heroine's skeleton and the prefab of a dressed heroine (body, and a head that
 * follows the head bone with the six face-part skeletons and the hair socket), and the front-hair picture.
 */
export function roleBundle(): BundleBuilder {
  const b = new BundleBuilder("role");
  addBody(b);
  b.image(
    `texture/${FRONT_HAIR_NODE}`,
    drawPng(300, 210, (ctx, w, h) => drawFrontHair(ctx, w, h)),
  );
  for (const part of FACE_PARTS) addFacePart(b, part);
  b.prefab(HEROINE_PREFAB, heroineTree("Heroine"));
  addDemo(b);
  return b;
}

/**
 * A heroine: the body skeleton with its role settings, and a head that follows the head bone and
 * holds the six face-part skeletons and the hair socket. Levels in other bundles pass "role".
 */
export function heroineTree(name: string, role: Record<string, boolean> = {}, bundle?: string): NodeBuilder {
  const faces = FACE_PARTS.map((part) =>
    node(part, { size: [FACE_PICTURE_SIZE, FACE_PICTURE_SIZE] }).comp("Skeleton", {
      skeletonData: asset(`spine/face/${part}`, "SkeletonData", bundle),
    }),
  );
  // the face nods with the head as a whole: drawn from one picture, made again when a part changes
  const head = node("head")
    .comp("CachedGroup")
    .with(...faces, node(HAIR_SOCKET));
  const root = node(name, { size: [500, 1100], anchor: [0.5, 0] }).with(head);
  root.comp("Skeleton", {
    skeletonData: asset(HEROINE_SKELETON, "SkeletonData", bundle),
    defaultSkin: "skin_1",
    defaultAnimation: "skin001_standby",
    loop: true,
    sockets: [{ bone: "head", target: head }],
  });
  root.comp("SpineRole", role);
  return root;
}

/** The demo page "demo/HeroineDemo": the heroine wearing each costume in turn, with a caption. */
function addDemo(b: BundleBuilder): void {
  b.image(
    "texture/demo/backdrop",
    drawPng(8, 8, (ctx, w, h) => {
      ctx.fillStyle = "#f4e8f0";
      ctx.fillRect(0, 0, w, h);
    }),
  );
  const backdrop = node("backdrop", { size: [1080, 2400] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame("texture/demo/backdrop"),
  });
  const heroine = heroineTree("heroine");
  heroine.opts.position = [0, -700];
  heroine.opts.scale = [1.1, 1.1];
  const caption = node("caption", { position: [0, 700], size: [900, 100], color: "#553344" }).comp("Label", {
    string: "",
    fontSize: 56,
    lineHeight: 60,
  });
  const root = node("HeroineDemo", { size: [1080, 1920] })
    .comp("Canvas")
    .with(backdrop, heroine, caption);
  root.comp("demo.HeroineDemo", { role: heroine.ref("SpineRole"), caption: caption.ref("Label") });
  b.prefab("demo/HeroineDemo", root);
}
