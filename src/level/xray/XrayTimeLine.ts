import { Node, registerComponent, SizeMode, Sprite, type SpriteFrame, UIOpacity, Vec3 } from "../../runtime/index";
import { BaseTimeLine, baseTimeLineProps, TimeLineState, type TipDrag } from "../timeline/BaseTimeLine";
import { BaseTimeLinePrefabData } from "../timeline/BaseTimeLinePrefabData";
import { xrayKind } from "./kind";
import { XrayItem } from "./XrayItem";
import { type LensEntry, XrayMask } from "./XrayMask";
import { XraySearchedObject } from "./XraySearchedObject";

/** The child that holds the one-at-a-time lenses when `appearPosNode` is not set. */
export const APPEAR_POS_NAME = "appearPos";
/** The child that holds the found objects' end nodes when `placeNode` is not set. */
export const PLACE_NODE_NAME = "placeNode";
/** How opaque the ghost lens of a one-at-a-time object is (of 255). */
export const GHOST_OPACITY = 128;

/**
 * The timeline of an x-ray level: lenses dragged over a hidden layer reveal its objects, and an
 * object is found when enough of its silhouette shows. Normal levels take found objects out of the
 * search (a section win each, the win when none is left); one-at-a-time levels hand out a ghost
 * lens per object in turn; all-at-once levels are won when every object shows at the same moment.
 */
export class XrayTimeLine extends BaseTimeLine {
  isAllAtOnce = false;
  isOnlyOne = false;
  appearPosNode: Node | null = null;
  private _winTimeLine: BaseTimeLinePrefabData[] = [];
  placeNode: Node | null = null;

  xRayMaskList: XrayMask[] = [];
  searchObjectList: XraySearchedObject[] = [];
  foundObjectList: XraySearchedObject[] = [];
  xrayItemList: XrayItem[] = [];
  _curXrayItem: XrayItem | null = null;
  _curObject: XraySearchedObject | null = null;

  /** Not read by the x-ray logic; a prefab gives it as plain records. */
  get winTimeLine(): BaseTimeLinePrefabData[] {
    return this._winTimeLine;
  }
  set winTimeLine(list: ReadonlyArray<{ timeLinePrefab?: BaseTimeLinePrefabData["timeLinePrefab"] } | null> | null) {
    this._winTimeLine = (list ?? []).map((d) => BaseTimeLinePrefabData.from(d));
  }

  override startTimeLine(root: Node): void {
    this.xRayMaskList = this.node.getComponentsInChildren(XrayMask);
    // whole texels: each mask's size becomes a multiple of its scale
    for (const m of this.xRayMaskList) {
      const s = m.textureScale > 0 ? m.textureScale : 4;
      const whole = (v: number) => Math.max(s, Math.round(v / s) * s);
      m.node.setContentSize(whole(m.node.width), whole(m.node.height));
    }
    super.startTimeLine(root);
    const objects = this.node.getComponentsInChildren(XraySearchedObject);
    this.searchObjectList = objects;
    this.foundObjectList = [];
    this.xrayItemList = this.node.getComponentsInChildren(XrayItem);
    if (this.isOnlyOne) for (const o of objects.slice(1)) o.node.active = false;
    objects.forEach((o, i) => {
      o.index = i;
    });
    if (this.isOnlyOne) {
      this.appearPosNode ??= this.node.getChildByName(APPEAR_POS_NAME);
      this.createXrayItem(objects[0] ?? null);
    }
    this.updateRender();
    this.placeNode ??= this.node.getChildByName(PLACE_NODE_NAME);
    const place = this.placeNode;
    if (place)
      objects.forEach((o, i) => {
        o.endNode = matchingSprite(place, frameOf(o.node)) ?? place.children[i] ?? null;
      });
    this.checkInclude();
  }

  /** Rebuilds every mask from the lenses that reveal through it (hidden lenses too). */
  updateRender(_lens?: XrayItem): void {
    for (const mask of this.xRayMaskList) {
      const entries: LensEntry[] = [];
      for (const lens of this.xrayItemList) {
        if (!lens.node?.isValid || (lens.xRayMask && lens.xRayMask !== mask)) continue;
        const w = lens.windowNode;
        entries.push({ position: w.worldPosition, shape: lens.pixelComp, width: w.width, height: w.height });
      }
      mask.drawLenses(entries);
    }
  }

  /** The found check: every searched object against its own mask. */
  checkInclude(): void {
    let revealed = 0;
    const list = this.searchObjectList;
    let i = 0;
    while (i < list.length) {
      const obj = list[i]!;
      const mask = this.xRayMaskList.find((m) => obj.xRayMask === m);
      if (!mask || !obj.checkInclude(mask)) {
        i++;
        continue;
      }
      revealed++;
      if (this.isAllAtOnce) {
        i++;
        continue;
      }
      if (this.isOnlyOne) {
        if (obj === this._curObject) this.foundCurrent(obj, i);
        i++;
        continue;
      }
      // taken out of the search: the next object moves into its place in the list
      list.splice(i, 1);
      this.foundObjectList.push(obj);
      this.takeFound(obj);
    }
    this.refreshTip();
    if (this.isAllAtOnce && revealed === list.length) this.win();
  }

