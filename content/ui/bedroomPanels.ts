/*
 * Builds the node trees of the bedroom screen and the found-item pop-up, and draws the pictures
 * they show. One furniture table drives both sides: it gives the size and drawing of each image,
 * and the place of each item in the room. The prefab functions build child nodes first and fill in
 * the panel component's fields last, because those fields point at the finished nodes. Sprites
 * refer to images by path, so the pictures have to be added to the bundle under the same names.
 */
import { LANG_CODES } from "../../src/core/lang/langString";
import { heroineTree } from "../bundles/role";
import { asset, type BundleBuilder, drawPng, frame, type NodeBuilder, node } from "../index";
import { BedroomTexts } from "./bedroomTexts";
import { button, CUSTOM_SIZE, panel, safeTop, text } from "./kit";
import type { Texts } from "./settleTexts";
import { drawCurtain } from "./vectorArt";

const DIR = "texture/bedroom";
/**
 * The drawing context that drawPng hands to its painter, taken from drawPng's own signature so the
 * two cannot drift apart.
 */
type Ctx = Parameters<Parameters<typeof drawPng>[2]>[0];

/**
 * Languages are numbered from 1 by their place in LANG_CODES, so the first code becomes lang 1.
 * Reordering that list changes the number stored with every string.
 */
function translated(n: NodeBuilder, texts: Texts): NodeBuilder {
  return n.comp("TranslationComp", {
    translationList: LANG_CODES.map((code, i) => ({ lang: i + 1, string: texts[code], size: -1 })),
  });
}

/**
 * The label itself starts with the Chinese text; the attached component carries the strings for
 * the other languages.
 */
function tText(name: string, texts: Texts, opts: Parameters<typeof text>[2] = {}): NodeBuilder {
  return translated(text(name, texts.cn, opts), texts);
}

/**
 * The path is relative to DIR. The sprite keeps the given size whatever the image measures, which
 * lets small images such as the 64-pixel wall cover large areas.
 */
function picture(
  name: string,
  path: string,
  size: [number, number],
  opts: { position?: [number, number]; active?: boolean } = {},
): NodeBuilder {
  return node(name, { position: opts.position ?? [0, 0], size, active: opts.active }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    spriteFrame: frame(`${DIR}/${path}`),
  });
}

/**
 * Returns the component's own props object, not a copy, so callers can add fields after the tree
 * is built. The component must already be on the node: the exclamation mark only quiets the
 * compiler, and a missing one throws here.
 */
function propsOf(root: NodeBuilder, comp: string): Record<string, unknown> {
  return root.comps.find((c) => c.type === comp)!.props as Record<string, unknown>;
}

/**
 * Position and size are fractions of the picture, measured from its top left corner with y running
 * down. In item 1, 90 by 260, the part 0.45, 0.3, 0.1, 0.7 becomes a bar at 40.5, 78 that is 9
 * wide and 182 high.
 */
type Part = [color: string, x: number, y: number, w: number, h: number];

/** Each item's picture (the furniture in the room, and its icon in the list), as parts in fractions of its size. */
const FURNITURE: Record<
  number,
  { size: [number, number]; at: [number, number]; parts: Part[]; draw?: (ctx: Ctx, w: number, h: number) => void }
> = {
  1: {
    size: [90, 260],
    at: [430, -250],
    parts: [
      ["#555", 0.45, 0.3, 0.1, 0.7],
      ["#222", 0.2, 0, 0.6, 0.3],
    ],
  },
  2: {
    size: [120, 420],
    at: [-430, -200],
    parts: [
      ["#666", 0.45, 0.25, 0.1, 0.75],
      ["#fff6b0", 0, 0, 1, 0.25],
    ],
  },
  3: {
    size: [70, 120],
    at: [60, -60],
    parts: [
      ["#2b2b35", 0, 0, 1, 1],
      ["#777", 0.2, 0.55, 0.6, 0.35],
    ],
  },
  4: {
    size: [190, 36],
    at: [230, -112],
    parts: [
      ["#333", 0, 0, 1, 1],
      ["#9ad", 0.05, 0.25, 0.9, 0.5],
    ],
  },
  5: {
    size: [80, 80],
    at: [380, -100],
    parts: [
      ["#e25a7a", 0, 0.4, 0.25, 0.6],
      ["#e25a7a", 0.75, 0.4, 0.25, 0.6],
      ["#b03858", 0, 0, 1, 0.15],
    ],
  },
  6: {
    size: [240, 160],
    at: [230, 10],
    parts: [
      ["#222", 0, 0, 1, 0.8],
      ["#5bc0eb", 0.05, 0.06, 0.9, 0.66],
      ["#444", 0.45, 0.8, 0.1, 0.2],
    ],
  },
  7: {
    size: [380, 460],
    at: [-250, 240],
    draw: drawCurtain,
    parts: [
      ["#c94f6d", 0, 0, 0.3, 1],
      ["#c94f6d", 0.7, 0, 0.3, 1],
      ["#8c2f47", 0, 0, 1, 0.06],
    ],
  },
  8: {
    size: [1080, 380],
    at: [0, -390],
    parts: [["#c8955f", 0, 0, 1, 1], ...[0, 1, 2, 3, 4, 5, 6, 7].map((i): Part => ["#a8763f", 0, i / 8, 1, 0.012])],
  },
  9: {
    size: [460, 220],
    at: [230, -230],
    parts: [
      ["#8b5a2b", 0, 0, 1, 0.18],
      ["#6e4420", 0.05, 0.18, 0.07, 0.82],
      ["#6e4420", 0.88, 0.18, 0.07, 0.82],
    ],
  },
  10: {
    size: [170, 240],
    at: [-20, -250],
    parts: [
      ["#4a7bd0", 0.1, 0, 0.8, 0.5],
      ["#35599a", 0, 0.5, 1, 0.12],
      ["#333", 0.45, 0.62, 0.1, 0.38],
    ],
  },
};

