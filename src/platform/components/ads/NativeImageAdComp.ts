import { type Node, NodeEventType, registerComponent, UIOpacity, type Vec3, Widget } from "../../../runtime/index";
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
const NATIVE_SIDE_CODE = "666";
const RESHOW_AFTER_S = 5;
const VIEW_NODE_PRIORITY = 3000;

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
    const delay = GetConfig.getChannelName() === "defaultChannel" ? 0.8 : 0.1;
    this.scheduleOnce(() => this.laySideNode(viewNode), delay);
  }

  /** Lays our node over the drawn ad and makes a touch on it report a click. */
  private laySideNode(viewNode: Node): void {
    if (!viewNode.isValid) return;
    viewNode.off(NodeEventType.TOUCH_END);
    const nativeSide = GetConfig.getChannelId().slice(3, 6) === NATIVE_SIDE_CODE;
    const adNode = nativeSide ? null : this.drawnAdNode();
    if (!nativeSide && !adNode) return;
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
    const info = facade.getNativeAdInfo(1) ?? facade.getNativeAdInfo(0);
    const adId = info?.adId;
    if (!adId) {
      viewNode.active = false;
      return;
    }
    viewNode.active = true;
    viewNode.on(NodeEventType.TOUCH_END, () => facade.reportNativeAdClick(adId));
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
