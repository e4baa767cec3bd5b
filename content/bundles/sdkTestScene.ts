/*
 * Lays out a grid of buttons from one table and stores it as a prefab, each button calling a
 * handler by its name on the component attached to the prefab's root. Table order alone sets the
 * grid position, filling rows left to right and then downwards, so a new entry needs no
 * coordinates. Handler names are plain strings here, so one that no longer matches its method is
 * not caught by the type checker.
 */
import { type BundleBuilder, frame, node } from "../index";
import { addUiPictures, button, CUSTOM_SIZE, text } from "../ui/kit";

/**
 * The buttons in order: caption, the handler of `SdkTestScene` it calls, and the text it hands
 * the handler (the privacy button's operator code).
 */
export const SDK_TEST_BUTTONS: ReadonlyArray<readonly [caption: string, handler: string, data?: string]> = [
  ["Protocol", "openProtocol"],
  ["Nav paster", "showNavigatePaster"],
  ["Hide paster", "hideNavigatePaster"],
  ["Paster click", "reportNavigatePasterClick"],
  ["Banner", "showBanner"],
  ["Hide banner", "hideBanner"],
  ["Interstitial", "showInters"],
  ["Video", "showVideo"],
  ["Native info 1", "getNativeAdInfo1"],
  ["Native info 2", "getNativeAdInfo2"],
  ["Native icon", "showNativeIcon"],
  ["Hide icon", "hideNativeIcon"],
  ["Native image", "showNativeImage"],
  ["Hide image", "hideNativeImage"],
  ["Native paster", "showNativePaster"],
  ["Box banner", "showNavigateBoxBanner"],
  ["Hide box banner", "hideNavigateBoxBanner"],
  ["Box portal", "showNavigateBoxPortal"],
  ["Add desktop", "addDesktop"],
  ["Vibrate long", "vibrateLong"],
  ["Vibrate short", "vibrateShort"],
  ["User", "getUserData"],
  ["Favourites", "showFavoriteGuide"],
  ["More games", "showMoreGamesBanner"],
  ["Hide more games", "hideMoreGamesBanner"],
  ["Games centre", "jumpToMoreGamesCenter"],
  ["Record", "startGameVideo"],
  ["Pause rec.", "pauseGameVideo"],
  ["Resume rec.", "resumeGameVideo"],
  ["Stop rec.", "stopGameVideo"],
  ["Share rec.", "shareVideo"],
  ["Forced login", "mustLogin"],
  ["Nav icon", "showNavigateIcon"],
  ["Hide nav icon", "hideNavigateIcon"],
  ["Nav group", "showNavigateGroup"],
  ["Hide group", "hideNavigateGroup"],
  ["Settle 1", "showNavigateSettle1"],
  ["Settle 2", "showNavigateSettle2"],
  ["Hide settle", "hideNavigateSettle"],
  ["Nav interstitial", "showNavigateInters"],
  ["Block 1", "showBlock1"],
  ["Block 2", "showBlock2"],
  ["Block 3", "showBlock3"],
  ["Hide block", "hideBlock"],
  ["App box", "showAppBox"],
  ["Privacy", "showPrivacyAgreement", "qo"],
];

const COLUMNS = 3;
const BUTTON: [number, number] = [330, 92];
/**
 * Row pitch, centre to centre: with buttons 92 high it leaves a gap of 12.
 */
const ROW = 104;

/**
 * The SDK test scene (prefab "demo/SdkTestScene"): one button per handler of `SdkTestScene`, in
 * three columns, for trying a channel build by hand.
 */
export function addSdkTestScene(b: BundleBuilder, bundle: string): void {
  addUiPictures(b);
  const root = node("SdkTestScene", { size: [1080, 1920] }).comp("Canvas");
  // The click events target this node and look up this component on it, so both must stay together
  // on the root.
  root.comp("SdkTestScene");
  // Added before the title and buttons, since later siblings draw on top.
  root.add(
    node("backdrop", { size: [1080, 2400] }).comp("Sprite", {
      sizeMode: CUSTOM_SIZE,
      spriteFrame: frame("texture/ui/backdrop"),
    }),
  );
  root.add(text("title", "SDK test", { position: [0, 880], size: 64, bold: true }));
  const rows = Math.ceil(SDK_TEST_BUTTONS.length / COLUMNS);
  // Centre of the first row, with the grid centred on y = 20: 46 buttons make 16 rows, so the rows
  // run from 800 down to -760.
  const top = ((rows - 1) * ROW) / 2 + 20;
  SDK_TEST_BUTTONS.forEach(([caption, handler, data], i) => {
    // Columns 0, 1 and 2 land at x = -350, 0 and 350, leaving 20 between buttons 330 wide.
    const x = ((i % COLUMNS) - 1) * 350;
    const y = top - Math.floor(i / COLUMNS) * ROW;
    const btn = button(handler, caption, bundle, root, "SdkTestScene", handler, { position: [x, y], size: BUTTON });
    const click = btn.comps.find((c) => c.type === "Button");
    // Replaces the whole event list, so target, component and handler are repeated along with the
    // data.
    if (click && data)
      click.props.clickEvents = [{ target: root, component: "SdkTestScene", handler, customEventData: data }];
    const label = btn.children.find((c) => c.name === "caption")?.comps.find((c) => c.type === "Label");
    if (label) label.props.fontSize = 32;
    root.add(btn);
  });
  b.prefab("demo/SdkTestScene", root);
}
