/*
 * Draws the home screen's small pictures into a bundle and builds the node tree that shows them.
 * The two halves meet only through path strings: a frame asked for under `texture/home/...` has to
 * match a path written by `addHomePictures`, in the bundle whose name is passed to
 * `homePanelPrefab`. Inside the tree, one card builder serves both the large current story and the
 * carousel item. Behaviour is attached by component name, with clicks naming a target, a component
 * and a handler as plain strings, so the compiler does not notice a renamed handler. The screen's
 * own component is attached last, when the nodes it refers to exist.
 */
import { LangType } from "../../src/core/config/Platform";
import { RedPointType } from "../../src/core/viewmodel/RedPointViewModel";
import { asset, type BundleBuilder, box, disc, drawPng, frame, type NodeBuilder, node } from "../index";
import { COVER_H, COVER_W } from "./storyArt";

/**
 * Numeric values of the engine's enums: `CUSTOM` is a sprite size mode, while `SLICED` and
 * `FILLED` are sprite types.
 */
const CUSTOM = 0;
const SLICED = 1;
const FILLED = 3;
/**
 * The bundle that holds the backgrounds and the story art, as opposed to the `bundle` argument
 * that holds this screen's own pictures.
 */
const ART = "resource1";
const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/**
 * Keys are the names of `LangType`, so a misspelt language fails to compile, but a missing one
 * does not because the record is partial.
 */
type Texts = Partial<Record<keyof typeof LangType, string>>;

/** The home screen's texts in the eleven languages. */
const TEXTS: Record<string, Texts> = {
  play: {
    cn: "开始游戏",
    en: "PLAY",
    ja: "プレイ",
    es: "JUGAR",
    de: "SPIELEN",
    ru: "ИГРАТЬ",
    pt: "JOGAR",
    vi: "CHƠI",
    fr: "JOUER",
    zh: "開始遊戲",
    ko: "플레이",
  },
  room: {
    cn: "卧室",
    en: "ROOM",
    ja: "部屋",
    es: "CUARTO",
    de: "ZIMMER",
    ru: "КОМНАТА",
    pt: "QUARTO",
    vi: "PHÒNG",
    fr: "CHAMBRE",
    zh: "臥室",
    ko: "방",
  },
  skin: {
    cn: "皮肤",
    en: "SKIN",
    ja: "着替え",
    es: "ROPA",
    de: "OUTFIT",
    ru: "НАРЯД",
    pt: "ROUPA",
    vi: "TRANG PHỤC",
    fr: "TENUE",
    zh: "皮膚",
    ko: "스킨",
  },
  recommend: {
    cn: "推荐故事",
    en: "RECOMMEND",
    ja: "おすすめ",
    es: "RECOMENDADO",
    de: "EMPFOHLEN",
    ru: "РЕКОМЕНДУЕМ",
    pt: "RECOMENDADO",
    vi: "ĐỀ XUẤT",
    fr: "RECOMMANDÉ",
    zh: "推薦故事",
    ko: "추천 스토리",
  },
  privacy: {
    cn: "隐私政策",
    en: "Privacy Policy",
    ja: "プライバシーポリシー",
    es: "Privacidad",
    de: "Datenschutz",
    ru: "Конфиденциальность",
    pt: "Privacidade",
    vi: "Quyền riêng tư",
    fr: "Confidentialité",
    zh: "隱私政策",
    ko: "개인정보 처리방침",
  },
  box: {
    cn: "更多游戏",
    en: "MORE",
    ja: "もっと",
    es: "MÁS",
    de: "MEHR",
    ru: "ЕЩЁ",
    pt: "MAIS",
    vi: "THÊM",
    fr: "PLUS",
    zh: "更多遊戲",
    ko: "더보기",
  },
  completed: {
    cn: "已通关",
    en: "completed",
    ja: "クリア済み",
    es: "completado",
    de: "abgeschlossen",
    ru: "пройдено",
    pt: "concluído",
    vi: "đã hoàn thành",
    fr: "terminé",
    zh: "已通關",
    ko: "완료",
  },
};

