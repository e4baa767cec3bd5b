import {
  Component,
  type Node,
  NodeEventType,
  registerComponent,
  UIOpacity,
  type Vec3,
  Widget,
} from "../../../runtime/index";
import { AdCenter } from "../../AdCenter";
import { GetConfig } from "../../GetConfig";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { AdBase, AdType, runningPlatform } from "./AdBase";
import { BannerAdComp } from "./BannerAdComp";
import { blockerNode } from "./BlockAdComp";
import { placement } from "./placement";

/** The drawn native image's node, as the quick-game adapters and the test adapter name it. */
export const NATIVE_IMAGE_NODE_NAMES = ["node_nativeImage", "node_testNativeImage"] as const;
/** The channel whose native image is drawn by the native side (no node to find). */
const NATIVE_SIDE_CHANNEL = "android666";
const RESHOW_AFTER_S = 5;
const VIEW_NODE_PRIORITY = 3000;

/**
 * Put on the drawn ad node: when that node goes (the player closed the ad, the adapter took it
 * down), the view node laid over it stops taking touches, and one moved into it goes back home
 * instead of being destroyed with it.
 */
export class NativeImageViewGuard extends Component {
  viewNode: Node | null = null;
  /** Where the view node came from; null when it was not moved. */
  home: Node | null = null;

  override onDisable(): void {
    const view = this.viewNode;
    if (!view?.isValid) return;
    view.active = false;
    const home = this.home;
    if (home?.isValid && view.parent === this.node) home.addChild(view);
  }
}
registerComponent("NativeImageViewGuard", NativeImageViewGuard);

/**
 * The native image ad over this placeholder, with an optional node of our own laid over the ad
 * (it reports a click on it). While it shows, banners, icons and the navigate ads are blocked.
 * Every 5 s on screen it asks again, so an ad that arrived late still comes.
 */
export class NativeImageAdComp extends AdBase {
  static useViewNode = true;
  viewNode: Node | null = null;
  attachViewNode = true;
  delayTime = 0;
  private blockNode: Node | null = null;
  private savedPosition: Vec3 | null = null;
  /** The view node's parent before it was first moved into an ad node. */
  private viewHome: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (!this.isValid) return;
    UIOpacity.of(this.node).opacity = 255;
    if (this.viewNode) this.viewNode.active = false;
    if (runningPlatform() === PlatformValue.android) this.viewNode = null;
    this.blockNode = blockerNode(this.node, "blockNode", [
      AdType.Banner,
      AdType.NativeIcon,
      AdType.NavigateIcon,
      AdType.NavigateBox,
      AdType.NavigateIcon,
    ]);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.blockNode) this.blockNode.active = true;
    this.node.getComponent(BannerAdComp)?.destroy();
    if (this.viewNode) this.viewNode.active = false;
  }

  override show(): void {
    if (runningPlatform() === PlatformValue.webTest) return;
    if (this.blockNode) this.blockNode.active = true;
    this.node.getComponent(BannerAdComp)?.destroy();
    this.node.getComponent(Widget)?.updateAlignment();
    const facade = SdkFacade.getInstance();
    if (!facade.getNativeImageFlag()) {
      if (this.blockNode) this.blockNode.active = false;
      return;
    }
    const { width, height, x, y } = placement(this.node);
    facade.showNativeImage(width, height, x, y, 1);
    const viewNode = this.viewNode;
    if (!NativeImageAdComp.useViewNode || !viewNode) return;
    if (!this.savedPosition) this.savedPosition = viewNode.position.clone();
    if (!this.viewHome) this.viewHome = viewNode.parent;
    const delay = GetConfig.getChannelName() === "defaultChannel" ? 0.8 : 0.1;
    this.scheduleOnce(() => this.laySideNode(viewNode), delay);
  }

  /** Lays our node over the drawn ad and makes a touch on it report a click. */
  private laySideNode(viewNode: Node): void {
    if (!viewNode.isValid) return;
    viewNode.targetOff(viewNode);
    const nativeSide = GetConfig.getChannelName() === NATIVE_SIDE_CHANNEL;
    const adNode = nativeSide ? null : this.drawnAdNode();
    if (!nativeSide && !adNode) return;
    if (adNode) {
      const guard = adNode.getComponent(NativeImageViewGuard) ?? adNode.addComponent(NativeImageViewGuard);
      guard.viewNode = viewNode;
      guard.home = this.attachViewNode ? this.viewHome : null;
    }
    if (adNode && this.attachViewNode) {
      adNode.addChild(viewNode);
      viewNode.walk((n) => {
        n.layer = adNode.layer;
        return true;
      });
      viewNode.priority = VIEW_NODE_PRIORITY;
      if (this.savedPosition) viewNode.setPosition(this.savedPosition);
    }
    const facade = SdkFacade.getInstance();
    // a record without an ad id is as empty as none
    const first = facade.getNativeAdInfo(1);
    const adId = first?.adId || facade.getNativeAdInfo(0)?.adId;
    if (!adId) {
      viewNode.active = false;
      return;
    }
    viewNode.active = true;
    viewNode.on(NodeEventType.TOUCH_END, () => facade.reportNativeAdClick(adId), viewNode);
  }

  private drawnAdNode(): Node | null {
    const canvas = (AdCenter.getInstance().adFactory as { sdkCanvas?: Node | null }).sdkCanvas;
    const root = canvas?.isValid ? canvas : null;
    if (!root || root.name !== SDK_CANVAS_NAME) return null;
    for (const name of NATIVE_IMAGE_NODE_NAMES) {
      const n = root.getChildByName(name);
      if (n?.isValid) return n;
    }
    return null;
  }

  override hide(): void {
    SdkFacade.getInstance().hideNativeImage();
    if (this.viewNode?.isValid) this.viewNode.active = false;
  }

  override update(dt: number): void {
    if (AdBase.stateOf(NativeImageAdComp).curInstance !== this) return;
    this.delayTime += dt;
    if (this.delayTime <= RESHOW_AFTER_S) return;
    this.delayTime = 0;
    if (this.node.getComponent(BannerAdComp) && SdkFacade.getInstance().getNativeImageFlag()) this.show();
  }
}
registerComponent("NativeImageAdComp", NativeImageAdComp, {
  viewNode: { type: "node" },
  attachViewNode: { type: "boolean", default: true },
});
AdBase.registerKind(AdType.NativeImage, NativeImageAdComp);
