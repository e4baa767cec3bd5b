/*
 * Builds the prefabs of the views and writes into a bundle the ones that belong to it.
 * addViewPrefabs filters a table by bundle name, adds the pictures those views draw, and then runs
 * each row's factory with the bundle name, so that its picture references can name that bundle.
 * The small popups are put together here from shared kit pieces, while the larger screens come
 * from imported factories. Components and click handlers are named by strings, so renaming one in
 * the scripts means changing it here too.
 */
import { type BundleBuilder, frame, type NodeBuilder, node } from "../index";
import { addBedroomPictures, bedroomPanelPrefab, findItemPanelPrefab } from "./bedroomPanels";
import { addChangingRoomPictures, changingRoomPanelPrefab } from "./changingRoomPanel";
import { addGamePictures, gamePanelPrefab } from "./gamePanel";
import { addHomePictures, homePanelPrefab } from "./homePanel";
import { addUiPictures, button, CUSTOM_SIZE, panel, SLICED, text, translatedText } from "./kit";
import { addSettlePictures, clearancePanelPrefab, obtainSkinPanelPrefab, settlePanelPrefab } from "./settlePanels";

/** A panel root that fills the screen. */
function screenRoot(name: string, comp: string, props: Record<string, unknown> = {}): NodeBuilder {
  // The props are cast past the type check, so the compiler does not catch a misspelt property
  // name here.
  return node(name, { size: [1080, 1920] })
    .comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
    .comp(comp, props as never);
}

function tipPrefab(bundle: string): NodeBuilder {
  const root = screenRoot("tipUI", "TipUI");
  // The last two hex digits are the alpha: d7 is 215 of 255, so the dark box lets a little of the
  // screen show through.
  const box = node("bg", { size: [900, 150], color: "#28190fd7" }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    spriteFrame: frame("texture/ui/white", bundle),
  });
  // At 860 wide inside a box of 900, the text keeps 20 px free on either side, and maxWidth
  // repeats that width so that long messages wrap within it.
  const msg = node("msg", { size: [860, 120] }).comp("RichText", {
    string: "",
    fontSize: 46,
    maxWidth: 860,
    horizontalAlign: 1,
  });
  root.with(box.with(msg));
  // The lookup relies on the same component name that was passed to screenRoot; if the two differ,
  // find gives undefined and this line throws.
  root.comps.find((c) => c.type === "TipUI")!.props.msgLab = msg.ref("RichText");
  return root;
}

function positionedTipPrefab(bundle: string): NodeBuilder {
  const root = screenRoot("positionedTip", "PositionedToast");
  const mark = node("mark", { size: [120, 120] }).with(
    node("ring", { size: [120, 120], color: "#ffffffe6" }).comp("Sprite", {
      sizeMode: CUSTOM_SIZE,
      spriteFrame: frame("texture/ui/wrong", bundle),
    }),
  );
  // This property receives the node itself, unlike msgLab in the tip above, which receives a
  // reference to a component.
  root.comps.find((c) => c.type === "PositionedToast")!.props.toastNode = mark;
  return root.with(mark);
}

/** The wait-for-video card's title, in the language of the build like every other text. */
const LOADING_VIDEO = {
  cn: "视频加载中…",
  en: "Loading video…",
  ja: "動画を読み込み中…",
  es: "Cargando vídeo…",
  de: "Video wird geladen…",
  ru: "Загрузка видео…",
  pt: "Carregando vídeo…",
  vi: "Đang tải video…",
  fr: "Chargement de la vidéo…",
  zh: "影片載入中…",
  ko: "동영상 로딩 중…",
};

function waitVideoPrefab(bundle: string): NodeBuilder {
  return screenRoot("waitVideoPanel", "WaitVideoPanel").with(
    panel("card", 760, 360, bundle).with(
      translatedText("title", LOADING_VIDEO, { position: [0, 40], size: 48, bold: true, width: 700 }),
      // warm dots that read on the cream card
      node("dots", { position: [0, -70], size: [300, 100], color: "#f29a3f" }).comp("Label", {
        string: "• • •",
        fontSize: 96,
        isBold: true,
      }),
    ),
  );
}