/** A label whose text follows the language in effect. */
function words(
  name: string,
  key: string,
  opts: { position?: [number, number]; size?: number; color?: string; width?: number; bold?: boolean } = {},
): NodeBuilder {
  // The key is a plain string, so one absent from `TEXTS` passes the compiler and throws on `t.cn`
  // while the prefab is being built. Each entry also needs `cn`, which is the text the label holds
  // in the prefab itself.
  const t = TEXTS[key]!;
  // Box and line height derive from the font size: 48 gives a line of 60 in a box of 67.2, so a
  // single line fits. Overflow 2 shrinks the text when a longer translation would exceed the
  // width.
  const size = opts.size ?? 48;
  return node(name, {
    position: opts.position ?? [0, 0],
    size: [opts.width ?? 400, size * 1.4],
    color: opts.color ?? "#ffffff",
  })
    .comp("Label", { string: t.cn!, fontSize: size, lineHeight: size * 1.25, isBold: opts.bold ?? true, overflow: 2 })
    .comp("TranslationComp", {
      translationList: Object.entries(t).map(([lang, string]) => ({
        lang: LangType[lang as keyof typeof LangType],
        string,
        size: -1,
      })),
    });
}

function sprite(
  name: string,
  image: string,
  bundle: string,
  opts: { position?: [number, number]; size: [number, number]; sliced?: boolean; active?: boolean; color?: string },
): NodeBuilder {
  // The size mode stands before the frame, because a frame set first would resize the node to its
  // picture.
  return node(name, {
    position: opts.position ?? [0, 0],
    size: opts.size,
    active: opts.active,
    color: opts.color,
  }).comp("Sprite", {
    sizeMode: CUSTOM,
    type: opts.sliced ? SLICED : 0,
    spriteFrame: frame(image, bundle),
  });
}

/** The pictures the home prefab draws (the story art lives in the shared image bundle). */
export function addHomePictures(b: BundleBuilder): void {
  // pictures at the size they are shown: a picture drawn unscaled costs a fraction of a scaled one
  b.image("texture/home/bigCard", box(640, 800, "#fffaf2", 36, "#e3b98a"));
  // The card, its rim and the pills repeat the sizes in `storyCard`; change both together or the
  // pictures get scaled.
  b.image("texture/home/card", box(316, 420, "#fffaf2", 28, "#e3b98a"));
  // 22 larger than the card each way, which leaves a rim of 11 on every side when it lies behind
  // the card.
  b.image("texture/home/selected", box(338, 442, "#ffd25e", 34));
  // Half the cover's size, matching the 0.5 cover scale of the small card; `bigShade` matches the
  // scale of 1.
  b.image("texture/home/shade", box(COVER_W / 2, COVER_H / 2, "#2a1a3acc", 14));
  b.image("texture/home/bigShade", box(COVER_W, COVER_H, "#2a1a3acc", 28));
  b.image("texture/home/play", box(480, 150, "#f29a3f", 44, "#b3621c"));
  b.image("texture/home/recommend", box(420, 72, "#e86f6f", 36));
  b.image("texture/home/track", box(297, 22, "#00000033", 11));
  // The small track times the big card's bar scale of 1.6, rounded: 297 becomes 475.2 and 22
  // becomes 35.2.
  b.image("texture/home/bigTrack", box(475, 35, "#00000033", 17));
  // There is no big version: the progress node is scaled instead, so its fill is stretched by 1.6
  // on the large card.
  b.image("texture/home/fill", box(297, 22, "#ff9a3c", 11));
  b.image("texture/home/divider", box(4, 22, "#fffaf2"));
  b.image("texture/home/pill", box(220, 40, "#5cbf6a", 20));
  b.image("texture/home/bigPill", box(360, 60, "#5cbf6a", 30));
  b.image("texture/home/round", disc(180, "#ffffffee", "#e3b98a"));
  b.image("texture/home/box", disc(150, "#fff3d6ee", "#e3b98a"));
  b.image("texture/home/reddot", disc(40, "#ff3b3b", "#ffffff"));
  b.image(
    "texture/home/star",
    drawPng(80, 80, (ctx) => {
      ctx.fillStyle = "#ffc93c";
      ctx.strokeStyle = "#b07a00";
      ctx.lineWidth = 3;
      ctx.beginPath();
      // Ten corners 36 degrees apart, alternating between radius 36 (tips) and 16 (notches).
      // Canvas y grows downwards, so starting at -90 degrees puts the first tip on top: i = 0
      // gives (40, 4) and i = 1 about (49.4, 27.1). The first `lineTo` on an empty path only sets
      // the starting point.
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 === 0 ? 36 : 16;
        ctx.lineTo(40 + Math.cos(a) * r, 40 + Math.sin(a) * r);
      }
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    }),
  );
  b.image(
    "texture/home/video",
    drawPng(120, 120, (ctx) => {
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(60, 60, 56, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#ff7a2f";
      ctx.beginPath();
      // The corners average to x = 60.7 and y = 60, so the triangle looks centred in the disc
      // although its box lies right of centre.
      ctx.moveTo(46, 34);
      ctx.lineTo(90, 60);
      ctx.lineTo(46, 86);
      ctx.closePath();
      ctx.fill();
    }),
  );
  b.image(
    "texture/home/bed",
    drawPng(110, 90, (ctx) => {
      ctx.fillStyle = "#8ab6ff";
      ctx.beginPath();
      ctx.roundRect(6, 40, 98, 34, 8);
      ctx.fill();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.roundRect(12, 26, 34, 20, 8);
      ctx.fill();
      // The posts are painted last to cover the mattress's rounded ends; both stop at y = 84, so
      // the bed stands level.
      ctx.fillStyle = "#7a5230";
      ctx.fillRect(6, 16, 8, 68);
      ctx.fillRect(96, 40, 8, 44);
    }),
  );
  b.image(
    "texture/home/dress",
    drawPng(100, 110, (ctx) => {
      ctx.fillStyle = "#ff7aa8";
      ctx.beginPath();
      ctx.moveTo(36, 8);
      ctx.lineTo(64, 8);
      ctx.lineTo(70, 40);
      ctx.lineTo(94, 104);
      ctx.lineTo(6, 104);
      ctx.lineTo(30, 40);
      ctx.closePath();
      ctx.fill();
    }),
  );
  // the hand leans in its picture: a turned picture costs many times more to draw
  b.image(
    "texture/home/hand",
    drawPng(130, 140, (ctx) => {
      // Canvas transforms apply to the drawn points in reverse order: the hand's pivot (55, 65)
      // moves to the origin, turns 20 degrees anticlockwise, then lands on (65, 70), the centre of
      // the picture. Swapping the calls would swing the hand away from the centre.
      ctx.translate(65, 70);
      ctx.rotate((-20 * Math.PI) / 180);
      ctx.translate(-55, -65);
      ctx.fillStyle = "#fff3e6";
      ctx.strokeStyle = "#7a5230";
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.roundRect(36, 6, 28, 70, 14);
      ctx.roundRect(20, 56, 76, 66, 22);
      ctx.fill();
      ctx.stroke();
    }),
  );
}

