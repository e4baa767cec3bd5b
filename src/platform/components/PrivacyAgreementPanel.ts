import {
  app,
  BlockInputEvents,
  clock,
  Mask,
  Node,
  NodeEventType,
  onRuntimeReset,
  ScrollView,
  type Texture2D,
  UIOpacity,
  view,
  Widget,
} from "../../runtime/index";
import { ChannelDirect } from "../adapters/ChannelGlobals";
import { GetConfig } from "../GetConfig";
import { ImageSet } from "../overlay/ImageSet";
import { getSdkCanvas, OverlayPriority, placeOnCanvas, setChildrenNodeLayer, spriteNode } from "../overlay/SdkCanvas";
import { sdkImageUrl } from "../overlay/SdkContent";
import { ChannelName, StorageKey } from "../PlatformNames";
import { SdkLog } from "../SdkLog";
import { LocalStorage } from "../server/LocalStorage";
import { PlainConsentDialog } from "./PlainConsentDialog";

const DIR = "/Other/SDK/SDKImage4/PrivacyAgreement2/";

/** The dialog's 15 pictures, by position (the policy texts of the five operator codes last). */
export const PRIVACY_IMAGE_PATHS: readonly string[] = [
  "backdrop",
  "dialog",
  "read",
  "agree",
  "refuse",
  "frame",
  "textBg",
  "text",
  "title",
  "sure",
  "text_qo",
  "text_vu",
  "text_hy",
  "text_zaf",
  "text_wm",
].map((name) => `${DIR}${name}.png`);

/** The operator code stored by the adapter picks the policy text; anything else shows image 7. */
export const OPERATOR_TEXT_IMAGE: Readonly<Record<string, number>> = { qo: 10, vu: 11, hy: 12, zaf: 13, wm: 14 };
const DEFAULT_TEXT_IMAGE = 7;

const RETRY_MS = 100;
/** Without pictures after this long, the dialog opens with labels and plain buttons. */
export const PLAIN_DIALOG_AFTER_MS = 10_000;
/** Waits between loads of the pictures while a dialog waits for them: 1 s, doubling, at most 8 s. */
const LOAD_BACKOFF_MS = [1000, 2000, 4000, 8000];

type Answer = (agreed: boolean) => void;

/**
 * The shared consent dialog of the channels without one of their own, built at run time on the
 * overlay canvas from downloaded pictures: the consent view (read, agree, refuse) and the
 * policy-text view (a scrolling picture of the terms with an OK button).
 */
export class PrivacyAgreementPanel {
  private static instance: PrivacyAgreementPanel | null = null;

  isLoad = false;
  privacyAgreementRes: Texture2D[] = [];
  isPort = true;
  adGroup = -1;
  sdkCanvas: Node | null = null;
  node_PrivacyAgreement: Node | null = null;
  /** Set while the consent dialog is up; see `consentOpen`. */
  private consentShown = false;
  private readonly images = new ImageSet(PRIVACY_IMAGE_PATHS.map(sdkImageUrl));
  /** Callers of `show` waiting for the one answer of the open (or opening) dialog. */
  private answers: Answer[] = [];
  private showTimer: number | null = null;
  private waitStarted = 0;
  private loadsWhileWaiting = 0;
  /** The next load of the pictures while a dialog waits for them. */
  private nextLoadAt = 0;
  private textTimer: number | null = null;

  /**
   * The consent dialog is on screen. Its nodes live on the scene's overlay canvas: when a scene
   * change took them away, it is not open any more, and the next request opens it again.
   */
  private get consentOpen(): boolean {
    if (this.consentShown && !this.node_PrivacyAgreement?.isValid) this.consentShown = false;
    return this.consentShown;
  }

  static getInstance(): PrivacyAgreementPanel {
    PrivacyAgreementPanel.instance ??= new PrivacyAgreementPanel();
    return PrivacyAgreementPanel.instance;
  }

  static reset(): void {
    const p = PrivacyAgreementPanel.instance;
    if (p) {
      clock.clearTimeout(p.showTimer);
      clock.clearTimeout(p.textTimer);
    }
    PrivacyAgreementPanel.instance = null;
  }

  loadRes(): void {
    SdkLog.log("PrivacyAgreement loadRes");
    if (this.isLoad || this.images.loading) return;
    const s = view.getVisibleSize();
    this.isPort = s.width < s.height;
    this.images.load((textures) => {
      if (!textures) return;
      this.privacyAgreementRes = textures;
      this.isLoad = true;
    });
  }

