/*
 * Builds a view's node tree and passes the view's life cycle on to its screen component. The
 * constructor prepares the loaders, the root and the mask; the prefab is instantiated only in
 * `init`, once UIBase has loaded it. After that the show and hide hooks go to the
 * PanelComponentBase on the panel, if it has one. Being covered by another view switches the root
 * off and keeps the panel for the return.
 */
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { LoadPriority } from "../../core/load/LoadPriority";
import {
  BlockInputEvents,
  Color,
  Component,
  instantiate,
  Node,
  Prefab,
  Sprite,
  UIOpacity,
  Widget,
} from "../../runtime/index";
import { PanelComponentBase } from "./PanelComponentBase";
import { UIBase } from "./UIBase";
import type { UiType, ViewRecord, ViewType } from "./ViewData";
import { ViewPanelRegistry } from "./ViewPanelRegistry";

/**
 * Passed as a negative margin, so each mask edge lies this far outside the root.
 */
const MASK_REACH = 1000;

function fullScreen(name: string, margin: number): Node {
  const n = new Node(name);
  const w = n.addComponent(Widget);
  w.alignToAllEdges(margin);
  n.addComponent(UIOpacity);
  return n;
}

/** The view object every view gets: a full-screen root, an optional dimming mask, the prefab. */
export class PrefabUiBase extends UIBase {
  readonly viewType: ViewType;
  readonly _root: Node;
  _maskNode: Node | null = null;
  maskOpacity = 180;
  panel: Node | null = null;

  constructor(record: ViewRecord, viewType: ViewType, uiType?: UiType) {
    super();
    this.uiType = uiType ?? record.uiType;
    this.viewType = viewType;
    this.isShowBlockUi = !record.isNoShowBlock;
    const dep = record.dependLoadItem;
    this.dependLoadItem = {
      loadItem: new CachedResLoader({ resUrl: dep.loadItem.resUrl, type: Prefab }),
      priority: dep.priority,
    };
    for (const entry of record.preLoadUI ?? []) {
      const other = ViewPanelRegistry.ViewPanelMap.get(entry.viewType);
      // A preload entry whose view is not registered is skipped.
      if (!other) continue;
      this.preLoadItemList.push({
        loadItem: new CachedResLoader({ resUrl: other.dependLoadItem.loadItem.resUrl, type: Prefab }, true),
        priority: entry.loadPriority ?? LoadPriority.PreLoadUI,
      });
    }
    this._root = fullScreen(`view${viewType}`, 0);
    const mask = record.maskData;
    // A record without mask data gets a mask that also blocks input; with mask data, isMask and
    // isBlock decide.
    if (!mask || mask.isMask) this.buildMask(record);
  }

  override get root(): Node {
    return this._root;
  }

  private buildMask(record: ViewRecord): void {
    const m = record.maskData;
    this.maskOpacity = m?.maskOpacity ? m.maskOpacity : 180;
    const node = fullScreen("mask", -MASK_REACH);
    if (!m || m.isBlock) node.addComponent(BlockInputEvents);
    node.getComponent(UIOpacity)!.opacity = this.maskOpacity;
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = ViewPanelRegistry.getBlockSprite();
    sprite.sizeMode = 0;
    node.color = new Color(0, 0, 0, 255);
    // Index 0 keeps the mask beneath the panel, which `init` appends later.
    this._root.insertChild(node, 0);
    this._maskNode = node;
  }

  getPanel(): Node | null {
    return this.panel;
  }

  getPanelBase(): PanelComponentBase | null {
    if (!this.panel?.isValid) return null;
    return this.panel.getComponent(PanelComponentBase);
  }

  override init(): void {
    const prefab = (this.dependLoadItem?.loadItem as CachedResLoader | undefined)?.result;
    // UIBase.open catches this, logs it and closes the view, so the mask does not stay over the
    // screen.
    if (!(prefab instanceof Prefab)) throw new Error(`view ${this.viewType}: its prefab did not load`);
    this.panel = instantiate(prefab);
    this._root.addChild(this.panel);
    const base = this.getPanelBase();
    if (base) base.viewType = this.viewType;
  }

  override async show(data?: unknown): Promise<void> {
    this._root.active = true;
    // A panel destroyed since the last opening is built again here, because UIBase.open calls
    // `init` only until it has succeeded once.
    if (!this.panel?.isValid) this.init();
    await this.getPanelBase()?.show(data);
  }

  override onShow(): void {
    this.getPanelBase()?.onShow();
  }

  override hide(): void {
    super.hide();
    // a closed screen drops its pending continuations; a covered one only pauses them
    if (this.panel?.isValid) for (const c of this.panel.getComponentsInChildren(Component)) c.unscheduleAllCallbacks();
    this.getPanelBase()?.hide();
  }

  override onHide(): void {
    this.getPanelBase()?.onHide();
  }

  override onStackShow(): void {
    // The root goes active before the hooks run, so they find the panel switched on; onStackHide
    // likewise switches it off first.
    this._root.active = true;
    this.getPanelBase()?.onStackShow();
    this.onShow();
  }

  override onStackHide(): void {
    this._root.active = false;
    this.getPanelBase()?.onStackHide();
    this.onHide();
  }
}