interface CardParts {
  root: NodeBuilder;
}

/**
 * A story card: `look` (scaled when the card is the current story) holds the frame, the cover, the
 * information block and the marks. `big` is the large card of the current story.
 */
function storyCard(name: string, bundle: string, big: boolean, position: [number, number] = [0, 0]): CardParts {
  // Everything below is placed from the centre of this box, so the small card reaches from -158 to
  // 158 across and from -210 to 210 up.
  const [w, h] = big ? [640, 800] : [316, 420];
  // a carousel slot is wider than its card: the gap between cards
  const [slotW, slotH] = big ? [w, h] : [342, 450];
  // Picture and skeleton keep the full cover size and are scaled as nodes, so both shrink by the
  // same factor and stay aligned.
  const coverScale = big ? 1 : 0.5;
  const coverY = big ? 70 : 40;
  const root = node(name, { position, size: [slotW, slotH] });
  const look = node("look", { size: [w, h] });
  const selected = big
    ? null
    : sprite("selectedMark", "texture/home/selected", bundle, { size: [w + 22, h + 22], active: false });
  const frameNode = sprite("frame", big ? "texture/home/bigCard" : "texture/home/card", bundle, { size: [w, h] });
  // the cover: its still picture as a sprite, what moves over it as a skeleton
  const coverBox = {
    position: [0, coverY],
    scale: [coverScale, coverScale, 1],
    size: [COVER_W, COVER_H] as [number, number],
  };
  // Picture and skeleton start empty and are handed to `StoryCard` below. The custom size mode
  // keeps the cover box whatever the pixel size of a frame set later.
  const picture = node("picture", coverBox).comp("Sprite", { sizeMode: CUSTOM });
  const cover = node("bg", coverBox).comp("Skeleton", {});
  const barScale = big ? 1.6 : 1;
  const barY = big ? -340 : -186;
  const track = sprite("track", big ? "texture/home/bigTrack" : "texture/home/track", bundle, {
    position: [0, barY],
    size: [297 * barScale, 22 * barScale],
  });
  // Anchored at its left end, so x is minus half the scaled width: -148.5 on the small card,
  // -237.6 on the big one, which lines it up with the centred track. The fill runs horizontally
  // from the left and starts at 0, so the bar is empty. The divider is a child and therefore moves
  // in unscaled units, 0 to 297, on either card.
  const progress = node("progress", {
    position: [(-297 * barScale) / 2, barY],
    anchor: [0, 0.5],
    scale: [barScale, barScale, 1],
    size: [297, 22],
  })
    .comp("Sprite", {
      sizeMode: CUSTOM,
      type: FILLED,
      fillType: 0,
      fillStart: 0,
      fillRange: 0,
      spriteFrame: frame("texture/home/fill", bundle),
    })
    .with(sprite("divider", "texture/home/divider", bundle, { size: [4, 22] }));
  // Shares the bar's position and comes after it among the children, so it covers the middle of
  // the bar once it is made active.
  const completed = sprite("completedMark", big ? "texture/home/bigPill" : "texture/home/pill", bundle, {
    position: [0, barY],
    size: big ? [360, 60] : [220, 40],
    active: false,
  }).with(words("text", "completed", { size: big ? 38 : 26, width: big ? 340 : 210 }));
  const nameLab = node("name", {
    position: [0, big ? -275 : -145],
    size: [w - 30, big ? 70 : 44],
    color: "#4a2c1e",
  }).comp("Label", {
    string: "",
    fontSize: big ? 54 : 32,
    lineHeight: big ? 64 : 38,
    isBold: true,
    overflow: 2,
  });
  // Sits 34 in from the top right corner. On the small card the 64 star stays inside by 2; on the
  // big card the 96 star overhangs by 14.
  const cleared = sprite("clearedMark", "texture/home/star", bundle, {
    position: [w / 2 - 34, h / 2 - 34],
    size: big ? [96, 96] : [64, 64],
    active: false,
  });
  // Lies outside the scaled cover nodes, so the shade takes its size already multiplied by the
  // cover scale. The shade comes first to stay beneath the video mark.
  const lock = node("videoNode", { position: [0, coverY], active: false }).with(
    sprite("shade", big ? "texture/home/bigShade" : "texture/home/shade", bundle, {
      size: [COVER_W * coverScale, COVER_H * coverScale],
    }),
    sprite("video", "texture/home/video", bundle, { size: big ? [160, 160] : [96, 96] }),
  );
  const info = node("infoPanel", { size: [w, h] }).with(nameLab, track, progress, completed, lock, cleared);
  // Siblings draw in the order they are added: the rim has to precede the frame, or it would cover
  // the card.
  if (selected) look.with(selected);
  look.with(frameNode, picture, cover, info);
  root.with(look);
  // The keys are property names of the `StoryCard` component. Some take a node, others a component
  // through `ref`. The large card has no rim, so `selectedMark` is left out rather than set to
  // null.
  root.comp("StoryCard", {
    clearedMark: cleared,
    picture: picture.ref("Sprite"),
    bg: cover.ref("Skeleton"),
    nameLab: nameLab.ref("Label"),
    progressPanel: progress,
    completedMark: completed,
    videoNode: lock,
    infoPanel: info,
    stayTunedSpineData: asset("texture/spine/stayTuned/overlay", "SkeletonData", ART),
    stayTunedSpineDataEn: asset("texture/spine/stayTunedEn/overlay", "SkeletonData", ART),
    stayTunedPicture: frame("texture/spine/stayTuned/board", ART),
    stayTunedPictureEn: frame("texture/spine/stayTunedEn/board", ART),
    ...(selected ? { selectedMark: selected } : {}),
  });
  // Only carousel cards can be tapped to choose a story; the large one is started through PLAY.
  // The click targets the card's own root, which carries `StoryCard`.
  if (!big)
    root.comp("Button", {
      transition: 3,
      zoomScale: 0.95,
      clickEvents: [{ target: root, component: "StoryCard", handler: "chooseStory" }],
    });
  return { root };
}

