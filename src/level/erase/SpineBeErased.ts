import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import {
  BoxCollider2D,
  type Camera,
  EraseMapTexture,
  Material,
  type Node,
  type PropDecl,
  type RenderTexture,
  registerComponent,
  Size,
  Skeleton,
  Sprite,
  Vec2,
} from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { BrushItem, brushItemProps } from "../paint/BrushItem";
import { coveredShare, eraseCoverage, type HalfSamples } from "../paint/coverage";
import { drawnRect, drawnWorldBox, unionBox, unionRect, type WorldBox } from "../paint/drawnRect";
import { fillDisc, type MapPoint, type SpanVisitor } from "../paint/eraseMapFill";
import { ContactSnapshots } from "./ContactSnapshots";

/** What an erase item tells its timeline. */
export interface SpineBeErasedOwner {
  completeBeErased(item: SpineBeErased, ratio: number): void;
  setOutLine(on: boolean): void;
  /** Whether this frame's stamp of one item met any visible pixel of its pictures. */
  reportBrushPixels(onPixels: boolean): void;
}

function isOwner(t: unknown): t is SpineBeErasedOwner {
  return typeof (t as Partial<SpineBeErasedOwner> | null)?.completeBeErased === "function";
}

/** World units left round the pictures' drawn box when the item is framed on them, beyond a tenth of its size. */
const FRAME_MARGIN = 16;
/** The margin each side of a drawn box `size` units long. */
const frameMargin = (size: number) => FRAME_MARGIN + size / 10;
/** The area (world units) of the frame a drawn box gets. */
const frameArea = (b: WorldBox) => {
  const w = b.xMax - b.xMin;
  const h = b.yMax - b.yMin;
  return (w + 2 * frameMargin(w)) * (h + 2 * frameMargin(h));
};
/**
 * Between rubs a frame is placed again when the pictures' box would frame in less than this share
 * of it: pictures that fly in from afar (from the screen's centre) would otherwise leave it as
 * large as their whole path, every texture and map of the item with it.
 */
const FRAME_KEPT_SHARE = 0.85;

/**
 * A picture pair of an erase level: `bgSpine` covers, `eraseSpine` shows where the finger has
 * rubbed. The mask has half the resolution of the item. While a finger rubs, both skeletons hold
 * still (and their textures are not redrawn); a stroke that clears more than `winProgress` of the
 * pictures' visible pixels completes a true target, anything else closes again on lift.
 *
 * The item's node, textures and map cover only the box its pictures draw in (framed again, between
 * rubs, when the pictures outgrow it), not the whole screen square: a level of several covers then
 * holds a few megabytes, not a hundred. Its sensor box still spans the screen square, so the
 * finger touches every item wherever it rubs, as before.
 */
export class SpineBeErased extends BrushItem {
  bgSpine: Node | null = null;
  eraseSpine: Node | null = null;
  isTrueTarget = false;
  hideEraseOutLine = false;
  maskWidth = 0;
  maskHeight = 0;
  bgTexture: RenderTexture | null = null;
  eraseTexture: RenderTexture | null = null;
  bgEraseMap: EraseMapTexture | null = null;
  /**
   * The contact's snapshots of both pictures: due from contact start, read by rows as the stamps
   * meet them, the rest at lift (a contact that never stamps the item reads none).
   */
  private readonly snaps = new ContactSnapshots();
  /**
   * Whether the contact has stamped the map where its pictures can be (its snapshots are wanted):
   * stamps only elsewhere (a stroke clamped to the map's edge) cover no visible sample.
   */
  private stampedInContact = false;
  /** The stamped runs of the disc being drawn: row, first and last column, in threes. */
  private readonly discRuns: number[] = [];

