/*
 * Builds the node trees of three end screens and registers the pictures, particles and animation
 * clips they show. Each exported prefab function starts from a root that carries the screen's
 * component, builds the children with buttons that call that component or one on their own node,
 * hangs them under the root, and last writes references to them into the component's props. The
 * trees name their art by path strings under DIR, so addSettlePictures has to register the same
 * paths for those references to resolve. The settlement and story-cleared screens share the card
 * area, room buttons and ad nodes, while the costume screen places its parts at fixed offsets from
 * the centre.
 */
import { LANG_CODES } from "../../src/core/lang/langString";
import { SkinDataList } from "../../src/core/tables/SkinData";
import { heroineTree } from "../bundles/role";
import { LOOKS, portraitPng } from "../bundles/role/costumes";
import {
  artFont,
  asset,
  type BundleBuilder,
  box,
  clip,
  disc,
  drawPng,
  frame,
  glow,
  type NodeBuilder,
  node,
} from "../index";
import { button, CUSTOM_SIZE, panel, text, videoBadgePng } from "./kit";
import { SettleTexts, type Texts } from "./settleTexts";

const DIR = "texture/settle";
/**
 * Cocos sprite settings for the costume progress: a filled sprite shows only part of its picture,
 * here cut along the vertical axis.
 */
const FILLED = 3;
const FILL_VERTICAL = 1;

/** Gives a label node its text in every language. */
function translated(n: NodeBuilder, texts: Texts): NodeBuilder {
  // The language number is the code's place in LANG_CODES plus one, so the first code gets 1.
  // Reordering that list renumbers the entries in each label built here.
  return n.comp("TranslationComp", {
    translationList: LANG_CODES.map((code, i) => ({ lang: i + 1, string: texts[code], size: -1 })),
  });
}

/**
 * The Chinese string is the label's initial text; the translation list on the same node holds it
 * too, beside the other languages.
 */
function tText(name: string, texts: Texts, opts: Parameters<typeof text>[2] = {}): NodeBuilder {
  return translated(text(name, texts.cn, opts), texts);
}

function tButton(
  name: string,
  texts: Texts,
  bundle: string,
  target: NodeBuilder,
  comp: string,
  handler: string,
  opts: Parameters<typeof button>[6] = {},
): NodeBuilder {
  const b = button(name, texts.cn, bundle, target, comp, handler, opts);
  // Relies on button() putting its label first among the children. Icons are added only after this
  // call, so they can't take the label's place at index 0.
  translated(b.children[0]!, texts);
  return b;
}

/** A number label: `NumFormat` writes the number into the label through its format. */
function numLab(
  name: string,
  format: string,
  opts: { position?: [number, number]; size?: number; color?: string; width?: number } = {},
): NodeBuilder {
  // The label starts with 0 in the format's number slot: "$num$%" gives "0%" and "+$num$" gives
  // "+0". Bold comes after the spread, so callers can't switch it off.
  return text(name, format.replace("$num$", "0"), { ...opts, bold: true }).comp("NumFormat", { formatString: format });
}

function picture(
  name: string,
  path: string,
  size: [number, number],
  opts: { position?: [number, number]; active?: boolean; color?: string } = {},
): NodeBuilder {
  return node(name, { position: opts.position ?? [0, 0], size, active: opts.active, color: opts.color }).comp(
    "Sprite",
    { sizeMode: CUSTOM_SIZE, spriteFrame: frame(`${DIR}/${path}`) },
  );
}

/**
 * The root stretches to all four screen edges; 1080 by 1920 is the design size that the offsets in
 * this code assume. The screen component is added without props, because its references point at
 * nodes that don't exist yet, and the buttons need this root as their target first.
 */
function screenRoot(name: string, comp: string): NodeBuilder {
  return node(name, { size: [1080, 1920] })
    .comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp(comp);
}

/**
 * Returns the component's own props object, not a copy, so Object.assign on the result changes the
 * prefab. The component must already be on the root: the non-null assertion checks nothing at run
 * time, and a missing one throws when props is read.
 */
function propsOf(root: NodeBuilder, comp: string): Record<string, unknown> {
  return root.comps.find((c) => c.type === comp)!.props as Record<string, unknown>;
}