/** A round entry button with an icon, a caption and a red dot. */
function roomButton(
  name: string,
  icon: string,
  caption: string,
  comp: string,
  handler: string,
  point: RedPointType,
  bundle: string,
  x: number,
): NodeBuilder {
  // `comp` is both attached here and named in the click event, so the handler has to exist on that
  // component.
  const btn = node(name, { position: [x, 0], size: [180, 180] })
    .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/home/round", bundle) })
    .comp(comp, {});
  btn.comp("Button", { transition: 3, zoomScale: 1.08, clickEvents: [{ target: btn, component: comp, handler }] });
  // An offset of 64 both ways is about 90.5 from the centre, which puts the red dot on the rim of
  // the 180 wide disc.
  return btn.with(
    sprite("icon", icon, bundle, { position: [0, 14], size: [100, 96] }),
    words("caption", caption, { position: [0, -62], size: 34, color: "#7a4a2a", width: 220 }),
    node("redDot", { position: [64, 64], size: [40, 40] })
      .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/home/reddot", bundle) })
      .comp("NoticeShakeComp", { noticeList: [point] }),
  );
}

/** The home screen: background, room entries, the current story's card, PLAY, the drifting carousel. */
export function homePanelPrefab(bundle: string): NodeBuilder {
  const root = node("homePanel", { size: [1080, 1920] }).comp("Widget", FULL);
  const bg = node("storyBg", { size: [1080, 1920] })
    .comp("Widget", FULL)
    .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/bg/1", ART) });
  // On a 1920 high screen the widget gives this same y: 960 - 60 - 100 = 800. On other heights the
  // row moves with the top edge and carries its children along.
  const top = node("top", { position: [0, 800], size: [1080, 200] })
    .comp("Widget", { isAlignTop: true, top: 60 })
    .with(
      roomButton(
        "bedroomBtn",
        "texture/home/bed",
        "room",
        "BedRoomBtn",
        "openBedroomPanel",
        RedPointType.BED_ROOM,
        bundle,
        -400,
      ),
      roomButton(
        "skinBtn",
        "texture/home/dress",
        "skin",
        "ChangingRoomBtn",
        "gotoChangingRoom",
        RedPointType.CHANGING_ROOM,
        bundle,
        400,
      ),
    );
  // the channel's game box (shown only where the channel has one) and the privacy link
  const box = node("appBox", { position: [-420, -210], size: [150, 150] })
    .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/home/box", bundle) })
    .comp("appBox", {})
    .with(words("caption", "box", { position: [0, -52], size: 28, color: "#7a4a2a", width: 180 }));
  const privacy = words("protocolBtn", "privacy", {
    position: [0, -50],
    size: 30,
    color: "#5a6b8a",
    width: 360,
    bold: false,
  }).comp("ProtocolButton", {});
  top.with(box, privacy);
  // Reaches from 630 down to -170, which leaves 40 above the PLAY button's top edge at -210.
  const big = storyCard("curStory", bundle, true, [0, 230]);
  const play = node("playBtn", { position: [0, -285], size: [480, 150] })
    .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/home/play", bundle) })
    .comp("Button", {
      transition: 3,
      zoomScale: 1.06,
      clickEvents: [{ target: root, component: "home", handler: "startGame" }],
    })
    .with(words("caption", "play", { size: 64, width: 440 }));
  // the hand points at PLAY from its lower right, above the RECOMMEND tag even on a 16:9 screen
  const guide = node("guide", { position: [210, -300], size: [130, 140] })
    .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/home/hand", bundle) })
    .comp("BtnAnim", {});
  // Anchored on the left edge of the 1080 wide list, so the content grows to the right as it
  // widens from its initial 0.
  const content = node("storyContent", { position: [-540, 0], anchor: [0, 0.5], size: [0, 470] }).with(
    storyCard("storyItem", bundle, false).root,
  );
  // the list spans the screen's width, so it needs no mask to clip its cards
  const list = node("storyList", { position: [0, 0], size: [1080, 480] }).comp("ScrollView", {
    content,
    horizontal: true,
    vertical: false,
    inertia: false,
    elastic: false,
  });
  // The list node itself is passed as the mask, since no separate mask node exists.
  list.comp("ListView", { scrollView: list.ref("ScrollView"), mask: list }).with(content);
  const bottom = node("bottom", { position: [0, -720], size: [1080, 560] })
    .comp("Widget", { isAlignBottom: true, bottom: 0 })
    .with(
      node("recommend", { position: [0, 250], size: [420, 72] })
        .comp("Sprite", { sizeMode: CUSTOM, spriteFrame: frame("texture/home/recommend", bundle) })
        .with(words("text", "recommend", { size: 40, width: 400 })),
      list,
    );
  // Attached after the nodes it refers to are built. PLAY's click already names this component and
  // its `startGame`, so the name has to stay `home`.
  root.comp("home", {
    curStoryItem: big.root.ref("StoryCard"),
    storyListView: list.ref("ListView"),
    storyContent: content,
    guideNode: guide,
    storyBgSprite: bg.ref("Sprite"),
  });
  // ad placeholders beside the story card, below the top row (they follow it on short screens): a
  // cross-promotion icon on the left, the channel's block ad on the right, clear of every button
  const navigateIcon = node("navigateIconAd", { position: [-440, -400], size: [150, 150] }).comp("NavigateIconAd", {});
  // Spans x from 335 to 535, between the card's edge at 320 and the screen's at 540, so there is
  // little room to widen it.
  const blocks = node("buildingBlocksAd", { position: [435, -400], size: [200, 200] }).comp("BuildingBlocksAd", {});
  top.with(navigateIcon, blocks);
  // The order is the drawing order: the background lies under everything, and the guide hand
  // follows PLAY so that it shows on top of the button.
  return root.with(bg, top, big.root, play, guide, bottom);
}
