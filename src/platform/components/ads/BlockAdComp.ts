import { Component, clock, Node, registerComponent } from "../../../runtime/index";
import { AdBase, type AdClass, AdType, runningPlatform } from "./AdBase";

/** The kinds a blocker can block; any other kind blocks nothing. */
export const BLOCKABLE_KINDS: readonly number[] = [
  AdType.Banner,
  AdType.NativeIcon,
  AdType.NativeImage,
  AdType.BuildingBlocksAd,
  AdType.NavigateIcon,
  AdType.NavigateBox,
];

/**
 * While enabled, holds one block on the ad components of its kind, so that a large ad, a card or
 * an interstitial keeps banners and icons off the screen underneath it.
 */
export class BlockAdComp extends Component {
  adType: number = AdType.Banner;
  platformEnumList: number[] = [];
  private adClass: AdClass | null = null;
  private blocked = false;
  private timer: number | null = null;

  override onLoad(): void {
    if (this.platformEnumList.length > 0 && !this.platformEnumList.includes(runningPlatform())) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    this.adClass = BLOCKABLE_KINDS.includes(this.adType) ? (AdBase.classOfKind(this.adType) ?? null) : null;
  }

  override onEnable(): void {
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (!this.isValid || !this.enabledInHierarchy || !this.adClass || this.blocked) return;
      this.blocked = true;
      AdBase.addBlock(this.adClass, 1);
    }, 0);
  }

  override onDisable(): void {
    clock.clearTimeout(this.timer);
    this.timer = null;
    if (!this.adClass || !this.blocked) return;
    this.blocked = false;
    AdBase.addBlock(this.adClass, -1);
  }
}
registerComponent("BlockAdComp", BlockAdComp);

/** A child node holding one blocker per kind (all on every platform). */
export function blockerNode(parent: Node, name: string, kinds: readonly number[], active = true): Node {
  const n = new Node(name);
  n.active = active;
  for (const k of kinds) n.addComponent(BlockAdComp).adType = k;
  parent.addChild(n);
  return n;
}