/** The pop-in of a screen's card, played by the screen when it opens. */
function popIn(root: NodeBuilder, path: string): void {
  // The name must be formed exactly as in addPictures, where the clips are made:
  // "cardBox/cardFit/card" becomes "popIn_cardBox_cardFit_card". A new path passed here also needs
  // an entry in that list.
  const clipPath = `${DIR}/anim/popIn_${path.replaceAll("/", "_")}`;
  root.comp("Animation", {
    clips: [asset(clipPath, "AnimationClip")],
    defaultClip: asset(clipPath, "AnimationClip"),
  });
}

function addPictures(b: BundleBuilder): void {
  b.image(
    `${DIR}/coin`,
    drawPng(72, 72, (ctx) => {
      ctx.fillStyle = "#f8c630";
      ctx.strokeStyle = "#b07a10";
      ctx.lineWidth = 6;
      ctx.beginPath();
      // Radius 31 plus half of the 6 wide stroke reaches 34, which leaves 2 pixels clear inside
      // the 72 pixel picture.
      ctx.arc(36, 36, 31, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = "#b07a10";
      ctx.font = artFont(38, true);
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText("$", 36, 38);
    }),
  );
  b.image(`${DIR}/video`, videoBadgePng("#ffffff"));
  b.image(
    `${DIR}/pointer`,
    drawPng(44, 56, (ctx) => {
      ctx.fillStyle = "#462d1e";
      ctx.beginPath();
      // Canvas y grows downwards, so the corner at y 54 is the tip and the pointer points down at
      // the zones.
      ctx.moveTo(22, 54);
      ctx.lineTo(2, 4);
      ctx.lineTo(42, 4);
      ctx.closePath();
      ctx.fill();
    }),
  );
  for (const [name, color] of [
    ["zone2", "#7ac6e8"],
    ["zone4", "#8ad07a"],
    ["zone8", "#f29a3f"],
  ] as const)
    b.image(`${DIR}/${name}`, box(32, 32, color, 8));
  b.image(`${DIR}/spark`, glow(40, "255,220,120"));
  b.image(`${DIR}/ray`, glow(560, "255,240,180"));
  b.image(`${DIR}/tick`, disc(110, "#6cc08a", "#ffffff"));
  b.image(`${DIR}/separator`, box(6, 30, "#ffffff"));
  b.image(`${DIR}/barBg`, box(40, 30, "#e9dccb", 12, "#b9a48c"), { borders: [12, 12, 12, 12] });
  b.image(`${DIR}/mark`, box(120, 56, "#e03c3c", 20));
  // each costume: its portrait in pale grey, and in colour to fill over it
  for (const row of SkinDataList) {
    // The look is found by the row's skin, but the pictures are filed under the row's id, so rows
    // that share a skin each get their own pair. Rows without a look are skipped and have no
    // picture under either path.
    const look = LOOKS[row.skin];
    if (!look) continue;
    b.image(`${DIR}/skin/${row.id}`, portraitPng(look, true));
    b.image(`${DIR}/skinProgress/${row.id}`, portraitPng(look));
  }
  // One short burst: 300 a second for 0.25 seconds would be 75 particles, but the cap of 60 is
  // reached after 0.2 seconds, before the shortest life of 1 second ends. The angle of 90 with a
  // spread of 70 fans them upwards between 20 and 160 degrees, and gravity then pulls them down
  // while they shrink and fade out.
  b.particles(`${DIR}/confetti`, {
    totalParticles: 60,
    emissionRate: 300,
    duration: 0.25,
    life: 1.4,
    lifeVar: 0.4,
    speed: 520,
    speedVar: 180,
    angle: 90,
    angleVar: 70,
    gravity: [0, -500],
    startSize: 30,
    endSize: 10,
    startColor: "#fff3b0ff",
    endColor: "#ff8a3000",
    posVar: [200, 10],
    texture: `${DIR}/spark`,
  });
  for (const path of [CARD_PATH, "cover", "role"]) {
    const name = `popIn_${path.replaceAll("/", "_")}`;
    // Grows the node from 0.6 to full size in 0.3 seconds; the backOut easing carries it a little
    // past 1 first. The clip finds its node by path from the screen root, and it leaves that
    // node's scale at 1 whatever it was before.
    const c = clip(name, 0.3).node(path, "scale", [0, [0.6, 0.6], "backOut"], [0.3, [1, 1]]);
    b.clip(`${DIR}/anim/${name}`, c.data);
  }
  // Crosses the slider in 1.2 seconds and returns in the same time. The last key equals the first,
  // so the loop restarts without a jump, and -299 is also the x at which slider() places the
  // pointer.
  b.clip(
    `${DIR}/anim/sweep`,
    clip("sweep", 2.4, "loop").node("", "position", [0, [-299, 40]], [1.2, [299, 40]], [2.4, [-299, 40]]).data,
  );
}

function videoIcon(position: [number, number]): NodeBuilder {
  return picture("videoIcon", "video", [56, 40], { position });
}

/**
 * The icon is returned apart from the counter because the settlement hands it to its component as
 * endNode.
 */
function coinCounter(): { counter: NodeBuilder; icon: NodeBuilder } {
  const icon = picture("coinIcon", "coin", [72, 72], { position: [-90, 0] });
  const label = text("coinNum", "0", { position: [40, 0], size: 48, color: "#ffffff", bold: true, width: 200 });
  // The position agrees with the widget at design height: the centre at 860 plus half of 90 puts
  // the top edge at 905, which is 55 below the screen's top at 960. Change both together.
  const counter = node("coinCounter", { position: [330, 860], size: [300, 90] })
    .comp("Widget", { isAlignTop: true, top: 55, useSafeArea: true })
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

function slider(): { slider: NodeBuilder; pointer: NodeBuilder } {
  // Picture, centre x, width and caption of each zone. The zones touch and fill the bar from -300
  // to 300: the first spans -300 to -196.5, the next -196.5 to -64, the x8 zone -64 to 67, then on
  // to 199 and 300. Changing one width means moving its neighbours too.
  const zones: Array<[string, number, number, string]> = [
    ["zone2", -248.25, 103.5, "x2"],
    ["zone4", -130.25, 132.5, "x4"],
    ["zone8", 1.5, 131, "x8"],
    ["zone4", 133, 132, "x4"],
    ["zone2", 249.5, 101, "x2"],
  ];
  const s = node("slider", { position: [0, -90], size: [600, 60] });
  // Nodes are named by index because the pictures for x2 and x4 are each used twice. Drawing each
  // zone 4 narrower leaves a thin gap between neighbours without moving the borders.
  zones.forEach(([pic, x, w, caption], i) => {
    s.add(
      picture(`zone${i}`, pic, [w - 4, 60], { position: [x, 0] }).with(
        text("x", caption, { size: 34, color: "#ffffff", bold: true, width: w }),
      ),
    );
  });
  const pointer = picture("pointer", "pointer", [44, 56], { position: [-299, 40] }).comp("Animation", {
    clips: [asset(`${DIR}/anim/sweep`, "AnimationClip")],
    defaultClip: asset(`${DIR}/anim/sweep`, "AnimationClip"),
  });
  s.add(pointer);
  return { slider: s, pointer };
}

/** A button whose click goes to a component of its own node. */
function selfButton(
  name: string,
  texts: Texts,
  bundle: string,
  comp: string,
  handler: string,
  opts: Parameters<typeof button>[6],
): NodeBuilder {
  // The button can't be its own target before it exists, so an empty node stands in while it is
  // built. The click events are then replaced as a whole, with the button's own node as the
  // target.
  const b = tButton(name, texts, bundle, node(""), comp, handler, opts).comp(comp);
  const click = b.comps.find((c) => c.type === "Button")!.props;
  click.clickEvents = [{ target: b, component: comp, handler }];
  return b;
}

/** The bedroom and changing-room buttons; the screen stays open beneath the room. */
/**
 * How an end screen is laid out from the bottom up, whatever the screen's height: the ad strip on
 * the bottom edge (the settle card ad is 0.3 of the width high on a portrait screen), the room
 * buttons above it, and the card in the room left between them and the coin counter, scaled down
 * to fit when that room is short (a tablet's 3:4).
 */
const AD_STRIP = 340;
/**
 * Measured from the screen's bottom: the row runs from 360 to 480, and the card area starts at
 * 500.
 */
const ROOM_ROW_BOTTOM = AD_STRIP + 20;
const ROOM_ROW_HEIGHT = 120;
/**
 * The coin counter ends 55 + 90 = 145 below the top, so this leaves 15 between it and the card
 * area.
 */
const CARD_TOP = 160;
const CARD_BOTTOM = ROOM_ROW_BOTTOM + ROOM_ROW_HEIGHT + 20;
/** The card's path from the screen root (its pop-in clip keys it). */
const CARD_PATH = "cardBox/cardFit/card";

/** The room left for an end screen's card, and the card in it at its design size. */
function cardRoom(card: NodeBuilder, size: [number, number]): NodeBuilder {
  // Centres the card in its holder, replacing any position it was built with. The holder is a
  // separate node because the pop-in clip drives the card's own scale and ends it at 1; a fitting
  // scale kept on the card would be lost.
  card.opts.position = [0, 0];
  const fit = node("cardFit", { size }).comp("FitInParent", {}).with(card);
  // At design height the area is 1920 - 160 - 500 = 1260 high, exactly the settlement card's
  // height, so that card has no spare room there. The node names here and above make up CARD_PATH,
  // so renaming one breaks the pop-in.
  return node("cardBox", { size: [1080, 1920 - CARD_TOP - CARD_BOTTOM] })
    .comp("Widget", {
      isAlignTop: true,
      top: CARD_TOP,
      isAlignBottom: true,
      bottom: CARD_BOTTOM,
      useSafeArea: true,
    })
    .with(fit);
}

function roomButtons(bundle: string): NodeBuilder {
  return node("roomRow", { size: [1080, ROOM_ROW_HEIGHT] })
    .comp("Widget", { isAlignBottom: true, bottom: ROOM_ROW_BOTTOM, useSafeArea: true })
    .with(
      selfButton("bedroomBtn", SettleTexts.room, bundle, "BedRoomBtn", "openBedroomPanel", {
        position: [-200, 0],
        size: [300, 120],
      }),
      selfButton("changingRoomBtn", SettleTexts.skin, bundle, "ChangingRoomBtn", "openChangingRoom", {
        position: [200, 0],
        size: [300, 120],
      }),
    );
}

/** The settlement (`SETTLE_PANEL`). */
export function settlePanelPrefab(bundle: string): NodeBuilder {
  const root = screenRoot("settlePanel", "SettlePanel");
  const C = "SettlePanel";
  // Costume 15 is only the initial picture. Its path exists if SkinDataList has a row with that id
  // and a look for its skin.
  const skinSprite = picture("skinSprite", "skin/15", [200, 280]);
  // The coloured portrait lies exactly over the pale one, at the same size and place. With a fill
  // range of 0 it starts out invisible; a range of 0.5 would colour the lower half.
  const progress = node("bgProgress", { size: [200, 280] }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    type: FILLED,
    fillType: FILL_VERTICAL,
    fillStart: 0,
    fillRange: 0,
    spriteFrame: frame(`${DIR}/skinProgress/15`),
  });
  const progressNum = numLab("progressNum", "$num$%", { position: [0, -170], size: 44, color: "#462d1e", width: 200 });
  const newMark = picture("newMark", "mark", [120, 56], { position: [130, 120] }).with(
    tText("text", SettleTexts.newMark, { size: 32, color: "#ffffff", bold: true, width: 120 }),
  );
  const skinPanel = node("skinPanel", { position: [0, 300], size: [320, 380] }).with(
    skinSprite,
    progress,
    progressNum,
    newMark,
  );

  const reward = numLab("rewardNum", "+$num$", { position: [30, 60], size: 64, color: "#b3621c", width: 300 });
  const rewardCoin = picture("rewardCoin", "coin", [72, 72], { position: [-110, 60] });
  const { slider: sliderNode, pointer } = slider();
  const times = numLab("timesNum", "+$num$", { position: [30, 0], size: 52, color: "#ffffff", width: 260 });
  // Built with button() and an empty caption rather than a translated one, since its content is
  // the video icon and the number label.
  const videoBtn = button("videoBtn", "", bundle, root, C, "playMultiplierVideo", {
    position: [0, -240],
    size: [420, 130],
  }).with(videoIcon([-150, 0]), times);
  const videoRewardPanel = node("videoRewardPanel", { size: [700, 400] }).with(sliderNode, videoBtn);

  const next = tButton("nextBtn", SettleTexts.next, bundle, root, C, "nextLevel", {
    position: [0, -430],
    size: [300, 130],
  });
  const restart = tButton("restartBtn", SettleTexts.restart, bundle, root, C, "restartGame", {
    position: [-300, -430],
    size: [260, 130],
    grey: true,
  });
  const home = tButton("homeBtn", SettleTexts.home, bundle, root, C, "backHome", {
    position: [300, -430],
    size: [260, 130],
    grey: true,
  });

  const card = panel("card", 920, 1260, bundle, [0, 60]).with(
    tText("title", SettleTexts.victory, { position: [0, 560], size: 80, bold: true, width: 800 }),
    skinPanel,
    rewardCoin,
    reward,
    videoRewardPanel,
    next,
    restart,
    home,
  );
  const { counter, icon } = coinCounter();
  const win = node("winParticle", { position: [0, 700] }).comp("ParticleSystem2D", {
    file: asset(`${DIR}/confetti`, "ParticleAsset"),
    playOnLoad: false,
  });
  // Later children are drawn over earlier ones, so the confetti falls in front of the card.
  root.with(cardRoom(card, [920, 1260]), counter, roomButtons(bundle), win, ...endScreenAds());
  popIn(root, CARD_PATH);
  // Done last because each reference needs its finished node. Both rewardNumLab and addCoinNumLab
  // point to the same label, so a number written through either one replaces the other's. The
  // three buttons in hideNodes don't include the video button.
  Object.assign(propsOf(root, C), {
    hideNodes: [next, restart, home],
    skinPanel,
    skinSprite: skinSprite.ref("Sprite"),
    bgProgressSprite: progress.ref("Sprite"),
    progressNumLab: progressNum.ref("NumFormat"),
    rewardNumLab: reward.ref("NumFormat"),
    timesLab: times.ref("NumFormat"),
    addCoinNumLab: reward.ref("NumFormat"),
    endNode: icon,
    videoRewardPanel,
    rewardAnimation: pointer.ref("Animation"),
    winParticle: win.ref("ParticleSystem2D"),
  });
  return root;
}

/**
 * The ad placeholders of the two end screens, in the strip below the room buttons: the settle card's
 * lower edge on the screen's bottom, the native image in the same strip (channels show one or the other).
 */
function endScreenAds(): NodeBuilder[] {
  // The native image is centred in the strip: (340 - 250) / 2 = 45, so it covers 45 to 295 and
  // stays below the room buttons at 360.
  return [
    node("navigateSettleAd", { size: [1080, 20] })
      .comp("Widget", { isAlignBottom: true, bottom: 0 })
      .comp("NavigateSettleAd", { type: 2 }),
    node("nativeImageAd", { size: [500, 250] })
      .comp("Widget", { isAlignBottom: true, bottom: (AD_STRIP - 250) / 2 })
      .comp("NativeImageAdComp", {}),
  ];
}

/** The story-cleared screen (`CLEARANCE_PANEL`). */
export function clearancePanelPrefab(bundle: string): NodeBuilder {
  const root = screenRoot("clearancePanel", "ClearancePanel");
  const C = "ClearancePanel";
  const stamp = picture("clearedStamp", "tick", [110, 110], { position: [120, -120] });
  // The stamp is a child, so it shrinks with the old cover: at 0.35 the 600 box becomes 210 wide
  // and the 110 stamp about 38.
  const bgOld = node("bgOld", { position: [-300, 770], scale: [0.35, 0.35, 1], size: [600, 600] })
    .comp("Skeleton", { loop: true })
    .with(stamp);
  const bg = node("bg", { size: [600, 600] }).comp("Skeleton", { loop: true });
  const recommend = picture("recommendMark", "mark", [140, 60], { position: [240, 270] }).with(
    tText("text", SettleTexts.recommend, { size: 34, color: "#ffffff", bold: true, width: 140 }),
  );
  const cover = node("cover", { position: [0, 190], scale: [0.78, 0.78, 1], size: [600, 600] }).with(bg, recommend);
  const name = text("nameLab", "", { position: [0, -130], size: 56, bold: true, width: 800 });
  const intro = tText("introduce", SettleTexts.introduce, {
    position: [-250, -205],
    size: 40,
    color: "#966e50",
    width: 280,
  });
  const desc = text("descLab", "", { position: [120, -205], size: 40, color: "#966e50", width: 460 });
  const separator = picture("separator", "separator", [6, 30]);
  // Type 1 is a sliced sprite. With the 12 pixel borders given to the picture, the 40 wide image
  // stretches to 340 while its rounded ends keep their shape.
  const barBg = node("progressBg", { position: [0, -285], size: [340, 30] }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    type: 1,
    spriteFrame: frame(`${DIR}/barBg`),
  });
  // Anchored at its left edge and placed at -170, where the 340 wide bar begins, so a child's x of
  // 0 is the bar's start and 340 its end. The separator can be placed by a plain share of the
  // width: halfway is 170.
  const progressPanel = node("progressPanel", { position: [-170, -285], size: [340, 30], anchor: [0, 0.5] }).with(
    separator,
  );
  const cont = tButton("continueBtn", SettleTexts.continue, bundle, root, C, "continueStory", {
    position: [0, -410],
    size: [420, 130],
  });
  const videoNode = videoIcon([-170, 40]);
  // Hidden at first; the node is also handed to the screen component as videoNode, so the
  // component can show it.
  videoNode.opts.active = false;
  cont.add(videoNode);
  const home = tButton("homeBtn", SettleTexts.home, bundle, root, C, "onBackClick", {
    position: [0, -535],
    size: [300, 100],
    grey: true,
  });
  const card = panel("card", 920, 1200, bundle, [0, -40]).with(
    tText("title", SettleTexts.newStory, { position: [0, 530], size: 72, bold: true, width: 800 }),
    cover,
    name,
    intro,
    desc,
    barBg,
    progressPanel,
    cont,
    home,
  );
  const win = node("winParticle", { position: [0, 700] }).comp("ParticleSystem2D", {
    file: asset(`${DIR}/confetti`, "ParticleAsset"),
    playOnLoad: false,
  });
  // The old cover goes in first, so the card is drawn over it where they overlap.
  root.with(bgOld, cardRoom(card, [920, 1200]), roomButtons(bundle), win, ...endScreenAds());
  popIn(root, CARD_PATH);
  Object.assign(propsOf(root, C), {
    bg: bg.ref("Skeleton"),
    bg_old: bgOld.ref("Skeleton"),
    nameLab: name.ref("Label"),
    storyDescLab: desc.ref("Label"),
    recommendNode: recommend,
    winParticle: win.ref("ParticleSystem2D"),
    videoNode,
    progressPanel,
    hideNodes: [cont, home],
  });
  return root;
}