  /** Half-resolution samples of the revealed picture as the contact found it (see `HalfSamples`). */
  get erasePixels(): HalfSamples | null {
    return this.snaps.eraseSamples;
  }
  /** Half-resolution samples of the covering picture as the contact found it. */
  get pixelsArray2(): HalfSamples | null {
    return this.snaps.bgSamples;
  }
  protected readonly mapScale = 0.5;
  /** The mask texels stamped since the last upload (inclusive; empty when x1 < x0). */
  private dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  private readonly noteRows: SpanVisitor = (y, x0, x1, changed) => {
    if (!this.stampedInContact && this.snaps.meets(y, x0, x1)) this.stampedInContact = true;
    // texels stamped again are uploaded already: the map texture keeps its version (nothing redrawn)
    if (!changed) return;
    const d = this.dirty;
    if (d.x1 < d.x0) {
      d.x0 = x0;
      d.x1 = x1;
      d.y0 = d.y1 = y;
      return;
    }
    if (x0 < d.x0) d.x0 = x0;
    if (x1 > d.x1) d.x1 = x1;
    if (y < d.y0) d.y0 = y;
    if (y > d.y1) d.y1 = y;
  };
  private material: Material | null = null;
  /** The screen square the item stands for: its centre (in its parent) and side (node units), set when first framed. */
  private square: { x: number; y: number; side: number } | null = null;
  /** The box the item is framed on, in world units from its parent's world position (the level moves as a whole). */
  private framed: WorldBox | null = null;

