/*
 * Builds the costume screen's node tree and adds the pictures and particles that belong to it
 * alone. The panel function puts together the top bar, the heroine's stage, the purchase block,
 * the video button and the scrolling list, then hands the panel component references to the
 * finished nodes. The coin, video icon, spark and first costume picture are taken from the end
 * screens' folder, so those images have to be in the bundle too.
 */
import { LANG_CODES } from "../../src/core/lang/langString";
import { heroineTree } from "../bundles/role";
import { asset, type BundleBuilder, box, disc, frame, type NodeBuilder, node } from "../index";
import { button, CUSTOM_SIZE, SLICED, safeTop, text } from "./kit";
import type { Texts } from "./settleTexts";

const DIR = "texture/changingRoom";
/** The end screens' coin, video icon and sparks, written into the same bundle. */
const SETTLE = "texture/settle";
/**
 * Used to add the component, to address its click handlers and to find it again when its fields
 * are filled, so the three always agree.
 */
const C = "ChangingRoomPanel";
const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/** The changing room's texts in all eleven languages. */
export const ChangingRoomTexts = {
  title: {
    cn: "换装间",
    en: "DRESSING ROOM",
    ja: "着替え部屋",
    es: "VESTIDOR",
    de: "UMKLEIDE",
    ru: "ГАРДЕРОБ",
    pt: "PROVADOR",
    vi: "PHÒNG THAY ĐỒ",
    fr: "DRESSING",
    zh: "換裝間",
    ko: "탈의실",
  },
  owned: {
    cn: "已拥有",
    en: "Owned",
    ja: "所持済み",
    es: "Obtenido",
    de: "Im Besitz",
    ru: "Есть",
    pt: "Obtido",
    vi: "Đã có",
    fr: "Possédé",
    zh: "已擁有",
    ko: "보유 중",
  },
  tomorrow: {
    cn: "次日领取",
    en: "Receive tomorrow",
    ja: "明日受け取り",
    es: "Recibir mañana",
    de: "Morgen erhalten",
    ru: "Получить завтра",
    pt: "Receber amanhã",
    vi: "Nhận vào ngày mai",
    fr: "Demain",
    zh: "次日領取",
    ko: "내일 받기",
  },
  get: {
    cn: "购买",
    en: "GET",
    ja: "購入",
    es: "OBTENER",
    de: "HOLEN",
    ru: "КУПИТЬ",
    pt: "OBTER",
    vi: "MUA",
    fr: "OBTENIR",
    zh: "購買",
    ko: "구매",
  },
  back: {
    cn: "返回",
    en: "BACK",
    ja: "戻る",
    es: "VOLVER",
    de: "ZURÜCK",
    ru: "НАЗАД",
    pt: "VOLTAR",
    vi: "QUAY LẠI",
    fr: "RETOUR",
    zh: "返回",
    ko: "뒤로",
  },
} satisfies Record<string, Texts>;

/**
 * The stored language number is the code's place in LANG_CODES plus one, so the order of that list
 * matters.
 */
function translated(n: NodeBuilder, texts: Texts): NodeBuilder {
  return n.comp("TranslationComp", {
    translationList: LANG_CODES.map((code, i) => ({ lang: i + 1, string: texts[code], size: -1 })),
  });
}

function tText(name: string, texts: Texts, opts: Parameters<typeof text>[2] = {}): NodeBuilder {
  return translated(text(name, texts.cn, opts), texts);
}

/**
 * Takes the full image path, so it serves both DIR and SETTLE. A sliced picture keeps its borders
 * unstretched and needs an image that was added with borders.
 */
function picture(
  name: string,
  path: string,
  size: [number, number],
  opts: { position?: [number, number]; active?: boolean; sliced?: boolean } = {},
): NodeBuilder {
  return node(name, { position: opts.position ?? [0, 0], size, active: opts.active }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    type: opts.sliced ? SLICED : 0,
    spriteFrame: frame(path),
  });
}

