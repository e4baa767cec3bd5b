import { asset, type BundleBuilder, box, disc, drawPng, frame, glow, type NodeBuilder, node } from "../index";
import { button, CUSTOM_SIZE, panel, safeBottom, safeTop, text, videoBadgePng } from "./kit";
import { kindIconPng } from "./vectorArt";

/** The directory every level shares; the game screen loads it before its first level. */
export const LEVEL_DIR = "texture/level";

/** The game screen's own pictures, under the shared level directory. */
export function addGamePictures(b: BundleBuilder): void {
  b.image(`${LEVEL_DIR}/dot_done`, disc(36, "#f29a3f", "#b3621c"));
  b.image(`${LEVEL_DIR}/dot_todo`, disc(36, "#e9dccb", "#b9a48c"));
  // dark with a light rim, so it reads on any background
  b.image(`${LEVEL_DIR}/video`, videoBadgePng("#7a3b12", "#ffffff"));
  b.image(
    `${LEVEL_DIR}/home`,
    drawPng(72, 72, (ctx) => {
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
    }),
  );
  for (const i of [0, 1, 2, 3]) b.image(`${LEVEL_DIR}/kind${i}`, kindIconPng(i));
  b.image(`${LEVEL_DIR}/star`, glow(220, "255,230,120"));
  b.image(`${LEVEL_DIR}/burst`, glow(40, "255,210,90"));
  b.image(`${LEVEL_DIR}/mark`, disc(64, "#ffffff", "#c98b4a"));
  b.image(`${LEVEL_DIR}/markFound`, disc(64, "#f8c630", "#b07a10"));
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

function sprite(
  name: string,
  picture: string,
  size: [number, number],
  opts: { position?: [number, number]; active?: boolean; color?: string } = {},
): NodeBuilder {
  return node(name, { position: opts.position ?? [0, 0], size, active: opts.active, color: opts.color }).comp(
    "Sprite",
    // the size mode first: a frame set before it would resize the node to the picture's pixels
    {
      sizeMode: CUSTOM_SIZE,
      spriteFrame: frame(`${LEVEL_DIR}/${picture}`),
    },
  );
}

/** Language codes of the translation records (the game's `LangType`). */
const L = { cn: 1, en: 2, ja: 3, es: 4, de: 5, ru: 6, pt: 7, vi: 8, fr: 9, zh: 10, ko: 11 } as const;

/** A label's texts in the eleven languages. */
function translated(label: NodeBuilder, texts: Record<keyof typeof L, string>): NodeBuilder {
  const target = label.comps.some((c) => c.type === "Label")
    ? label
    : label.children.find((c) => c.comps.some((x) => x.type === "Label"));
  target?.comp("TranslationComp", {
    translationList: Object.entries(texts).map(([k, v]) => ({ lang: L[k as keyof typeof L], string: v, size: -1 })),
  });
  return label;
}

/** A sprite whose picture is one of a list, by index. */
function switched(n: NodeBuilder, pictures: string[]): NodeBuilder {
  return n.comp("SpriteFrameSwitch", { spriteFrameList: pictures.map((p) => frame(`${LEVEL_DIR}/${p}`)) });
}

function videoMark(position: [number, number]): NodeBuilder {
  return sprite("videoMark", "video", [56, 40], { position });
}

/**
 * Light text in a dark outline: it reads at more than 4.5:1 over any floor or sky of a level (the
 * texts of the game screen that stand on the scene itself, not on a plate or a button).
 */
function onScene(label: NodeBuilder): NodeBuilder {
  label.opts.color = "#fffaf0";
  const c = label.comps.find((x) => x.type === "Label")!;
  Object.assign(c.props, { enableOutline: true, outlineColor: "#3a2418", outlineWidth: 5 });
  return label;
}

/** Moves a button's caption right of centre (room for a mark on its left). */
function captionRight(btn: NodeBuilder, x: number): NodeBuilder {
  const caption = btn.children.find((c) => c.name === "caption");
  if (caption) caption.opts.position = [x, 0];
  return btn;
}

/** The level screen (`GAME_PANEL`). */
export function gamePanelPrefab(bundle: string): NodeBuilder {
  const root = node("gamePanel", { size: [1080, 1920] })
    .comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp("game");

  const levelRoot = node("levelRoot", { size: [1080, 1920] });
  // the level manager sits above the level instance: it finds the timeline beneath it
  const levelManager = node("LevelManager", { size: [1080, 1920] })
    .comp("LevelManager")
    .with(levelRoot);

  const home = button("homeBtn", "", bundle, root, "game", "backHome", { position: [-440, 0], size: [130, 110] }).with(
    sprite("icon", "home", [64, 64]),
  );
  const skip = translated(
    button("skipBtn", "跳过", bundle, root, "game", "skipLevel", { position: [420, 0], size: [220, 110] }).with(
      videoMark([-100, 58]),
    ),
    {
      cn: "跳过",
      en: "Skip",
      ja: "スキップ",
      es: "Saltar",
      de: "Überspringen",
      ru: "Пропуск",
      pt: "Pular",
      vi: "Bỏ qua",
      fr: "Passer",
      zh: "跳過",
      ko: "건너뛰기",
    },
  );
  const timeLineIcon = switched(sprite("timeLineIcon", "kind1", [88, 88], { position: [-150, 10] }), [
    "kind0",
    "kind1",
    "kind2",
    "kind3",
  ]);
  const timeLineName = text("timeLineName", "", { position: [40, 10], size: 44, color: "#462d1e", width: 320 });
  const dot = switched(sprite("dot", "dot_todo", [36, 36]), ["dot_done", "dot_todo"]);
  const levelTipPanel = node("levelTipPanel", { position: [0, -80], size: [600, 40] }).with(dot);
  // a light plate under the kind's icon and name keeps them legible over any scene
  const namePlate = panel("namePlate", 480, 120, bundle, [-20, 10]);
  const topPanel = safeTop("topPanel", 40, [1080, 200]).with(
    home,
    skip,
    namePlate,
    timeLineIcon,
    timeLineName,
    levelTipPanel,
  );

  const free = translated(onScene(text("free", "免费", { position: [0, 92], size: 40, bold: true, width: 240 })), {
    cn: "免费",
    en: "Free",
    ja: "無料",
    es: "Gratis",
    de: "Gratis",
    ru: "Бесплатно",
    pt: "Grátis",
    vi: "Miễn phí",
    fr: "Gratuit",
    zh: "免費",
    ko: "무료",
  });
  const tipBtn = translated(
    // the video mark sits inside the button, left of its caption, never on its edge
    captionRight(
      button("tipBtn", "提示", bundle, root, "game", "showGuide", { position: [390, -600], size: [260, 120] }).with(
        videoMark([-86, 0]),
        free,
      ),
      28,
    ),
    {
      cn: "提示",
      en: "TIPS",
      ja: "ヒント",
      es: "PISTA",
      de: "TIPP",
      ru: "ПОДСКАЗКА",
      pt: "DICA",
      vi: "GỢI Ý",
      fr: "ASTUCE",
      zh: "提示",
      ko: "힌트",
    },
  );
  tipBtn.opts.active = false;

  const dialogTipBtnNode = button("dialogTipBtn", "…", bundle, root, "game", "showDialogTip", {
    position: [-400, -600],
    size: [150, 120],
  });
  dialogTipBtnNode.opts.active = false;

  const warning = translated(
    onScene(text("warning", "危险动作，请勿模仿", { position: [0, -70], size: 32, width: 900 })),
    {
      cn: "危险动作，请勿模仿",
      en: "Dangerous stunts, do not imitate",
      ja: "危険な行為です。まねしないでください",
      es: "Acción peligrosa, no imitar",
      de: "Gefährlich, bitte nicht nachmachen",
      ru: "Опасно, не повторять",
      pt: "Ação perigosa, não imite",
      vi: "Hành động nguy hiểm, đừng bắt chước",
      fr: "Action dangereuse, ne pas imiter",
      zh: "危險動作，請勿模仿",
      ko: "위험한 행동, 따라 하지 마세요",
    },
  );
  const levelTipNode = translated(
    onScene(text("levelTipNode", "开始解谜吧", { position: [0, -5], size: 48, bold: true, width: 900 })),
    {
      cn: "开始解谜吧",
      en: "Solve the puzzle!",
      ja: "謎を解こう！",
      es: "¡Resuelve el acertijo!",
      de: "Löse das Rätsel!",
      ru: "Разгадай загадку!",
      pt: "Resolva o enigma!",
      vi: "Giải câu đố nào!",
      fr: "Résous l'énigme !",
      zh: "開始解謎吧",
      ko: "퍼즐을 풀어 보세요!",
    },
  );
  const talkHidePanel = node("talkHidePanel", { size: [1080, 1920], active: false }).with(tipBtn, dialogTipBtnNode);

  const hideItemMark = sprite("hideItemMark", "mark", [64, 64])
    .comp("SpriteFrameSwitch", { spriteFrameList: [frame(`${LEVEL_DIR}/mark`), frame(`${LEVEL_DIR}/markFound`)] })
    .comp("hideItemMark");
  const hideItemContent = node("hideItemContent", { position: [0, 75], size: [700, 80] }).with(hideItemMark);

  const dialogPanel = node("dialogPanel", { position: [0, 420], size: [10, 10] });
  const burst = node("burst").comp("ParticleSystem2D", {
    file: asset(`${LEVEL_DIR}/burst`, "ParticleAsset"),
    playOnLoad: false,
  });
  const winParticlePanel = node("winParticlePanel", { size: [1080, 1080] }).with(burst);
  const starEffect = sprite("starEffect", "star", [420, 420], { active: false });

  root.with(
    levelManager,
    topPanel,
    talkHidePanel,
    // the instruction, the warning and the hidden items' marks keep to the bottom of the safe
    // area, below the heroine's feet
    safeBottom("bottomPanel", 0, [1080, 200]).with(hideItemContent, levelTipNode, warning),
    dialogPanel,
    starEffect,
    winParticlePanel,
  );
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
    kindPlate: namePlate,
    levelTipNode,
    dialogTipBtnNode,
    starEffect,
    hideItemContent,
  });
  // the native icon ad's placeholder, on the right under the top bar (it follows the bar on short
  // screens, clear of the skip button above and the hint button below)
  topPanel.add(node("nativeIconAd", { position: [440, -320], size: [150, 150] }).comp("NativeIconAd", {}));
  return root;
}