  override onLoad(): void {
    super.onLoad();
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onLevelWin, this);
  }

  protected mapSize() {
    return { width: this.maskWidth, height: this.maskHeight };
  }

  protected requestTextures(): void {
    const p = this.node.worldPosition;
    this.square = { x: this.node.position.x, y: this.node.position.y, side: this.width };
    // framed before the textures are made, so no screen-sized texture is ever drawn
    const box = this.picturesBox();
    // pictures not grown in yet: a small frame at the square's centre, framed again once they show
    if (box === "empty") this.placeFrame({ xMin: p.x - 1, yMin: p.y - 1, xMax: p.x + 1, yMax: p.y + 1 });
    else if (box) this.placeFrame(box);
    this.maskWidth = Math.ceil(this.width / 2);
    this.maskHeight = Math.ceil(this.height / 2);
    this.bgTexture = this.renderTexture(this.bgSpine);
    this.eraseTexture = this.renderTexture(this.eraseSpine);
    if (this.framed) this.frameCameras();
  }

  /** The world box both pictures draw in: "empty" when they draw nothing yet, null when it is not known. */
  private picturesBox(): WorldBox | "empty" | null {
    let box: WorldBox | null = null;
    for (const target of [this.bgSpine, this.eraseSpine]) {
      if (!target?.isValid) continue;
      const b = drawnWorldBox(target);
      if (b === "unknown") return null;
      // a picture of no area (not grown in yet) draws nothing: where it stands must not stretch the frame
      if (!b || b.xMax <= b.xMin || b.yMax <= b.yMin) continue;
      box = unionBox(box, b);
    }
    return box && box.xMax - box.xMin >= 1 && box.yMax - box.yMin >= 1 ? box : "empty";
  }

  /** Moves and sizes the node over the box (and a margin), on whole world units. */
  private placeFrame(box: WorldBox): void {
    const s = this.node.worldScale;
    const sx = Math.abs(s.x) || 1;
    const sy = Math.abs(s.y) || 1;
    const mx = frameMargin(box.xMax - box.xMin);
    const my = frameMargin(box.yMax - box.yMin);
    const x0 = Math.floor(box.xMin - mx);
    const y0 = Math.floor(box.yMin - my);
    const width = Math.ceil((box.xMax + mx - x0) / sx);
    const height = Math.ceil((box.yMax + my - y0) / sy);
    const o = this.parentOrigin();
    this.framed = { xMin: x0 - o.x, yMin: y0 - o.y, xMax: x0 + width * sx - o.x, yMax: y0 + height * sy - o.y };
    this.node.setWorldPosition(x0 + (width * sx) / 2, y0 + (height * sy) / 2, this.node.worldPosition.z);
    this.node.setContentSize(width, height);
    this.width = width;
    this.height = height;
  }

  /** Points the item's render cameras at its frame, each drawing into a new texture of the node's size. */
  private frameCameras(): void {
    const manager = LevelManager.getInstance();
    const centre = this.node.worldPosition;
    const halfHeight = (this.height * (Math.abs(this.node.worldScale.y) || 1)) / 2;
    const targets = [this.bgSpine, this.eraseSpine];
    const textures: (RenderTexture | null)[] = [];
    for (const [k, id] of this.renderIds.entries()) {
      const cam = manager.uiCameraMap.get(id);
      const target = targets[k];
      if (!cam?.isValid || !target?.isValid) {
        textures.push(null);
        continue;
      }
      cam.node.setWorldPosition(centre.x, centre.y, cam.node.worldPosition.z);
      cam.orthoHeight = halfHeight;
      manager.frameRenderCamera(id);
      textures.push(manager.getRenderTextureByCamera(cam, this.node, target));
    }
    this.bgTexture = textures[0] ?? this.bgTexture;
    this.eraseTexture = textures[1] ?? this.eraseTexture;
  }

  /**
   * Frames the item again when its pictures draw outside its frame (they grow in as the level
   * opens). Only between rubs: the map is then wholly clear or wholly stamped, and stays so.
   */
  private reframeIfOutgrown(): void {
    if (this.colliderList.length > 0 || !this.square) return;
    const box = this.picturesBox();
    if (!box || box === "empty") return;
    const f = this.framed;
    const o = this.parentOrigin();
    const inside =
      f && box.xMin - o.x >= f.xMin && box.yMin - o.y >= f.yMin && box.xMax - o.x <= f.xMax && box.yMax - o.y <= f.yMax;
    if (inside && frameArea(box) >= FRAME_KEPT_SHARE * (f.xMax - f.xMin) * (f.yMax - f.yMin)) {
      this.followCameras();
      return;
    }
    const flat = this.bgEraseData?.[3] ?? 0;
    this.placeFrame(box);
    this.frameCameras();
    this.maskWidth = Math.ceil(this.width / 2);
    this.maskHeight = Math.ceil(this.height / 2);
    this.bgEraseData = new Uint8Array(this.maskWidth * this.maskHeight * 4).fill(flat);
    if (this.bgEraseMap?.isValid) this.bgEraseMap.destroy();
    this.bgEraseMap = new EraseMapTexture(this.maskWidth, this.maskHeight);
    this.bgEraseMap.fill(flat);
    this.dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
    this.snaps.clear();
    this.resetComp();
    this.viewDirty = true;
  }

  /** The world position of the item's parent (the origin its frame is kept from). */
  private parentOrigin(): { x: number; y: number } {
    const p = this.node.parent?.worldPosition;
    return { x: p?.x ?? 0, y: p?.y ?? 0 };
  }

  /** Keeps the framed cameras on the item as the level moves (it slides in as a screen opens). */
  private followCameras(): void {
    const c = this.node.worldPosition;
    const cameras = LevelManager.getInstance().uiCameraMap;
    for (const id of this.renderIds) {
      const cam = cameras.get(id)?.node;
      if (!cam?.isValid) continue;
      const w = cam.worldPosition;
      if (w.x !== c.x || w.y !== c.y) cam.setWorldPosition(c.x, c.y, w.z);
    }
  }

  /** The sensor box spans the screen square the item stands for, wherever its frame lies. */
  override resetComp(): void {
    super.resetComp();
    const sq = this.square;
    if (!sq || !this.framed) return;
    const box = this.node.getComponent(BoxCollider2D)!;
    const s = this.node.scale;
    const p = this.node.position;
    box.size = new Size(sq.side, sq.side);
    box.offset = new Vec2((sq.x - p.x) / (Math.abs(s.x) || 1), (sq.y - p.y) / (Math.abs(s.y) || 1));
    box.apply();
  }

  override lateUpdate(): void {
    this.reframeIfOutgrown();
    super.lateUpdate();
  }

  protected override onMapMade(): void {
    this.bgEraseMap = new EraseMapTexture(this.maskWidth, this.maskHeight);
  }

  protected override onBrushStart(): void {
    this.setSkeletonsPaused(true);
    const eraseRect = drawnRect(this.eraseSpine, this.renderIds[1]);
    const bgRect = drawnRect(this.bgSpine, this.renderIds[0]);
    this.snaps.begin(
      { tex: this.eraseTexture, within: eraseRect },
      { tex: this.bgTexture, within: bgRect },
      this.maskWidth,
      this.maskHeight,
    );
    this.stampedInContact = false;
    this.setCamerasFrozen(true);
    const both = eraseRect && bgRect ? unionRect(eraseRect, bgRect) : null;
    this.material?.setProperty("contentRect", both ? [both.x, both.y, both.w, both.h] : this.contentRect());
  }

  protected override onBrushesGone(): void {
    // nothing stamped under the pictures (nor read) since the contact began: its lift covers no visible
    // sample, which needs no snapshot
    if (!this.stampedInContact && !this.snaps.started) this.snaps.clear();
    this.setSkeletonsPaused(false);
    this.setCamerasFrozen(false);
    this.material?.setProperty("contentRect", null);
  }

  /**
   * Where either picture has any pixel, from the snapshots (texture pixels, rows from the top,
   * grown by the texels between samples): the erase effect composes only there while rubbed.
   */
  private contentRect(): number[] | null {
    const a = this.erasePixels;
    const b = this.pixelsArray2;
    if (!a || !b) return null;
    const mw = this.maskWidth;
    const mh = this.maskHeight;
    const ua = new Uint32Array(a.data.buffer, a.data.byteOffset, mw * mh);
    const ub = new Uint32Array(b.data.buffer, b.data.byteOffset, mw * mh);
    let i0 = mw;
    let i1 = -1;
    let j0 = mh;
    let j1 = -1;
    for (let j = 0; j < mh; j++) {
      const row = j * mw;
      let first = -1;
      for (let i = 0; i < mw; i++)
        if (ua[row + i] || ub[row + i]) {
          first = i;
          break;
        }
      if (first < 0) continue;
      let last = first;
      for (let i = mw - 1; i > first; i--)
        if (ua[row + i] || ub[row + i]) {
          last = i;
          break;
        }
      if (j < j0) j0 = j;
      j1 = j;
      if (first < i0) i0 = first;
      if (last > i1) i1 = last;
    }
    if (i1 < 0) return [0, 0, 1, 1];
    const rowOffset = this.height + 1 - 2 * mh;
    const x0 = 2 * i0 - 2;
    const y0 = 2 * j0 + rowOffset - 2;
    return [x0, y0, 2 * i1 + 2 - x0 + 1, 2 * j1 + rowOffset + 2 - y0 + 1];
  }

  private setSkeletonsPaused(paused: boolean): void {
    for (const root of [this.eraseSpine, this.bgSpine]) {
      if (!root?.isValid) continue;
      for (const sk of root.getComponentsInChildren(Skeleton)) sk.paused = paused;
    }
  }

  /**
   * While the skeletons hold still their pictures cannot change: the two render cameras stop
   * redrawing, so a frame of rubbing costs the stamping and the compositing only.
   */
  private setCamerasFrozen(frozen: boolean): void {
    const cameras = LevelManager.getInstance().uiCameraMap;
    for (const id of this.renderIds) {
      const cam: Camera | undefined = cameras.get(id);
      if (cam?.isValid) cam.enabled = !frozen;
    }
  }

  protected override bandVisitor(): SpanVisitor {
    return this.noteRows;
  }

  private readonly noteDiscRun: SpanVisitor = (y, x0, x1, changed) => {
    this.noteRows(y, x0, x1, changed);
    this.discRuns.push(y, x0, x1);
  };

  drawEraseMap(centre: MapPoint, radius: number): void {
    const map = this.map;
    if (!map) return;
    const runs = this.discRuns;
    runs.length = 0;
    fillDisc(map, centre, radius, this.noteDiscRun);
    // the disc's rows of the snapshots, read now if not yet: whether it met the pictures lights the rim
    const onPixels = this.snaps.meetsPixels(runs);
    this.viewDirty = true;
    if (!this.hideEraseOutLine) this.owner?.reportBrushPixels(onPixels);
    this.uploadMap();
  }

  /** Sends the stamped texels to the map texture (the rest of it already matches the map). */
  private uploadMap(): void {
    const d = this.dirty;
    if (this.bgEraseData && this.bgEraseMap && d.x1 >= d.x0)
      this.bgEraseMap.uploadRect(this.bgEraseData, d.x0, d.y0, d.x1, d.y1);
    this.dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  }

  /** Shows the whole map texture as wholly clear (0) or wholly stamped (255). */
  protected override fillMap(value: number): void {
    super.fillMap(value);
    this.bgEraseMap?.fill(value);
    this.dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  }

  /**
   * Puts the item's pictures and map into its renderer's erase material. The first call makes
   * the renderer's own copy; later calls update that copy, which keeps the effect's composite.
   */
  updateRender(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite || !this.bgEraseMap) return;
    if (!this.material || sprite.getMaterialInstance() !== this.material) {
      const current = sprite.getMaterialInstance();
      this.material = current ? current.clone() : new Material("erase", { outlineFlag: 0 });
      sprite.setMaterialInstance(this.material);
    }
    this.material.setProperty("bgTexture", this.bgTexture);
    this.material.setProperty("eraseTexture", this.eraseTexture);
    this.material.setProperty("drawTexture", this.bgEraseMap);
    this.keepRimWidth(this.material);
  }

  /** The material's own rim scales, before the item's frame was allowed for. */
  private rimScales: { w: number; h: number } | null = null;

  /**
   * The rim's width is a share of the texture's size: a texture of the item's frame, smaller than
   * the screen square the material's settings are meant for, gets scales that keep the rim as wide.
   */
  private keepRimWidth(m: Material): void {
    const sq = this.square;
    if (!sq || !this.framed || this.width <= 0 || this.height <= 0) return;
    this.rimScales ??= { w: m.getNumber("widthScale", 1), h: m.getNumber("heightScale", 1) };
    m.setProperty("widthScale", (this.rimScales.w * sq.side) / this.width);
    m.setProperty("heightScale", (this.rimScales.h * sq.side) / this.height);
  }

  private get owner(): SpineBeErasedOwner | null {
    const tl = this.timeLine;
    return tl?.isValid && isOwner(tl) ? tl : null;
  }

  protected testCoverage(): void {
    const mask = this.bgEraseData;
    if (!mask) return;
    const share =
      this.erasePixels && this.pixelsArray2
        ? coveredShare(eraseCoverage(this.erasePixels, this.pixelsArray2, mask))
        : 0;
    const owner = this.owner;
    if (share > this.winProgress && this.isTrueTarget) {
      this.complete();
      owner?.completeBeErased(this, share);
    } else this.fillMap(0);
    owner?.setOutLine(false);
  }

  /**
   * Shown whole from now on: only the revealed picture is drawn, so the covering picture's camera
   * stops drawing a texture nothing shows.
   */
  private complete(): void {
    this.completed = true;
    this.fillMap(255);
    const cam =
      this.renderIds.length === 2 ? LevelManager.getInstance().uiCameraMap.get(this.renderIds[0]!) : undefined;
    if (cam?.isValid) cam.enabled = false;
  }

  /** The level's win shows every true target whole. */
  onLevelWin(code: number): void {
    if (code !== ClickAnimPlayParam.胜利 || !this.isTrueTarget || !this.isValid) return;
    this.complete();
  }

  override onDestroy(): void {
    StaticEventHub.offByTarget(this);
    super.onDestroy();
    if (this.bgEraseMap?.isValid) this.bgEraseMap.destroy();
    this.bgEraseMap = null;
    this.snaps.release();
    this.bgTexture = null;
    this.eraseTexture = null;
  }
}

registerComponent("SpineBeErased", SpineBeErased, {
  ...brushItemProps,
  bgSpine: { type: "node", default: null },
  eraseSpine: { type: "node", default: null },
  isTrueTarget: { type: "boolean", default: false },
  hideEraseOutLine: { type: "boolean", default: false },
} satisfies Record<string, PropDecl>);