/** The changing room's own pictures and particles (the coin, video icon and sparks are the end screens'). */
export function addChangingRoomPictures(b: BundleBuilder): void {
  // Keeps the outer 30 pixels on each side in shape. The middle 36 of the 96 pixels stretch when a
  // cell background is drawn at 300 by 360.
  const corners: [number, number, number, number] = [30, 30, 30, 30];
  b.image(`${DIR}/cellChosen`, box(96, 96, "#fff3c8", 26, "#f29a3f"), { borders: corners });
  b.image(`${DIR}/cellNormal`, box(96, 96, "#fffaf2", 26, "#e3c9a8"), { borders: corners });
  // Borders of 20 at the top and bottom leave 8 of the 48 pixels in height to stretch, enough for
  // the tags' heights of 56 and 64.
  b.image(`${DIR}/tag`, box(96, 48, "#6cc08a", 20), { borders: [20, 20, 20, 20] });
  b.image(`${DIR}/specialTag`, box(96, 48, "#b86ad8", 20), { borders: [20, 20, 20, 20] });
  b.image(`${DIR}/redDot`, disc(40, "#e03c3c", "#ffffff"));
  b.image(`${DIR}/stage`, box(640, 120, "#f6c9a0", 60, "#e0a070"));
  b.image(`${DIR}/listBg`, box(96, 96, "#ffffffa0", 36), { borders: [36, 36, 36, 36] });
  // Duration -1 keeps the stars coming until they are stopped. At 60 a second with a life of about
  // 1.2 seconds there would be some 72 alive, so the limit of 40 is what sets their number.
  b.particles(`${DIR}/stars`, {
    totalParticles: 40,
    emissionRate: 60,
    duration: -1,
    life: 1.2,
    lifeVar: 0.4,
    speed: 60,
    speedVar: 30,
    angle: 90,
    angleVar: 180,
    gravity: [0, 0],
    startSize: 34,
    endSize: 8,
    startColor: "#fffbd0ff",
    endColor: "#ffd06000",
    posVar: [240, 360],
    texture: `${SETTLE}/spark`,
  });
  // A single burst: 500 a second for 0.1 seconds gives 50 particles, exactly the limit. Raising
  // only the rate or the duration would therefore add none.
  b.particles(`${DIR}/burst`, {
    totalParticles: 50,
    emissionRate: 500,
    duration: 0.1,
    life: 0.7,
    lifeVar: 0.2,
    speed: 600,
    speedVar: 200,
    angle: 90,
    angleVar: 180,
    gravity: [0, 0],
    startSize: 44,
    endSize: 6,
    startColor: "#ffffffff",
    endColor: "#ffb0d000",
    posVar: [40, 40],
    texture: `${SETTLE}/spark`,
  });
}

/** One costume cell: the template of the list's pooled cells. */
function skinCell(): NodeBuilder {
  const cell = node("skinItem", { size: [300, 360] });
  const icon = node("icon", { position: [0, 20], size: [200, 280] }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    spriteFrame: frame(`${SETTLE}/skinProgress/1`),
  });
  const coinLab = text("coinLab", "0", { position: [20, -140], size: 40, color: "#b3621c", bold: true, width: 180 });
  // The coin is a child of the price label, so it moves and disappears together with the price.
  coinLab.add(
    node("coinIcon", { position: [-95, 0], size: [52, 52] }).comp("Sprite", {
      sizeMode: CUSTOM_SIZE,
      spriteFrame: frame(`${SETTLE}/coin`),
    }),
  );
  // This tag, the price and the special tag below all sit at y -140 and would cover each other if
  // shown together.
  const unlock = picture("unlockNode", `${DIR}/tag`, [200, 56], { position: [0, -140], sliced: true }).with(
    tText("text", ChangingRoomTexts.owned, { size: 32, color: "#ffffff", bold: true, width: 190 }),
  );
  const special = picture("specialMarkNode", `${DIR}/specialTag`, [280, 64], {
    position: [0, -140],
    sliced: true,
  }).with(tText("text", ChangingRoomTexts.tomorrow, { size: 28, color: "#ffffff", bold: true, width: 270 }));
  // These two nodes draw nothing themselves. They fill SkinItem's two fields, while the visible
  // frame is the sprite on the cell.
  const choose = node("chooseNode", { position: [0, 0], size: [300, 360] });
  const noChoose = node("noChooseNode", { position: [0, 0], size: [300, 360] });
  const red = picture("redPointNode", `${DIR}/redDot`, [40, 40], { position: [125, 155] });
  // The switch list holds the chosen frame at index 0 and the normal one at index 1, and that
  // order has to match the index used to switch. The sprite starts with the normal frame.
  cell
    .comp("Sprite", { sizeMode: CUSTOM_SIZE, type: SLICED, spriteFrame: frame(`${DIR}/cellNormal`) })
    .comp("SpriteFrameSwitch", { spriteFrameList: [frame(`${DIR}/cellChosen`), frame(`${DIR}/cellNormal`)] })
    .comp("SkinItem", {
      unlockNode: unlock,
      coinLab: coinLab.ref("Label"),
      icon: icon.ref("Sprite"),
      chooseNode: choose,
      noChooseNode: noChoose,
      redPointNode: red,
      specialMarkNode: special,
    });
  // The press effect scales the cell, and the click goes to the SkinItem on that same cell.
  cell.comp("Button", {
    transition: 3,
    zoomScale: 1.04,
    clickEvents: [{ target: cell, component: "SkinItem", handler: "onClickBtn" }],
  });
  return cell.with(icon, coinLab, unlock, special, choose, noChoose, red);
}