/** The obtain-costume screen (`OBTAIN_SKIN_PANEL`). */
export function obtainSkinPanelPrefab(bundle: string): NodeBuilder {
  const root = screenRoot("obtainSkinPanel", "ObtainSkinPanel");
  const C = "ObtainSkinPanel";
  const heroine = heroineTree("heroine", {}, "role");
  // The scale sits on the heroine and not on the role node around her, because the pop-in animates
  // that node's scale up to 1 and would wipe out the 0.85.
  heroine.opts.scale = [0.85, 0.85, 1];
  heroine.opts.position = [0, -440];
  const role = node("role", { size: [700, 1000] }).with(
    picture("ray", "ray", [900, 900], { position: [0, 0] }),
    heroine,
  );
  const videoBtn = tButton("videoBtn", SettleTexts.takeByVideo, bundle, root, C, "takeByVideo", {
    position: [0, 0],
    size: [420, 130],
  });
  videoBtn.add(videoIcon([-150, 0]));
  // Both this group and freeNode start inactive and are passed to the component, which must
  // activate one for its button to be seen.
  const videoNode = node("videoNode", { position: [0, -560], size: [800, 240], active: false }).with(
    videoBtn,
    tText("missIt", SettleTexts.missIt, { position: [0, -105], size: 36, color: "#ffffff", width: 860 }),
  );
  const freeNode = node("freeNode", { position: [0, -790], size: [500, 140], active: false }).with(
    tButton("freeBtn", SettleTexts.takeFree, bundle, root, C, "close", { size: [380, 130] }),
  );
  // Transition 3 is the button's scale effect, growing it to 1.08 on a press. There is no
  // background picture, so the node's 360 by 80 size sets the area that takes the touch. It calls
  // onClickClose, whereas the free button calls close.
  const noThanks = node("noThanks", { position: [0, -905], size: [360, 80] })
    .comp("Button", {
      transition: 3,
      zoomScale: 1.08,
      clickEvents: [{ target: root, component: C, handler: "onClickClose" }],
    })
    .comp("BtnDelayAppear")
    .with(tText("text", SettleTexts.noThanks, { size: 40, color: "#f4e8d8", width: 360 }));
  // The role node hangs directly under the root, which is why its pop-in path is just "role".
  root.with(
    tText("title", SettleTexts.newOutfit, { position: [0, 780], size: 80, color: "#fff7ea", bold: true, width: 900 }),
    role,
    videoNode,
    freeNode,
    noThanks,
  );
  popIn(root, "role");
  Object.assign(propsOf(root, C), { roleSkeleton: heroine.ref("SpineRole"), videoNode, freeNode });
  return root;
}

/** The end screens' pictures, particles and clips; written once into the bundle of the screens. */
export function addSettlePictures(b: BundleBuilder): void {
  addPictures(b);
}