  /**
   * The next find: the lens of the one-at-a-time object onto it; else the first object not shown
   * yet, with a lens that reveals through its mask and is not already showing another object.
   */
  override nextTipDrag(): TipDrag | null {
    const onto = (lens: XrayItem, obj: XraySearchedObject): TipDrag => {
      const from = lens.node.worldPosition;
      const w = lens.windowNode.worldPosition;
      const o = obj.node.worldPosition;
      return { from, to: new Vec3(from.x + o.x - w.x, from.y + o.y - w.y, from.z) };
    };
    if (this.isOnlyOne) {
      const lens = this._curXrayItem;
      const obj = this._curObject;
      return lens?.node.activeInHierarchy && obj?.node.isValid ? onto(lens, obj) : null;
    }
    const maskOf = (o: XraySearchedObject) => this.xRayMaskList.find((m) => m === o.xRayMask);
    const shown = (o: XraySearchedObject) => {
      const m = maskOf(o);
      return !!m && o.checkInclude(m);
    };
    const obj = this.searchObjectList.find((o) => maskOf(o) && !shown(o));
    if (!obj) return null;
    const showing = this.searchObjectList.filter(shown);
    const lenses = this.xrayItemList.filter(
      (l) => l.node.activeInHierarchy && (!l.xRayMask || l.xRayMask === obj.xRayMask),
    );
    const busy = (l: XrayItem) => {
      const box = l.windowNode.getBoundingBoxToWorld();
      return showing.some((o) => box.contains(o.node.worldPosition));
    };
    const lens = lenses.find((l) => !busy(l)) ?? lenses[0];
    return lens ? onto(lens, obj) : null;
  }

  /** One-at-a-time: the lens snaps onto its object and stays there hidden; the next object and lens come. */
  private foundCurrent(obj: XraySearchedObject, i: number): void {
    // it stays in view under its lens: dragged away it would leave the revealed shape empty
    obj.lockMove();
    this.stepWin(i);
    const lens = this._curXrayItem;
    if (lens) lens.node.setWorldPosition(obj.node.worldPosition);
    this.updateRender(lens ?? undefined);
    this.createXrayItem(this.searchObjectList[i + 1] ?? null);
  }

  /** A found object leaves the scene; at its end node it wins its section. */
  private takeFound(obj: XraySearchedObject): void {
    const end = obj.endNode?.isValid ? obj.endNode : null;
    if (!end) {
      obj.node.active = false;
      if (this.searchObjectList.length === 0) this.win();
      return;
    }
    obj.node.setParent(end, true);
    obj.node.active = false;
    this.stepWin(obj.index);
    if (this.searchObjectList.length === 0) this.win();
  }

  /** Hands out the ghost lens of `obj`; none left wins the level. */
  createXrayItem(obj: XraySearchedObject | null): void {
    if (!obj) {
      this.win();
      if (this._curXrayItem?.node.isValid) this._curXrayItem.node.active = false;
      return;
    }
    const holder = this.appearPosNode;
    if (!holder?.isValid) return;
    if (this._curXrayItem?.node.isValid) this._curXrayItem.node.active = false;
    const ghost = new Node(`${obj.node.name}Lens`);
    const sprite = ghost.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frameOf(obj.node);
    ghost.setContentSize(obj.node.width, obj.node.height);
    ghost.addComponent(UIOpacity).opacity = GHOST_OPACITY;
    const lens = ghost.addComponent(XrayItem);
    lens.pixelComp = obj.maskPixel;
    holder.addChild(ghost);
    ghost.setPosition(0, 0, 0);
    this.xrayItemList.push(lens);
    lens.init(this);
    this._curXrayItem = lens;
    this._curObject = obj;
    obj.node.active = true;
    lens.xRayMask = obj.xRayMask;
  }

  /** Wins once. */
  override win(): void {
    if (this.state === TimeLineState.ENDED) return;
    super.win();
  }
}

function frameOf(n: Node): SpriteFrame | null {
  return n.getComponent(Sprite)?.spriteFrame ?? null;
}

/** The first node at or under `root` (depth first, `root` first) whose sprite shows `frame`. */
function matchingSprite(root: Node, frame: SpriteFrame | null): Node | null {
  if (!frame) return null;
  if (root.getComponent(Sprite)?.spriteFrame === frame) return root;
  for (const c of root.children) {
    const found = c.isValid ? matchingSprite(c, frame) : null;
    if (found) return found;
  }
  return null;
}

registerComponent(xrayKind.timeLine, XrayTimeLine, {
  ...baseTimeLineProps,
  isAllAtOnce: { type: "boolean", default: false },
  isOnlyOne: { type: "boolean", default: false },
  appearPosNode: { type: "node", default: null },
  winTimeLine: { type: "object", array: true, default: [] },
  placeNode: { type: "node", default: null },
});