/**
 * The icon is returned beside the counter because the panel needs it separately, as its
 * coinEndNode.
 */
function coinCounter(): { counter: NodeBuilder; icon: NodeBuilder } {
  const icon = picture("coinIcon", `${SETTLE}/coin`, [72, 72], { position: [-90, 0] });
  const label = text("coinNum", "0", { position: [40, 0], size: 48, color: "#ffffff", bold: true, width: 200 });
  const counter = node("coinCounter", { position: [330, 0], size: [300, 90] })
    .comp("CoinView", { coinLabel: label.ref("Label") })
    .with(
      node("bg", { size: [300, 90], color: "#28190f80" }).comp("Sprite", {
        sizeMode: CUSTOM_SIZE,
        spriteFrame: frame("texture/ui/white"),
      }),
      icon,
      label,
    );
  return { counter, icon };
}

/** The costume list: a vertical scroll view clipped by its mask, three cells a row. */
function costumeList(): { list: NodeBuilder; item: NodeBuilder } {
  const item = skinCell();
  // Anchored at its top edge and placed at 370, half the list's 740, so it begins at the top of
  // the list and grows downwards from a height of 0. Three cells of 300 take up 900 of its 1000
  // width.
  const content = node("content", { position: [0, 370], anchor: [0.5, 1], size: [1000, 0] }).with(item);
  const list = node("skinList", { position: [0, -570], size: [1000, 740] })
    .comp("Widget", { isAlignBottom: true, bottom: 20 })
    .comp("Sprite", { sizeMode: CUSTOM_SIZE, type: SLICED, spriteFrame: frame(`${DIR}/listBg`) })
    .comp("Mask", {})
    .comp("ScrollView", { content, horizontal: false, vertical: true, inertia: true, elastic: true });
  // Added in a second step, since the component refers to the list node and to the scroll view
  // already on it.
  list.comp("ListView", { scrollView: list.ref("ScrollView"), mask: list }).with(content);
  return { list, item };
}

/** A one-line label that shrinks its text to its width (a long title beside the coin counter). */
function shrinkToFit(label: NodeBuilder): NodeBuilder {
  // Changes the label in place and returns the same node, so it can wrap a label inside an
  // expression. The node must have a Label, otherwise this line throws.
  const props = label.comps.find((c) => c.type === "Label")!.props as Record<string, unknown>;
  // Overflow mode 2 is the engine's shrink mode: the font gets smaller until the text fits the
  // node's size, so the label needs a fixed width.
  props.overflow = 2;
  return label;
}