  setGroup(group: number): void {
    if (group !== -1) this.adGroup = group;
  }

  getSdkCanvas(): Node {
    this.sdkCanvas = getSdkCanvas();
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node): void {
    setChildrenNodeLayer(node, this.adGroup);
  }

  /** Opens the consent dialog; every caller gets the player's one answer (true agreed). */
  show(callback: Answer): void {
    this.answers.push(callback);
    if (this.consentOpen || this.showTimer !== null) return;
    this.waitStarted = clock.now();
    this.loadsWhileWaiting = 0;
    this.nextLoadAt = this.waitStarted;
    this.tryShow();
  }

  /** The policy-text view; alone when no consent dialog is open. */
  showPolicyText(): void {
    clock.clearTimeout(this.textTimer);
    this.textTimer = null;
    if (!this.isLoad) {
      this.textTimer = clock.setTimeout(() => this.showPolicyText(), RETRY_MS);
      return;
    }
    const existing = this.findTextView();
    if (existing) {
      existing.active = true;
      const back = this.backdrop();
      if (back) back.active = true;
      return;
    }
    const root = this.node_PrivacyAgreement?.isValid ? this.node_PrivacyAgreement : this.createRoot("black");
    root.addChild(this.buildTextView());
    this.setChildrenNodeLayer(root);
  }

  hide(): void {
    SdkLog.log("node_PrivacyAgreement-hide");
    const text = this.findTextView();
    if (text) text.active = false;
    const back = this.backdrop();
    if (back && !this.consentOpen) back.active = false;
  }

  destroy(): void {
    this.consentShown = false;
    const inScene = this.sdkCanvas?.isValid ? this.sdkCanvas.getChildByName("node_PrivacyAgreement") : null;
    inScene?.destroy();
    if (this.node_PrivacyAgreement?.isValid) this.node_PrivacyAgreement.destroy();
    this.node_PrivacyAgreement = null;
  }

  /** Closes the game the channel's way. */
  exit(): void {
    const name = GetConfig.getChannelName();
    try {
      if (name === ChannelName.oppo) ChannelDirect.exitAfterRefusal("qgWithOptions");
      else if (name === ChannelName.vivo) ChannelDirect.exitAfterRefusal("qgBare");
      else if (name === ChannelName.tencentqq) ChannelDirect.exitAfterRefusal("qq");
      else app.exit();
    } catch (e) {
      SdkLog.log("PrivacyAgreement exit failed", e);
      app.exit();
    }
  }

  get isConsentOpen(): boolean {
    return this.consentOpen;
  }

  private tryShow(): void {
    this.showTimer = null;
    if (this.isLoad) {
      this.openConsent(false);
      return;
    }
    const now = clock.now();
    if (now - this.waitStarted >= PLAIN_DIALOG_AFTER_MS) {
      SdkLog.log("PrivacyAgreement: no pictures, the plain dialog opens");
      this.openConsent(true);
      return;
    }
    if (!this.images.loading && now >= this.nextLoadAt) {
      this.loadRes();
      const step = Math.min(this.loadsWhileWaiting++, LOAD_BACKOFF_MS.length - 1);
      this.nextLoadAt = now + LOAD_BACKOFF_MS[step]!;
    }
    this.showTimer = clock.setTimeout(() => this.tryShow(), RETRY_MS);
  }

  private openConsent(plain: boolean): void {
    SdkLog.log("PrivacyAgreement show");
    const root = this.createRoot("backdrop");
    const handlers = {
      read: () => {
        SdkLog.log("PrivacyAgreement read");
        if (plain && !this.isLoad) {
          this.loadRes();
          dialog?.noteOffline();
          return;
        }
        this.showPolicyText();
      },
      agree: () => this.answer(true),
      refuse: () => this.answer(false),
    };
    const dialog = plain ? new PlainConsentDialog(handlers) : null;
    root.addChild(dialog ? dialog.node : this.buildConsent(handlers));
    this.setChildrenNodeLayer(root);
    this.consentShown = true;
  }

  private answer(agreed: boolean): void {
    SdkLog.log(agreed ? "PrivacyAgreement agree" : "PrivacyAgreement refuse");
    this.destroy();
    if (agreed) LocalStorage.setData(StorageKey.agreePrivacy, "true");
    else this.exit();
    const callers = this.answers;
    this.answers = [];
    for (const c of callers) {
      try {
        c(agreed);
      } catch (e) {
        SdkLog.log("PrivacyAgreement: a consent callback threw", e);
      }
    }
  }

