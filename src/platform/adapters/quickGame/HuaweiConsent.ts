/*
 * Asks the player to accept the privacy policy and remembers a yes, so that later requests are
 * answered without a panel. `show` checks the stored answer and otherwise hands the request to the
 * queue, which supplies the `done` callback. `open` then waits for the pictures or the fallback
 * timer, and `build` draws the panel and ties the touches to `done`. An answer takes the panel
 * down first and reports afterwards.
 */
import { BlockInputEvents, type Node, NodeEventType, type Texture2D, UIOpacity, view } from "../../../runtime/index";
import { PlainConsentDialog } from "../../components/PlainConsentDialog";
import { OPERATOR_TEXT_IMAGE, PLAIN_DIALOG_AFTER_MS } from "../../components/PrivacyAgreementPanel";
import { OverlayPriority, placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import { quickGameObject } from "../ChannelGlobals";
import { ConsentQueue } from "../ConsentQueue";
import type { HuaweiAd } from "./HuaweiAd";
import { PendingTimer } from "./PendingTimer";
import { callOn } from "./QgAd";
import { HbsMember, NativeImagePaths, QG_EXIT_APPLICATION } from "./QuickGameNames";

/** The operator code that selects the second content and policy (the shared dialog's third text). */
export const HW_SECOND_COMPANY = Object.keys(OPERATOR_TEXT_IMAGE)[2] ?? "";
/** The policy addresses of the two contents. */
export const HW_POLICY_URLS = {
  default: "https://sdk.brelvo.example/privacy/huawei.html",
  second: "https://sdk.brelvo.example/privacy/huawei2.html",
} as const;
export const HW_CONSENT_RETRY_MS = 1000;
const BACKDROP_OPACITY = 150;

/**
 * Limits picture names to the keys of the path table, so a misspelled slot fails to compile.
 */
type Slot = keyof typeof NativeImagePaths.huaweiPrivacy;

/**
 * Huawei's own consent panel: a content picture with the policy link and the two answers. A
 * request while it is up waits for its answer. Without network the pictures are asked for again
 * every second, and after 10 s the panel opens without them.
 */
export class HuaweiConsent {
  node_privacyAgreement: Node | null = null;
  private readonly queue = new ConsentQueue("askAgain");
  /**
   * Drives the repeated loading, while `plainAfter` limits the whole wait; both are cancelled as
   * soon as a panel is built.
   */
  private readonly retry = new PendingTimer();
  private readonly plainAfter = new PendingTimer();
  /**
   * Kept after the first successful load, even one that comes too late for the current panel, so
   * the next panel opens at once.
   */
  private textures: Record<string, Texture2D> | null = null;

  constructor(private readonly hw: HuaweiAd) {}

  get isShow_PrivacyAgreement(): boolean {
    return this.queue.asking;
  }

  show(company: string, answer: (agreed: boolean) => void): void {
    // Only an agreement is ever stored, as the text "true"; after a refusal the player is asked
    // again.
    if (LocalStorage.getData(StorageKey.agreePrivacy) === "true") {
      this.hw.log.log("已同意隐私协议,直接回调true");
      answer(true);
      return;
    }
    this.queue.ask(
      answer,
      (done) => {
        this.hw.log.log("showPrivacyAgreement", company);
        // `HW_SECOND_COMPANY` falls back to "" when the table has no third key; without the first
        // test an empty company would then select the second content.
        const second = company !== "" && company === HW_SECOND_COMPANY;
        this.open(second, done);
      },
      () => this.hw.log.log("隐私协议面板已展示,等待玩家的回答"),
    );
  }

  private open(second: boolean, done: (agreed: boolean) => void): void {
    // Loading and the timer race to open the panel. Whichever comes second finds this set and does
    // not draw another one.
    let opened = false;
    const build = (t: Record<string, Texture2D> | null) => {
      if (opened) return;
      opened = true;
      this.retry.cancel();
      this.plainAfter.cancel();
      this.build(t, second, done);
    };
    const attempt = () => {
      this.hw.res.loadNamed("huaweiPrivacy", NativeImagePaths.huaweiPrivacy, (t) => {
        if (t) {
          this.textures = t;
          // A load already under way cannot be called back, so its failure must not start new
          // retries once the panel is open.
          build(t);
        } else if (!opened) this.retry.schedule(HW_CONSENT_RETRY_MS, attempt);
      });
    };
    if (this.textures) {
      build(this.textures);
      return;
    }
    // Scheduled before the first attempt, so that pictures delivered at once can still cancel it.
    this.plainAfter.schedule(PLAIN_DIALOG_AFTER_MS, () => build(null));
    attempt();
  }

  private build(t: Record<string, Texture2D> | null, second: boolean, done: (agreed: boolean) => void): void {
    const pic = (slot: Slot) => t?.[slot] ?? null;
    const { W, H } = visible();
    const design = view.getDesignResolutionSize();
    const root = spriteNode("node_privacyAgreement", null, W, H);
    root.priority = OverlayPriority.screen;
    placeOnCanvas(root, W / 2, H / 2);
    // Offsets below are written for a short side of 1080: a portrait design width of 720 gives k =
    // 0.667, and a 900 wide content appears 600 wide.
    const k = (W < H ? design.width : design.height) / 1080;
    root.setScale(k, k);
    // Twice the screen size because the root's scale shrinks it too; it still covers the screen
    // down to k = 0.5.
    const backdrop = spriteNode("backdrop", pic("HwPrivacyBackdrop"), 2 * W, 2 * H);
    backdrop.addComponent(UIOpacity).opacity = BACKDROP_OPACITY;
    backdrop.addComponent(BlockInputEvents);
    root.addChild(backdrop);
    const url = second ? HW_POLICY_URLS.second : HW_POLICY_URLS.default;
    const on = {
      read: () => callOn(this.hw.hbs(), HbsMember.openDeeplink, { uri: url }),
      // The yes is stored before `done` runs, so a request made inside that callback already finds
      // it. Reading the policy, by contrast, leaves the panel up and unanswered.
      agree: () => {
        this.hide();
        LocalStorage.setData(StorageKey.agreePrivacy, "true");
        done(true);
      },
      refuse: () => {
        this.hide();
        callOn(quickGameObject(), QG_EXIT_APPLICATION, {});
        done(false);
      },
    };
    if (!t) {
      root.addChild(new PlainConsentDialog(on).node);
    } else {
      const content = pic(second ? "HwPrivacyContent2" : "HwPrivacyContent");
      const cw = content?.width ?? 900;
      const ch = content?.height ?? 1100;
      const body = spriteNode("content", content, cw, ch);
      root.addChild(body);
      // Turns distances from the content's edges into centre coordinates; `fromRight` wins when
      // given. With the fallback sizes 900 by 1100 and 300 by 100, "agree" lands at x = 450 - 23 -
      // 150 = 277 and y = -550 + 50.5 + 50 = -449.5.
      const place = (name: string, slot: Slot, fromRight: number | null, fromLeft: number | null, up: number) => {
        const p = pic(slot);
        const w = p?.width ?? 300;
        const h = p?.height ?? 100;
        const x = fromRight !== null ? cw / 2 - fromRight - w / 2 : -cw / 2 + (fromLeft ?? 0) + w / 2;
        const n = spriteNode(name, p, w, h, x, -ch / 2 + up + h / 2);
        body.addChild(n);
        return n;
      };
      place("link", "HwPrivacyLink", 236, null, 207).on(NodeEventType.TOUCH_END, on.read);
      place("agree", "HwPrivacyAgree", 23, null, 50.5).on(NodeEventType.TOUCH_END, on.agree);
      place("refuse", "HwPrivacyRefuse", null, 24.5, 51.5).on(NodeEventType.TOUCH_END, on.refuse);
    }
    this.node_privacyAgreement = root;
    this.hw.attach(root);
  }

  /**
   * Removes the panel without giving an answer.
   */
  hidePrivacyAgreement(): void {
    this.hide();
  }

  private hide(): void {
    if (!this.node_privacyAgreement) return;
    this.hw.log.log("hidePrivacyAgreement");
    // The node may already have been destroyed elsewhere; then only the reference is dropped.
    if (this.node_privacyAgreement.isValid) this.node_privacyAgreement.destroy();
    this.node_privacyAgreement = null;
  }
}