/**
 * Parts are painted in list order, so a later one covers an earlier one where they overlap.
 * Backgrounds therefore come first.
 */
function drawParts(ctx: Ctx, parts: Part[], w: number, h: number): void {
  for (const [color, x, y, pw, ph] of parts) {
    ctx.fillStyle = color;
    ctx.fillRect(x * w, y * h, pw * w, ph * h);
  }
}

/**
 * Every furniture item gets two images from the same recipe, one at room size and one as a square
 * icon, so a change in the table reaches both. The shared pictures of the screens follow.
 */
function addPictures(b: BundleBuilder): void {
  for (const [id, f] of Object.entries(FURNITURE)) {
    // An item with its own draw function is painted by it; the others are painted from their
    // parts.
    b.image(
      `${DIR}/furniture/${id}`,
      drawPng(f.size[0], f.size[1], (ctx, w, h) =>
        (f.draw ?? ((c, pw, ph) => drawParts(c, f.parts, pw, ph)))(ctx, w, h),
      ),
    );
    // The longer side decides the icon's scale, so the shape keeps its proportions and fits a
    // 140-pixel square inside the 160-pixel icon.
    const s = Math.max(f.size[0], f.size[1]);
    b.image(
      `${DIR}/icon/${id}`,
      drawPng(160, 160, (ctx) => {
        // Centres the shape, and must come before the scaling so that the offset counts in icon
        // pixels. Item 1 has s = 260 and is about 48.5 wide after scaling, which gives an offset
        // of about 55.8 from the left and 10 from the top.
        ctx.translate((160 - (f.size[0] * 140) / s) / 2, (160 - (f.size[1] * 140) / s) / 2);
        ctx.scale(140 / s, 140 / s);
        if (f.draw) f.draw(ctx, f.size[0], f.size[1]);
        else drawParts(ctx, f.parts, f.size[0], f.size[1]);
      }),
    );
  }
  b.image(
    `${DIR}/wall`,
    drawPng(64, 64, (ctx, w, h) =>
      drawParts(
        ctx,
        [
          ["#f3dcc4", 0, 0, 1, 1],
          ["#ecd0b2", 0, 0, 0.5, 1],
        ],
        w,
        h,
      ),
    ),
  );
  // The white sheet goes down first, the glass over it leaves a rim, and the last part lays a
  // 12-pixel bar down the middle.
  b.image(
    `${DIR}/window`,
    drawPng(300, 380, (ctx, w, h) =>
      drawParts(
        ctx,
        [
          ["#fff", 0, 0, 1, 1],
          ["#9fd7f5", 0.05, 0.04, 0.9, 0.92],
          ["#fff", 0.48, 0, 0.04, 1],
        ],
        w,
        h,
      ),
    ),
  );
  b.image(
    `${DIR}/bareFloor`,
    drawPng(64, 64, (ctx, w, h) => drawParts(ctx, [["#b9b1a6", 0, 0, 1, 1]], w, h)),
  );
  b.image(
    `${DIR}/listBg`,
    drawPng(64, 64, (ctx, w, h) =>
      drawParts(
        ctx,
        [
          ["#fff1df", 0, 0, 1, 1],
          ["#e8c9a4", 0, 0, 1, 0.06],
        ],
        w,
        h,
      ),
    ),
  );
  b.image(
    `${DIR}/coin`,
    drawPng(72, 72, (ctx) => {
      ctx.fillStyle = "#f8c630";
      ctx.strokeStyle = "#b07a10";
      // Half of the stroke falls outside the circle, so the coin reaches 31 + 3 = 34 pixels from
      // the centre and stays inside the 36 available.
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(36, 36, 31, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }),
  );
  b.image(
    `${DIR}/owned`,
    drawPng(90, 90, (ctx) => {
      ctx.fillStyle = "#4caf50";
      ctx.beginPath();
      ctx.arc(45, 45, 42, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#fff";
      ctx.lineWidth = 10;
      // Starts a new path for the tick. Without it the circle would still be in the path and the
      // white stroke would outline it too.
      ctx.beginPath();
      ctx.moveTo(24, 46);
      ctx.lineTo(40, 62);
      ctx.lineTo(68, 30);
      ctx.stroke();
    }),
  );
  b.image(
    `${DIR}/redPoint`,
    drawPng(36, 36, (ctx) => {
      ctx.fillStyle = "#f03c3c";
      ctx.beginPath();
      ctx.arc(18, 18, 17, 0, Math.PI * 2);
      ctx.fill();
    }),
  );
  // A short burst: 16 particles a second for half a second make about 8, well under the limit of
  // 20. With an angle spread of 180 to either side and no gravity they fly in every direction, and
  // the end colour's zero alpha fades them out.
  b.particles(`${DIR}/sparkle`, {
    totalParticles: 20,
    emissionRate: 16,
    duration: 0.5,
    life: 1,
    lifeVar: 0.3,
    speed: 120,
    speedVar: 60,
    angle: 90,
    angleVar: 180,
    gravity: [0, 0],
    startSize: 36,
    endSize: 8,
    startColor: "#fff6a0ff",
    endColor: "#ffd04000",
    posVar: [180, 180],
  });
}

/** The room's height at the top of the screen; the item list fills the screen below it. */
const ROOM_HEIGHT = 1200;
/** The band above the item list that holds its title, over the floor's front edge. */
const TITLE_BAND = 100;

/** The room: wall, the empty looks, every piece of furniture, the heroine. */
function room(root: NodeBuilder): { room: NodeBuilder; heroine: NodeBuilder } {
  // Makes the room node for one item; the id must be a key of FURNITURE. The bare floor below
  // repeats item 8's size and position by hand, so the two have to be changed together for one to
  // cover the same area as the other.
  const furniture = (id: number) => {
    const f = FURNITURE[id]!;
    return picture(`item${id}`, `furniture/${id}`, f.size, { position: f.at }).comp("FourFieldDataComp", {
      bedroomItemId: id,
    });
  };
  // the floor's empty look, shown until the wooden floor is bought
  const bareFloor = picture("bareFloor", "bareFloor", [1080, 380], { position: [0, -390] }).comp("FourFieldDataComp", {
    bedroomItemId: 8,
    showWhenUnlocked: false,
  });
  const heroine = heroineTree("heroine", {}, "role");
  heroine.opts.scale = [0.5, 0.5, 1];
  // The room is 1200 high and centred on its origin, so its lower edge is at -600 and this point
  // lies 40 above it.
  heroine.opts.position = [0, -560];
  // Transition 0 gives no visual reaction to a press. The handler is looked up on the root, which
  // therefore has to carry the BedRoomPanel component.
  heroine.comp("Button", {
    transition: 0,
    clickEvents: [{ target: root, component: "BedRoomPanel", handler: "click" }],
  });
  // the room hangs from the top of the screen; the list below it takes the rest of the height
  const r = node("room", { position: [0, 360], size: [1080, ROOM_HEIGHT] })
    .comp("Widget", { isAlignTop: true, top: 0 })
    .with(
      picture("wall", "wall", [1080, ROOM_HEIGHT]),
      bareFloor,
      furniture(8),
      picture("windowFrame", "window", [300, 380], { position: [-250, 240] }),
      ...[7, 2, 9, 10, 6, 4, 3, 5, 1].map(furniture),
      node("roleLayer").with(heroine),
    );
  // Siblings draw in order, so the sequence above decides which furniture overlaps which. The role
  // layer has to stay the last child, with the heroine as its first: bedroomPanelPrefab finds her
  // by that position.
  return { room: r, heroine };
}

/** One cell of the item list; its button buys or offers the item. */
function cell(bundle: string): NodeBuilder {
  const c = panel("goodsItem", 980, 200, bundle);
  const C = "BedroomGoodsItemCell";
  // Item 1's icon only fills the sprite at first; the cell component holds a reference to this
  // sprite.
  const icon = picture("icon", "icon/1", [160, 160], { position: [-380, 0] });
  // the coin sign belongs to the price: both go when the price does
  const coinLab = text("coinLab", "0", { position: [60, 0], size: 56, bold: true, width: 260 }).with(
    picture("coin", "coin", [72, 72], { position: [-140, 0] }),
  );
  const price = node("price", { position: [150, 0], size: [400, 100] }).with(coinLab);
  const notFound = tText("notFoundNode", BedroomTexts.findHint, {
    position: [60, 30],
    size: 42,
    color: "#966e50",
    width: 560,
  });
  const unlock = picture("unlockNode", "owned", [90, 90], { position: [380, 0] });
  const red = picture("redPointNode", "redPoint", [36, 36], { position: [470, 80] });
  // A plain white frame tinted by the node's colour, so the button's background needs no image of
  // its own.
  const video = node("videoNode", { position: [120, -50], size: [340, 70], color: "#f29a3f" })
    .comp("Sprite", { sizeMode: CUSTOM_SIZE, spriteFrame: frame("texture/ui/white", bundle) })
    .with(tText("text", BedroomTexts.unlockNow, { size: 38, color: "#ffffff", bold: true, width: 330 }));
  // Transition 3 scales the cell slightly on a press. The click goes to the component on this same
  // cell, not to the panel.
  c.comp("Button", {
    transition: 3,
    zoomScale: 1.03,
    clickEvents: [{ target: c, component: C, handler: "onClickBtn" }],
  });
  // Fields for showing or hiding a part take the whole node, while coinLab and icon take the
  // component whose content changes.
  c.comp(C, {
    unlockNode: unlock,
    coinLab: coinLab.ref("Label"),
    notFoundNode: notFound,
    icon: icon.ref("Sprite"),
    redPointNode: red,
    videoNode: video,
  });
  return c.with(icon, price, notFound, unlock, red, video);
}

/** The bedroom (`BEDROOM_PANEL`). */
export function bedroomPanelPrefab(bundle: string): NodeBuilder {
  const C = "BedRoomPanel";
  // The panel component is added without fields here, because the nodes they refer to do not exist
  // yet. BlockInputEvents keeps touches from reaching whatever lies under the screen.
  const root = node("bedroomPanel", { size: [1080, 1920] })
    .comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp("BlockInputEvents")
    .comp(C);
  const { room: r } = room(root);
  // Inactive and not played on load, so nothing sparkles until the effect is started.
  const particle = node("obtainParticle", { active: false }).comp("ParticleSystem2D", {
    file: asset(`${DIR}/sparkle`, "ParticleAsset"),
    playOnLoad: false,
  });
  const back = button("backBtn", "<", bundle, root, C, "onBackClick", { position: [-440, 60], size: [140, 110] });
  const coinIcon = picture("coinIcon", "coin", [72, 72], { position: [-90, 0] });
  const coinNum = text("coinNum", "0", { position: [40, 0], size: 48, color: "#ffffff", bold: true, width: 200 });
  const counter = node("coinCounter", { position: [330, 60], size: [300, 90] })
    .comp("CoinView", { coinLabel: coinNum.ref("Label") })
    .with(
      node("bg", { size: [300, 90], color: "#28190f80" }).comp("Sprite", {
        sizeMode: CUSTOM_SIZE,
        spriteFrame: frame("texture/ui/white", bundle),
      }),
      coinIcon,
      coinNum,
    );
  const rate = text("completeRateLab", "100%", { position: [0, 60], size: 56, bold: true, width: 260 });
  // The starting text is +0, the same form that the format string gives for a number.
  const videoLab = text("num", "+$num$".replace("$num$", "0"), {
    position: [30, 0],
    size: 48,
    color: "#ffffff",
    bold: true,
    width: 220,
  }).comp("NumFormat", { formatString: "+$num$" });
  const videoBtn = node("videoCoinBtn", { position: [330, -60], size: [300, 100] })
    .comp("Sprite", { sizeMode: CUSTOM_SIZE, spriteFrame: frame("texture/ui/button", bundle), type: 1 })
    .comp("Button", {
      transition: 3,
      zoomScale: 1.06,
      clickEvents: [{ target: root, component: C, handler: "watchVideoForCoins" }],
    })
    .with(picture("coin", "coin", [60, 60], { position: [-100, 0] }), videoLab);
  const skinBtn = button("skinBtn", BedroomTexts.skin.cn, bundle, root, C, "openChangingRoom", {
    position: [-360, -60],
    size: [280, 100],
  });
  // The translation has to sit on the text label, which is taken to be the button's first child. A
  // change in the child order that button() produces would break this.
  translated(skinBtn.children[0]!, BedroomTexts.skin);
  const template = cell(bundle);
  // the list's title heads the lower part; the rows scroll beneath it
  const title = tText("listTitle", BedroomTexts.decorate, { size: 46, color: "#8a5a34", bold: true, width: 900 }).comp(
    "Widget",
    { isAlignTop: true, top: ROOM_HEIGHT - TITLE_BAND + 20 },
  );
  // Pins the list between the room's lower edge and the bottom of the screen. On a 1920-high
  // screen that leaves 1920 - 1200 = 720, the size given to the list; a taller screen gives the
  // list more height.
  const below = { isAlignTop: true, top: ROOM_HEIGHT, isAlignBottom: true, bottom: 0 };
  // Anchored at its top edge, so added rows extend it downwards from the top of the list, at 360,
  // half of 720. Align mode 0 aligns it only once; continued alignment would pull it back while
  // the player scrolls.
  const content = node("content", { position: [0, 360], anchor: [0.5, 1], size: [1080, 0] }).comp("Widget", {
    isAlignTop: true,
    top: 0,
    alignMode: 0,
  });
  // the list is clipped to its own box: its rows never draw over the room
  const list = node("goodsList", { position: [0, -600], size: [1080, 720] })
    .comp("Widget", below)
    .comp("Mask")
    .comp("ScrollView", {
      content,
      horizontal: false,
      vertical: true,
      inertia: true,
      elastic: true,
    });
  // Needs its own statement, because list cannot be used inside the expression that creates it.
  list.comp("ListView", { scrollView: list.ref("ScrollView"), mask: list }).with(content);
  // The later top replaces the one from below, so the background starts at 1100, 100 above the
  // list. The title, at 1120, thus lies on it.
  const bottom = picture("bottom", "listBg", [1080, 720], { position: [0, -600] }).comp("Widget", {
    ...below,
    top: ROOM_HEIGHT - TITLE_BAND,
  });
  const top = safeTop("top", 40, [1080, 240]).with(back, rate, counter, videoBtn, skinBtn);
  // Fills the fields left open when the component was added. The skeleton comes from the room's
  // last child and that node's first child, so this path depends on the order set in room().
  Object.assign(propsOf(root, C), {
    listView: list.ref("ListView"),
    item: template,
    videoCoinNumLab: videoLab.ref("NumFormat"),
    coinStartNode: videoBtn,
    coinEndNode: coinIcon,
    roleSkeleton: r.children[r.children.length - 1]!.children[0]!.ref("SpineRole"),
    obtainParticle: particle.ref("ParticleSystem2D"),
    completeRateLab: rate.ref("Label"),
  });
  // Also the draw order: the title and list lie over their background, and the top bar with its
  // buttons comes last, above everything else. The cell template is a child here as well as the
  // item field.
  return root.with(r, particle, bottom, title, list, template, top);
}

/** The found-item pop-up (`FIND_ITEM_PANEL`). */
export function findItemPanelPrefab(bundle: string): NodeBuilder {
  // Used for the component and for both click handlers, so all of them have to name the same
  // component.
  const C = "FindItemPanel";
  const root = node("findItemPanel", { size: [1080, 1920] })
    .comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp(C);
  // Starts with item 1's icon and an empty name; both are handed to the component below as the
  // fields to fill.
  const icon = picture("icon", "icon/1", [320, 320], { position: [0, 60] });
  const name = text("nameLab", "", { position: [0, -160], size: 56, bold: true, width: 760 });
  const ok = button("okBtn", BedroomTexts.ok.cn, bundle, root, C, "onClickClose", { position: [0, -320] });
  translated(ok.children[0]!, BedroomTexts.ok);
  // Calls the same handler as the OK button, so both ways out of the pop-up behave alike.
  const close = button("closeBtn", "X", bundle, root, C, "onClickClose", {
    position: [360, 390],
    size: [110, 110],
    grey: true,
  });
  const card = panel("card", 860, 900, bundle).with(
    tText("title", BedroomTexts.decorate, { position: [0, 340], size: 60, bold: true, width: 700 }),
    icon,
    name,
    ok,
    close,
  );
  Object.assign(propsOf(root, C), { icon: icon.ref("Sprite"), nameLab: name.ref("Label") });
  return root.with(card);
}

/** The bedroom's pictures, written once into the bundle of its screens. */
export function addBedroomPictures(b: BundleBuilder): void {
  addPictures(b);
}