  private tex(i: number): Texture2D | null {
    return this.privacyAgreementRes[i] ?? null;
  }

  private createRoot(backdropName: string): Node {
    const canvas = this.getSdkCanvas();
    const s = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    const root = new Node("node_PrivacyAgreement");
    const k = (this.isPort ? design.width : design.height) / 1080;
    root.setScale(k, k);
    root.priority = OverlayPriority.screen;
    canvas.addChild(root);
    placeOnCanvas(root, s.width / 2, s.height / 2);
    const back = spriteNode(backdropName, this.tex(0), s.width * 2, s.height * 2);
    back.addComponent(UIOpacity).opacity = 150;
    back.addComponent(BlockInputEvents);
    root.addChild(back);
    this.node_PrivacyAgreement = root;
    return root;
  }

  private backdrop(): Node | null {
    const root = this.node_PrivacyAgreement;
    if (!root?.isValid) return null;
    return root.getChildByName("backdrop") ?? root.getChildByName("black");
  }

  private findTextView(): Node | null {
    const root = this.node_PrivacyAgreement;
    const text = root?.isValid ? root.getChildByName("textView") : null;
    return text?.isValid ? text : null;
  }

  private buildConsent(on: { read: () => void; agree: () => void; refuse: () => void }): Node {
    const bgTex = this.tex(1);
    const bg = spriteNode("bg", bgTex, bgTex?.width ?? 900, bgTex?.height ?? 1000);
    const button = (
      name: string,
      i: number,
      side: "left" | "right",
      margin: number,
      bottom: number,
      fn: () => void,
    ) => {
      const t = this.tex(i);
      const b = spriteNode(name, t, t?.width ?? 300, t?.height ?? 100);
      bg.addChild(b);
      const w = b.addComponent(Widget);
      w.isAlignBottom = true;
      w.bottom = bottom;
      if (side === "left") {
        w.isAlignLeft = true;
        w.left = margin;
      } else {
        w.isAlignRight = true;
        w.right = margin;
      }
      w.updateAlignment();
      b.on(NodeEventType.TOUCH_END, fn);
    };
    button("read", 2, "left", 150, 143, on.read);
    button("agree", 3, "left", 80, 25, on.agree);
    button("refuse", 4, "right", 80, 25, on.refuse);
    return bg;
  }

  private buildTextView(): Node {
    const port = this.isPort;
    const container = new Node("textView");
    const frame = spriteNode("frame", this.tex(5), port ? 800 : 700, port ? 1200 : 700);
    container.addChild(frame);
    const vw = port ? 700 : 650;
    const viewport = spriteNode("view", null, vw, port ? 900 : 600, 0, port ? 60 : 0);
    viewport.addComponent(Mask);
    frame.addChild(viewport);
    const textBg = spriteNode("textBg", this.tex(6), vw, port ? 900 : 600);
    viewport.addChild(textBg);
    const move = spriteNode("move", null, vw, 1426, 0, port ? -260 : -400);
    textBg.addChild(move);
    move.addChild(spriteNode("text", this.tex(this.textImageIndex()), vw, 1426));
    const scroll = frame.addComponent(ScrollView);
    scroll.content = move;
    scroll.vertical = true;
    scroll.horizontal = false;
    scroll.inertia = false;
    scroll.elastic = false;
    scroll.cancelInnerEvents = true;
    frame.addChild(spriteNode("title", this.tex(8), 350, 100, 0, port ? 600 : 360));
    const ok = spriteNode("sure", this.tex(9), 300, 100, 0, port ? -490 : -360);
    ok.on(NodeEventType.TOUCH_END, () => {
      SdkLog.log("点击确定");
      this.hide();
    });
    frame.addChild(ok);
    return container;
  }

  /** The policy text of the stored operator code; a code that is not one of the table's gets the default. */
  textImageIndex(): number {
    const code = LocalStorage.getData(StorageKey.privacyAgreementCompany);
    return Object.hasOwn(OPERATOR_TEXT_IMAGE, code) ? OPERATOR_TEXT_IMAGE[code]! : DEFAULT_TEXT_IMAGE;
  }
}

onRuntimeReset(() => PrivacyAgreementPanel.reset());