/** The changing room (`CHANGING_ROOM_PANEL`). */
export function changingRoomPanelPrefab(bundle: string): NodeBuilder {
  // The panel component starts without fields; they are assigned at the end, once the nodes they
  // point at exist.
  const root = node("changingRoomPanel", { size: [1080, 1920] })
    .comp("Widget", FULL)
    .comp(C);
  const backdrop = node("backdrop", { size: [1080, 1920] })
    .comp("Widget", FULL)
    .comp("Sprite", { sizeMode: CUSTOM_SIZE, spriteFrame: frame("texture/ui/backdrop", bundle) });
  const { counter, icon } = coinCounter();
  const back = button("backBtn", ChangingRoomTexts.back.cn, bundle, root, C, "onBackClick", {
    position: [-380, 0],
    size: [240, 100],
    grey: true,
  });
  // Puts the translation on the button's first child, which has to be its text label. The GET
  // button below relies on the same order.
  translated(back.children[0]!, ChangingRoomTexts.back);
  const top = safeTop("top", 40, [1080, 120]).with(
    back,
    shrinkToFit(tText("title", ChangingRoomTexts.title, { position: [-20, 0], size: 52, bold: true, width: 340 })),
    counter,
  );

  const heroine = heroineTree("heroine", {}, "role");
  // Scale and position are set on the finished tree's options, which leaves the shared heroine
  // builder as it is for other screens.
  heroine.opts.scale = [0.58, 0.58, 1];
  heroine.opts.position = [0, -150];
  // Both effects start inactive and do not play on load, so neither shows until it is started.
  const change = node("changeParticle", { position: [0, 170], active: false }).comp("ParticleSystem2D", {
    file: asset(`${DIR}/burst`, "ParticleAsset"),
    playOnLoad: false,
  });
  const stars = node("starParticle", { position: [0, 170], active: false }).comp("ParticleSystem2D", {
    file: asset(`${DIR}/stars`, "ParticleAsset"),
    playOnLoad: false,
  });
  // Children draw in this order: the floor lies behind the heroine, and both effects appear in
  // front of her. Their position counts from the stage, so 170 here is 340 above the screen's
  // centre.
  const stage = node("stage", { position: [0, 170], size: [1080, 700] }).with(
    picture("floor", `${DIR}/stage`, [560, 100], { position: [0, -100] }),
    heroine,
    change,
    stars,
  );

  // the price sits clear above GET, whatever its number of digits
  const cost = text("purchaseCost", "0", { position: [30, 95], size: 48, color: "#b3621c", bold: true, width: 200 });
  // With a height of 110 around -40 the button's top edge is at 15, well below the price centred
  // at 95.
  const getBtn = button("getBtn", ChangingRoomTexts.get.cn, bundle, root, C, "onClickBtn", {
    position: [0, -40],
    size: [260, 110],
  });
  translated(getBtn.children[0]!, ChangingRoomTexts.get);
  // Groups the price, its coin and the button under one node, so that the panel can show or hide
  // the whole offer at once.
  const purchase = node("purchaseNode", { position: [360, -10], size: [300, 220] }).with(
    picture("coin", `${SETTLE}/coin`, [60, 60], { position: [-60, 95] }),
    cost,
    getBtn,
  );

  // The text starts as +0, in the form that the format string produces.
  const videoNum = text("videoCoinNum", "+0", {
    position: [30, 0],
    size: 44,
    color: "#ffffff",
    bold: true,
    width: 200,
  }).comp("NumFormat", { formatString: "+$num$" });
  // The caption is empty because the icon and the amount, added as further children, take its
  // place.
  const videoBtn = button("videoCoinBtn", "", bundle, root, C, "watchVideoForCoins", {
    position: [-360, -30],
    size: [280, 110],
  }).with(picture("videoIcon", `${SETTLE}/video`, [56, 40], { position: [-90, 0] }), videoNum);
  const { list, item } = costumeList();
  // Siblings draw in this order, so the backdrop has to come first or it would cover the rest.
  root.with(backdrop, top, stage, purchase, videoBtn, list);
  // Fills the panel's fields on the existing props object. Labels, particles and the list are
  // passed as components, while the coin nodes, the purchase block and the cell template are
  // passed as nodes.
  Object.assign(root.comps.find((c) => c.type === C)!.props as Record<string, unknown>, {
    listView: list.ref("ListView"),
    item,
    videoCoinNumLab: videoNum.ref("NumFormat"),
    coinStartNode: videoBtn,
    coinEndNode: icon,
    starParticle: stars.ref("ParticleSystem2D"),
    changeParticle: change.ref("ParticleSystem2D"),
    purchaseNode: purchase,
    purchaseCostLab: cost.ref("Label"),
  });
  return root;
}
