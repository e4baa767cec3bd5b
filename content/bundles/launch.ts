/*
 * Fills one bundle builder with pictures, a clip, a sound, particles and a skeleton, then
 * assembles the demo page from nodes that refer to them by path. A renamed path must therefore
 * change in both places. The launch scene and the SDK test scene are added to the same builder
 * before it is returned.
 */
import { asset, BundleBuilder, card, clip, drawPng, frame, glow, node, wav } from "../index";
import { addHeroine } from "./heroine";
import { addLaunchScene } from "./launchScene";
import { addSdkTestScene } from "./sdkTestScene";

/**
 * The launch bundle. Its engine demo page (prefab "demo/AssetsDemo") shows a keyframed
 * title, the heroine (a tap changes her dress and plays a sound) and a sparkle.
 */
export function launchBundle(): BundleBuilder {
  const b = new BundleBuilder("launch");
  b.image("texture/title", card(600, 160, "#e8a05a", "Story Puzzle", "#ffffff"));
  b.image("texture/sparkle", glow(32, "255,230,150"));
  b.image(
    "texture/backdrop",
    drawPng(8, 8, (ctx, w, h) => {
      ctx.fillStyle = "#faecd6";
      ctx.fillRect(0, 0, w, h);
    }),
  );
  // The empty node path animates the node that holds the Animation component, here the title.
  b.clip(
    "anim/title_pulse",
    clip("title_pulse", 1.2, "loop").node(
      "",
      "scale",
      [0, [1, 1], "sineInOut"],
      [0.6, [1.08, 1.08], "sineInOut"],
      [1.2, [1, 1]],
    ).data,
  );
  b.audio("audio/tap", wav({ freq: 880, freqEnd: 1320, duration: 0.12, wave: "triangle", volume: 0.4 }));
  // At 12 particles a second living at most 1.6 s, about 19 are alive at once, within the limit of
  // 30. The end colour's zero alpha fades them out.
  b.particles("particles/sparkle", {
    totalParticles: 30,
    emissionRate: 12,
    life: 1.2,
    lifeVar: 0.4,
    speed: 80,
    speedVar: 30,
    angle: 90,
    angleVar: 60,
    gravity: [0, -40],
    startSize: 24,
    endSize: 6,
    startColor: "#fff0b0ff",
    endColor: "#ffc06000",
    posVar: [200, 20],
    texture: "texture/sparkle",
  });
  const skel = addHeroine(b, "spine/heroine");

  // Size mode 0 keeps the node's own size, stretching the 8 x 8 picture. At 2400 high it reaches
  // 240 past the 1920 page at top and bottom.
  const backdrop = node("backdrop", { size: [1080, 2400] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame("texture/backdrop"),
  });
  const title = node("title", { position: [0, 600], size: [600, 160] }).comp("Sprite", {
    spriteFrame: frame("texture/title"),
  });
  title.comp("Animation", {
    clips: [asset("anim/title_pulse", "AnimationClip")],
    defaultClip: asset("anim/title_pulse", "AnimationClip"),
    playOnLoad: true,
  });
  const sound = node("tapSound").comp("AudioSource", { clip: asset("audio/tap", "AudioClip"), playOnAwake: false });
  // The bottom-centre anchor matches the skeleton, whose root bone lies below the body.
  const heroine = node("heroine", { position: [0, -400], size: [400, 700], anchor: [0.5, 0] }).comp("Skeleton", {
    skeletonData: asset(skel, "SkeletonData"),
    defaultAnimation: "idle",
    loop: true,
  });
  heroine.comp("demo.LaunchDemo", { skeleton: heroine.ref("Skeleton"), sound: sound.ref("AudioSource") });
  const sparkle = node("sparkle", { position: [0, 450] }).comp("ParticleSystem2D", {
    file: asset("particles/sparkle", "ParticleAsset"),
  });
  // Children draw in this order, so the backdrop must come first or it would cover the others.
  const root = node("AssetsDemo", { size: [1080, 1920] })
    .comp("Canvas")
    .with(backdrop, title, heroine, sparkle, sound);
  b.prefab("demo/AssetsDemo", root);
  addLaunchScene(b);
  addSdkTestScene(b, "launch");
  return b;
}
