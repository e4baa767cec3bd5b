import { asset, type BundleBuilder, box, disc, drawPng, frame, glow, type NodeBuilder, node } from "../index";
import { button, CUSTOM_SIZE, text } from "./kit";

/** The directory every level shares; the game screen loads it before its first level. */
export const LEVEL_DIR = "texture/level";

/** The game screen's own pictures, under the shared level directory. */
export function addGamePictures(b: BundleBuilder): void {
  b.image(`${LEVEL_DIR}/dot_done`, disc(36, "#f29a3f", "#b3621c"));
  b.image(`${LEVEL_DIR}/dot_todo`, disc(36, "#e9dccb", "#b9a48c"));
  b.image(`${LEVEL_DIR}/video`, drawPng(56, 40, (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(2, 4, 38, 32);
    ctx.beginPath();
    ctx.moveTo(42, 20);
    ctx.lineTo(54, 8);
    ctx.lineTo(54, 32);
    ctx.closePath();
    ctx.fill();
  }));
  b.image(`${LEVEL_DIR}/home`, drawPng(72, 72, (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(36, 8);
    ctx.lineTo(66, 36);
    ctx.lineTo(56, 36);
    ctx.lineTo(56, 64);
    ctx.lineTo(16, 64);
    ctx.lineTo(16, 36);
    ctx.lineTo(6, 36);
    ctx.closePath();
    ctx.fill();
  }));
  b.image(`${LEVEL_DIR}/kind`, box(88, 88, "#7ac6e8", 24, "#3f8fb3"));
  b.image(`${LEVEL_DIR}/star`, glow(220, "255,230,120"));
  b.image(`${LEVEL_DIR}/burst`, glow(40, "255,210,90"));
  b.image(`${LEVEL_DIR}/mark`, disc(64, "#ffffff", "#c98b4a"));
  b.image(`${LEVEL_DIR}/dialog`, box(96, 96, "#ffffff", 40, "#462d1e"));
  b.particles(`${LEVEL_DIR}/burst`, {
    totalParticles: 40,
    emissionRate: 400,
    duration: 0.1,
    life: 0.8,
    lifeVar: 0.3,
    speed: 420,
    speedVar: 160,
    angle: 90,
    angleVar: 180,
    gravity: [0, -300],
    startSize: 36,
    endSize: 8,
    startColor: "#fff3b0ff",
    endColor: "#ff8a3000",
    texture: `${LEVEL_DIR}/burst`,
  });
}

function sprite(name: string, picture: string, size: [number, number], opts: { position?: [number, number]; active?: boolean; color?: string } = {}): NodeBuilder {
  return node(name, { position: opts.position ?? [0, 0], size, active: opts.active, color: opts.color }).comp("Sprite", {
    spriteFrame: frame(`${LEVEL_DIR}/${picture}`),
    sizeMode: CUSTOM_SIZE,
  });
}

function videoMark(position: [number, number]): NodeBuilder {
  return sprite("videoMark", "video", [56, 40], { position });
}

/** A top-anchored group that follows the top of the visible area. */
function topAligned(name: string, top: number, size: [number, number]): NodeBuilder {
  return node(name, { size }).comp("Widget", { isAlignTop: true, top, alignMode: 2 });
}

/** The level screen (`GAME_PANEL`). */
export function gamePanelPrefab(bundle: string): NodeBuilder {
  const root = node("gamePanel", { size: [1080, 1920] })
    .comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp("game");

  const levelRoot = node("levelRoot", { size: [1080, 1920] });

  const home = button("homeBtn", "", bundle, root, "game", "backHome", { position: [-440, 0], size: [130, 110] }).with(
    sprite("icon", "home", [64, 64]),
  );
  const skip = button("skipBtn", "跳过", bundle, root, "game", "skipLevel", { position: [420, 0], size: [220, 110] }).with(
    videoMark([-70, 40]),
  );
  const timeLineIcon = sprite("timeLineIcon", "kind", [88, 88], { position: [-150, 10] });
  const timeLineName = text("timeLineName", "", { position: [40, 10], size: 44, color: "#462d1e", width: 320 });
  const dot = sprite("dot", "dot_todo", [36, 36]);
  const levelTipPanel = node("levelTipPanel", { position: [0, -80], size: [600, 40] }).with(dot);
  const topPanel = topAligned("topPanel", 40, [1080, 200]).with(home, skip, timeLineIcon, timeLineName, levelTipPanel);

  const tipBtn = button("tipBtn", "提示", bundle, root, "game", "showGuide", { position: [400, -600], size: [220, 120] }).with(
    videoMark([-70, 45]),
    text("free", "免费", { position: [40, 62], size: 28, color: "#ffffff", width: 120 }),
  );
  tipBtn.opts.active = false;

  const dialogTipBtnNode = button("dialogTipBtn", "…", bundle, root, "game", "showDialogTip", { position: [-400, -600], size: [150, 120] });
  dialogTipBtnNode.opts.active = false;

  const warning = text("warning", "危险动作，请勿模仿", { position: [0, -860], size: 32, color: "#a08770", width: 900 });
  const levelTipNode = text("levelTipNode", "Play! · 开始解谜", { position: [0, 560], size: 48, color: "#462d1e", width: 900 });
  const talkHidePanel = node("talkHidePanel", { size: [1080, 1920], active: false }).with(tipBtn, dialogTipBtnNode);

  const hideItemMark = sprite("hideItemMark", "mark", [64, 64]);
  const hideItemContent = node("hideItemContent", { position: [0, -760], size: [700, 80] }).with(hideItemMark);

  const dialogPanel = node("dialogPanel", { position: [0, 420], size: [10, 10] });
  const burst = node("burst").comp("ParticleSystem2D", { file: asset(`${LEVEL_DIR}/burst`, "ParticleAsset"), playOnLoad: false });
  const winParticlePanel = node("winParticlePanel", { size: [1080, 1080] }).with(burst);
  const starEffect = sprite("starEffect", "star", [420, 420], { active: false });

  root.with(levelRoot, topPanel, talkHidePanel, hideItemContent, warning, levelTipNode, dialogPanel, starEffect, winParticlePanel);
  const props = root.comps.find((c) => c.type === "game")!.props;
  Object.assign(props, {
    levelRoot,
    tipBtn,
    levelTipPanel,
    winParticlePanel,
    talkHidePanel,
    dialogPanel,
    timeLineIcon,
    timeLineName: timeLineName.ref("Label"),
    levelTipNode,
    dialogTipBtnNode,
    starEffect,
    hideItemContent,
  });
  return root;
}
