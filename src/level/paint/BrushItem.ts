import {
  BoxCollider2D,
  CircleCollider2D,
  type Collider2D,
  ERigidBody2DType,
  type Node,
  RigidBody2D,
  Size,
  Sprite,
  view,
} from "../../runtime/index";
import { ColliderGroup } from "../ColliderGroup";
import { LevelManager } from "../manager/LevelManager";
import { BaseObjectItem } from "../timeline/BaseObjectItem";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { CONTACT_END, CONTACT_START } from "./Eraser";
import { type EraseMap, fillBand, type MapPoint, type SpanVisitor } from "./eraseMapFill";

/** A jump of the brush longer than this (map pixels) stamps nothing that frame. */
export const MAX_STAMP_JUMP = 10000;

/**
 * What paint and erase items share: a square the size of the screen's longer side, a sensor box
 * that the finger's eraser touches, an erase map the eraser stamps after every frame's updates,
 * and the render textures of the pictures, given back when the item goes.
 */
export abstract class BrushItem extends BaseObjectItem {
  winProgress = 0.9;
  width = 0;
  height = 0;
  /** The erase map (full resolution for paint, half for erase). */
  bgEraseData: Uint8Array | null = null;
  /** The eraser circles touching the item now. */
  colliderList: CircleCollider2D[] = [];
  /** Per circle, the last point stamped (full-resolution map coordinates), or null. */
  oldPosMap = new Map<CircleCollider2D, MapPoint | null>();
  completed = false;
  inited = false;
  viewDirty = false;
  /** Render-texture ids from the level manager. */
  renderIds: number[] = [];

  /** The map's size in pixels, and how map coordinates scale from full resolution. */
  protected abstract readonly mapScale: number;
  protected abstract mapSize(): { width: number; height: number };
  /** Requests the render textures of the pictures. */
  protected abstract requestTextures(): void;
  /** After the map has been allocated (an erase item makes its map texture). */
  protected onMapMade(): void {}
  /** A circle began touching the item and was listed. */
  protected onBrushStart(): void {}
  /** The list of touching circles became empty. */
  protected onBrushesGone(): void {}
  /** Measures the stroke when a contact ends. */
  protected abstract testCoverage(): void;
  abstract drawEraseMap(centre: MapPoint, radius: number): void;
  abstract updateRender(): void;

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.enabled = true;
    sprite.sizeMode = 0;
    const size = view.getVisibleSize();
    const side = Math.floor(Math.max(size.width, size.height));
    this.node.setContentSize(side, side);
    this.initComp();
  }

  initComp(): void {
    if (this.inited) return;
    this.inited = true;
    this.width = this.node.width;
    this.height = this.node.height;
    this.completed = false;
    this.requestTextures();
    const { width, height } = this.mapSize();
    this.bgEraseData = new Uint8Array(width * height * 4);
    this.onMapMade();
    this.resetComp();
    const box = this.node.getComponent(BoxCollider2D)!;
    box.on(CONTACT_START, this.onContactStart, this);
    box.on(CONTACT_END, this.onContactEnd, this);
    this.colliderList = [];
    this.viewDirty = true;
  }

  /** A resting sensor box of the item's size, in the erasable group, that reports contacts. */
  resetComp(): void {
    const body = this.node.getComponent(RigidBody2D) ?? this.node.addComponent(RigidBody2D);
    body.type = ERigidBody2DType.Static;
    body.group = ColliderGroup.BE_ERASED;
    body.gravityScale = 0;
    body.allowSleep = false;
    body.enabledContactListener = true;
    const box = this.node.getComponent(BoxCollider2D) ?? this.node.addComponent(BoxCollider2D);
    box.size = new Size(this.width, this.height);
    box.sensor = true;
    box.apply();
  }

  /** The map as the fills see it. */
  protected get map(): EraseMap | null {
    if (!this.bgEraseData) return null;
    const { width, height } = this.mapSize();
    return { data: this.bgEraseData, width, height };
  }

  /** Asks the level manager for a texture of `target` rendered alone, sized like the item. */
  protected renderTexture(target: Node | null) {
    if (!target?.isValid) return null;
    const answer = LevelManager.getInstance().getRenderTexture(this.node, target);
    this.renderIds.push(answer.id);
    return answer.texture;
  }

  onContactStart(_self: Collider2D, other: Collider2D): void {
    if (this.completed || !this.isValid) return;
    const circle = other.node?.getComponent(CircleCollider2D);
    if (!circle || this.timeLine?.state !== TimeLineState.RUNNING) return;
    if (!this.colliderList.includes(circle)) this.colliderList.push(circle);
    this.onBrushStart();
  }

  onContactEnd(_self: Collider2D, other: Collider2D): void {
    if (this.completed || !this.isValid) return;
    const circle = other.node?.getComponent(CircleCollider2D);
    const i = circle ? this.colliderList.indexOf(circle) : -1;
    if (i >= 0) {
      this.colliderList.splice(i, 1);
      this.oldPosMap.delete(circle!);
      if (this.colliderList.length === 0) this.onBrushesGone();
    }
    this.testCoverage();
  }

  /** Stamps where each touching circle has moved since the last frame. */
  override lateUpdate(): void {
    for (const circle of this.colliderList) {
      if (!circle.isValid) continue;
      const local = this.node.convertToNodeSpaceAR(circle.node.worldPosition);
      const q = { x: local.x + this.width / 2, y: this.height / 2 - local.y };
      const prev = this.oldPosMap.get(circle) ?? null;
      if (prev && prev.x === q.x && prev.y === q.y) continue;
      this.oldPosMap.set(circle, q);
      if (prev && Math.hypot(q.x - prev.x, q.y - prev.y) > MAX_STAMP_JUMP) continue;
      const k = this.mapScale;
      const r = circle.radius * k;
      const at = { x: q.x * k, y: q.y * k };
      if (prev) this.fillBand({ x: prev.x * k, y: prev.y * k }, at, 2 * r);
      this.drawEraseMap(at, r);
    }
    if (this.viewDirty) {
      this.updateRender();
      this.viewDirty = false;
    }
  }

  /** Fills the band between two map points; erase items also note the rows it reached. */
  protected fillBand(a: MapPoint, b: MapPoint, width: number): void {
    const map = this.map;
    if (map) fillBand(map, a, b, width, this.bandVisitor());
  }
  protected bandVisitor(): SpanVisitor | undefined {
    return undefined;
  }

  /** Every map byte becomes `value` (0 undoes the stroke, 255 shows the item whole). */
  protected fillMap(value: number): void {
    this.bgEraseData?.fill(value);
    this.viewDirty = true;
  }

  override onDestroy(): void {
    this.bgEraseData = null;
    this.colliderList = [];
    this.oldPosMap.clear();
    const manager = LevelManager.getInstance();
    for (const id of this.renderIds) manager.removeRenderTexture(id);
    this.renderIds = [];
  }
}

/** Settings every brush item declares. */
export const brushItemProps = {
  winProgress: { type: "number", default: 0.9 },
} as const;