function settingPrefab(bundle: string): NodeBuilder {
  const root = screenRoot("settingPanel", "SettingPanel");
  // The buttons name a handler on the root's SettingPanel component, so the root has to exist
  // before them. They join the tree only at the end, when the card takes them as children.
  const music = button("music", "Music: On", bundle, root, "SettingPanel", "onClickMusic", {
    position: [0, 90],
    size: [520, 130],
  });
  const effect = button("effect", "Sound: On", bundle, root, "SettingPanel", "onClickEffect", {
    position: [0, -70],
    size: [520, 130],
  });
  const close = button("close", "Close", bundle, root, "SettingPanel", "onClickClose", {
    position: [0, -250],
    grey: true,
  });
  const props = root.comps.find((c) => c.type === "SettingPanel")!.props;
  // This relies on button placing the node with the Label first among its children. If another
  // child came before it, the reference would point at the wrong node.
  props.musicLab = music.children[0]!.ref("Label");
  props.effectLab = effect.children[0]!.ref("Label");
  return root.with(
    panel("card", 760, 760, bundle).with(
      text("title", "Settings · 设置", { position: [0, 270], size: 60, bold: true }),
      music,
      effect,
      close,
    ),
  );
}

/** Each view's prefab by bundle and path; later screens replace their stand-in here. */
const VIEWS: Array<{ bundle: string; path: string; make: (bundle: string) => NodeBuilder }> = [
  { bundle: "resources", path: "uiPrefab/home/homePanel", make: homePanelPrefab },
  { bundle: "resources", path: "uiPrefab/game/gamePanel", make: gamePanelPrefab },
  { bundle: "resource1", path: "uiPrefab/tipUI/tipUI", make: tipPrefab },
  { bundle: "resource1", path: "uiPrefab/tipUI/positionedTip", make: positionedTipPrefab },
  { bundle: "resource1", path: "uiPrefab/tipUI/waitVideoPanel", make: waitVideoPrefab },
  { bundle: "resource2", path: "uiPrefab/firstPopups/settingPanel", make: settingPrefab },
  { bundle: "resource2", path: "uiPrefab/firstPopups/settlePanel", make: settlePanelPrefab },
  { bundle: "resource2", path: "uiPrefab/firstPopups/clearancePanel", make: clearancePanelPrefab },
  { bundle: "resource2", path: "uiPrefab/firstPopups/obtainSkinPanel", make: obtainSkinPanelPrefab },
  { bundle: "resource2", path: "uiPrefab/firstPopups/findItemPanel", make: findItemPanelPrefab },
  { bundle: "resource2", path: "uiPrefab/bedroom/bedroomPanel", make: bedroomPanelPrefab },
  { bundle: "resource2", path: "uiPrefab/changingRoom/changingRoomPanel", make: changingRoomPanelPrefab },
];

/** Writes the view prefabs that live in this bundle, with the shared pictures they draw. */
export function addViewPrefabs(b: BundleBuilder): void {
  const mine = VIEWS.filter((v) => v.bundle === b.name);
  // A bundle with no views leaves here, before the shared pictures are added to it.
  if (mine.length === 0) return;
  // Each group of pictures is added at most once, however many views need it. For resource2 that
  // means the shared, settle, changing room and bedroom groups; for resource1, just the shared
  // one.
  addUiPictures(b);
  // the changing room draws the end screens' coin, video icon and costume pictures
  if (mine.some((v) => v.make === settlePanelPrefab || v.make === changingRoomPanelPrefab)) addSettlePictures(b);
  // Factories are compared by identity, so a row in VIEWS must hold the imported function itself.
  // Wrapped in an arrow function it would still build its prefab, but this test would be false and
  // its pictures would be left out.
  if (mine.some((v) => v.make === homePanelPrefab)) addHomePictures(b);
  if (mine.some((v) => v.make === gamePanelPrefab)) addGamePictures(b);
  if (mine.some((v) => v.make === changingRoomPanelPrefab)) addChangingRoomPictures(b);
  if (mine.some((v) => v.make === bedroomPanelPrefab)) addBedroomPictures(b);
  for (const v of mine) b.prefab(v.path, v.make(b.name));
}

/**
 * Passed on from the kit, so that modules importing from here can use it without a second import.
 */
export { SLICED };
