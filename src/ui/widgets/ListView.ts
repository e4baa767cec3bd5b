/*
 * Shows a long list of records with few nodes, keeping places and nodes apart. `initialize`,
 * `insertItem` and `removeItem` keep the places in `posList` in step with `dataList` and size the
 * content. `lateUpdateList`, run by the before-draw event or directly by `refreshView`, compares
 * the places with the mask's borders, parks nodes that left and gives nodes to items that came in.
 * It does so only while `_isDirty` is set, which a content move, a new mask size or an edit does.
 * `initialize` must come before any insert, because new places are measured from the pool's
 * template.
 */
import { CustomEngineEvent } from "../../core/EngineInit";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import type { PoolTool } from "../../core/pool/PoolTool";
import {
  Component,
  type ComponentClass,
  clock,
  type Node,
  NodeEventType,
  registerComponent,
  type ScrollView,
  Vec3,
} from "../../runtime/index";

/** What an item component of a list implements: it receives its record each time it gets a node. */
export interface ListItem {
  /**
   * The result is dropped, so a returned promise is not awaited. Nodes are reused, so `init` must
   * overwrite whatever the previous record left.
   */
  init(data: unknown, index: number): unknown;
}

/** Where one item lies along the list's axis, and its node while shown. */
export interface ItemPos {
  /**
   * Leading edge in the content's space. Vertical places fall: size 100 and spacing 30 give 0,
   * -130, -260.
   */
  top: number;
  size: number;
  /**
   * Signed way from the leading edge to the node's anchor: -50 for a vertical item 100 high with a
   * centred anchor.
   */
  offset: number;
  col: number;
  node: Node | null;
}

export interface ListViewOptions {
  content?: Node | null;
  col?: number;
  colSpacing?: number;
  start?: number;
  end?: number;
  isNoRefresh?: boolean;
}

interface Parked {
  item: Node;
  recoveryTime: number;
}

/** A parked node goes back to the pool when nothing has reused it for this long (ms). */
const RECOVERY_MS = 10000;
/** Along-axis place of a parked node: outside any view. */
const PARK_AT = 40000;

/**
 * A recycling list in a scroll view: item places are computed ahead from the template's size, and
 * only the items in view hold nodes; a node that leaves the view is reused by the next one that enters.
 */
export class ListView extends Component {
  scrollView: ScrollView | null = null;
  mask: Node | null = null;

  dataList: unknown[] = [];
  pool: PoolTool | null = null;
  itemComp: ComponentClass | null = null;
  content: Node | null = null;
  spacing = 0;
  /** Space before the first item (the option `start`). */
  _start = 0;
  /** Extra length after the last item (the option `end`). */
  _end = 0;
  _colNum = 1;
  colSpacing = 0;
  isHorizontal = false;
  itemSize = 0;
  /**
   * Distance from one column to the next, `colSpacing` included; set only when there are several
   * columns.
   */
  colSize = 0;
  startColPos = 0;
  posList: ItemPos[] = [];
  topBorder = 0;
  farBorder = 0;
  _removeList: Parked[] = [];
  _isDirty = false;
  /**
   * Makes the next pass call `init` again on nodes already shown, not just on new ones.
   */
  private refreshData = false;
  private itemCount = 0;
  private watchedContent: Node | null = null;

  /** +1 when items run to the right, -1 when they run downward. */
  private get d(): number {
    return this.isHorizontal ? 1 : -1;
  }

  override onLoad(): void {
    this.content = this.scrollView?.content ?? this.content;
    this.watchContent(this.content);
    this.mask?.on(NodeEventType.SIZE_CHANGED, this.updateMask, this);
    this.updateMask();
  }

  override onEnable(): void {
    this.content?.on(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
    StaticEventHub.on(CustomEngineEvent.EVENT_BEFORE_DRAW1, this.lateUpdateList, this);
  }

  override onDisable(): void {
    this.content?.off(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
    StaticEventHub.off(CustomEngineEvent.EVENT_BEFORE_DRAW1, this.lateUpdateList, this);
  }

  override onDestroy(): void {
    this.watchContent(null);
    this.mask?.off(NodeEventType.SIZE_CHANGED, this.updateMask, this);
  }

  /**
   * Moves the listeners from the old content to the new one; null only takes them off.
   * `refreshView` listens even while the list is disabled, `markDirty` only while it is enabled.
   */
  private watchContent(content: Node | null): void {
    if (this.watchedContent === content) return;
    this.watchedContent?.off(NodeEventType.TRANSFORM_CHANGED, this.refreshView, this);
    if (this.enabledInHierarchy) this.watchedContent?.off(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
    this.watchedContent = content;
    content?.on(NodeEventType.TRANSFORM_CHANGED, this.refreshView, this);
    if (this.enabledInHierarchy) content?.on(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
  }

  private markDirty(): void {
    this._isDirty = true;
  }

  /** The visible range along the axis, in the mask's space; every shown item gets its data again. */
  updateMask(): void {
    const m = this.mask;
    if (m) {
      if (this.isHorizontal) {
        this.topBorder = -(m.width * m.anchorX);
        this.farBorder = m.width * (1 - m.anchorX);
      } else {
        // In a vertical list `topBorder` is the lower edge and `farBorder` the upper one: height
        // 600 with anchor 0.5 gives -300 and 300.
        this.topBorder = -(m.height * m.anchorY);
        this.farBorder = m.height * (1 - m.anchorY);
      }
    }
    this._isDirty = true;
    this.refreshData = true;
  }

  /** (Re)builds the list from scratch. */
  initialize(
    list: readonly unknown[] | null | undefined,
    pool: PoolTool,
    itemComp: ComponentClass,
    spacing = 0,
    opts: ListViewOptions = {},
  ): void {
    // Must run first, while `pool` and `content` still belong to the old list, so that its nodes
    // return to their own pool.
    this.clear();
    this.pool = pool;
    this.content = opts.content ?? this.scrollView?.content ?? this.content;
    this.watchContent(this.content);
    this._colNum = Math.max(1, Math.floor(opts.col ?? 1));
    this.colSpacing = opts.colSpacing ?? 0;
    this._start = opts.start ?? 0;
    this._end = opts.end ?? 0;
    // The order counts: `updateMask` needs the direction, and `scrollToBeginning` needs the
    // borders it computes.
    this.isHorizontal = !!this.scrollView?.horizontal;
    this.updateMask();
    this.scrollToBeginning();
    this.itemComp = itemComp;
    // A copy, so later inserts and removals leave the caller's array alone.
    this.dataList = list ? [...list] : [];
    this.spacing = spacing;
    const t = pool.template.data;
    this.itemSize = this.isHorizontal ? t.width : t.height;
    if (this._colNum > 1) this.layoutColumns(t);
    // The records are already in `dataList`, so only places are made. Each goes at the end, so
    // nothing shifts, and the content is sized once afterwards.
    for (let i = 0; i < this.dataList.length; i++) this.insertItem(i, true);
    this.updateContentSize();
    if (!opts.isNoRefresh) this._isDirty = true;
  }

  private clear(): void {
    this.scrollView?.stopAutoScroll();
    const oldContent = this.content;
    this.posList = [];
    this._removeList = [];
    this.itemCount = 0;
    this._isDirty = false;
    if (this.pool && oldContent) this.pool.putAllChildren(oldContent);
  }

  private scrollToBeginning(): void {
    const c = this.content;
    if (!c) return;
    // Puts the content's origin on the left border, or on the upper one for a vertical list; this
    // relies on its anchor being at the leading edge.
    if (this.isHorizontal) c.setPosition(this.topBorder, c.position.y, c.position.z);
    else c.setPosition(c.position.x, this.farBorder, c.position.z);
  }

  private layoutColumns(t: Node): void {
    const m = this.mask;
    const mw = m?.width ?? 0;
    const mh = m?.height ?? 0;
    if (this.isHorizontal) {
      this.colSize = t.height;
      this.startColPos = mh * (1 - (m?.anchorY ?? 0.5)) - this.colSize * (1 - t.anchorY);
    } else {
      this.colSize = t.width;
      // Mask 400 and template 100 wide, both centred: -200 + 50 = -150 for column 0.
      this.startColPos = -(mw * (m?.anchorX ?? 0.5)) + this.colSize * t.anchorX;
    }
    // Added last, because `startColPos` needs the bare cell size.
    this.colSize += this.colSpacing;
  }

  private newRecord(i: number): ItemPos {
    const t = this.pool!.template.data;
    // The item one row back in the same column; the first row has none and begins at `_start`.
    const q = i - this._colNum >= 0 ? this.posList[i - this._colNum] : undefined;
    const size = this.isHorizontal ? t.width : t.height;
    const offset = this.d * (this.isHorizontal ? t.anchorX * t.width : (1 - t.anchorY) * t.height);
    const top = q ? q.top + (q.size + this.spacing) * this.d : this._start * this.d;
    return { top, size, offset, col: i % this._colNum, node: null };
  }

  /** Inserts an item place (and its record, when given) at the index; the later items move on. */
  insertItem(index: number, noRefresh = false, data?: unknown): void {
    const i = Math.max(0, Math.min(index, this.posList.length));
    // Without data no record is inserted, so `dataList` must already hold it. Null counts as a
    // record.
    if (data !== undefined) this.dataList.splice(i, 0, data);
    this.itemCount++;
    const rec = this.newRecord(i);
    this.posList.splice(i, 0, rec);
    const shift = (rec.size + this.spacing) * this.d;
    for (let k = i + 1; k < this.posList.length; k++) {
      const p = this.posList[k]!;
      // Each later item moves on one column, and only one that wraps to column 0 enters a new row
      // and shifts along the axis.
      p.col = (p.col + 1) % this._colNum;
      if (p.col === 0) p.top += shift;
      this.updateItemPos(k);
    }
    if (!noRefresh) this.refresh();
  }

  addItem(data: unknown, noRefresh = false): void {
    this.insertItem(this.posList.length, noRefresh, data);
  }

  /** Removes the item and its record, parks its node, and moves the later items back. */
  removeItem(index: number, noRefresh = false): unknown {
    const rec = this.posList[index];
    if (!rec) return undefined;
    this.itemCount--;
    // The record leaves `posList` below, so its node must be taken back now.
    if (rec.node) this.park(rec.node);
    const back = (rec.size + this.spacing) * this.d;
    const [removed] = this.dataList.splice(index, 1);
    this.posList.splice(index, 1);
    for (let k = index; k < this.posList.length; k++) {
      const p = this.posList[k]!;
      // Tested before the column steps back, the reverse of `insertItem`: an item leaving column 0
      // joins the row before.
      if (p.col === 0) p.top -= back;
      p.col = (p.col - 1 + this._colNum) % this._colNum;
      this.updateItemPos(k);
    }
    if (!noRefresh) this.refresh();
    return removed;
  }

  get count(): number {
    return this.itemCount;
  }

  refresh(): void {
    this.updateContentSize();
    this.refreshView();
  }

  /**
   * Updates at once instead of waiting for the before-draw event; the flag has to be set first or
   * the pass would skip the comparison.
   */
  refreshView(): void {
    this._isDirty = true;
    this.lateUpdateList();
  }

  getItemPos(index: number): ItemPos | undefined {
    return this.posList[index];
  }

  /**
   * False means the item has no node now; `show` will place one from the same record later.
   */
  updateItemPos(index: number): boolean {
    const p = this.posList[index];
    const n = p?.node;
    if (!p || !n) return false;
    const along = p.top + p.offset;
    let x = n.position.x;
    let y = n.position.y;
    if (this.isHorizontal) x = along;
    else y = along;
    if (this._colNum > 1) {
      // Columns of a horizontal list are stacked downward, hence the minus.
      if (this.isHorizontal) y = this.startColPos - p.col * this.colSize;
      else x = this.startColPos + p.col * this.colSize;
    }
    n.setPosition(x, y, n.position.z);
    return true;
  }

  /** The content's length along the axis: the last item's far edge, plus `start` and `end`. */
  private updateContentSize(): void {
    const c = this.content;
    if (!c) return;
    const last = this.posList[this.posList.length - 1];
    // A last item at -470 with size 80 ends at -(-470 - 80) = 550. That already holds the leading
    // `start`; the sum below adds it once more at the end.
    const far = last ? (this.isHorizontal ? last.top + last.size : -(last.top - last.size)) : 0;
    const len = far + this._end + this._start;
    if (this.isHorizontal) c.setContentSize(len, c.height);
    else c.setContentSize(c.width, len);
  }

  /**
   * Shared by the visibility checks, so a pass over a long list creates no vectors.
   */
  private readonly scratch = new Vec3();
  private readonly world = new Vec3();

  /** An item whose leading edge or far edge lies in the visible range. */
  private isVisible(p: ItemPos): boolean {
    const c = this.content;
    const m = this.mask;
    if (!c || !m) return false;
    this.scratch.set(this.isHorizontal ? p.top : 0, this.isHorizontal ? 0 : p.top, 0);
    // Goes through world space to bring the place into the mask's space, where the borders are
    // given; this is how scrolling enters the check.
    c.convertToWorldSpaceAR(this.scratch, this.world);
    m.convertToNodeSpaceAR(this.world, this.scratch);
    const at = this.isHorizontal ? this.scratch.x : this.scratch.y;
    const farEdge = this.isHorizontal ? at + p.size : at - p.size;
    const inRange = (v: number) => v >= this.topBorder && v <= this.farBorder;
    return inRange(at) || inRange(farEdge);
  }

  /** Recomputes the shown items when something marked the list dirty, then recycles old parked nodes. */
  lateUpdateList(): void {
    if (this._isDirty) {
      // Entering items wait until the loop ends, so that they can reuse nodes parked anywhere in
      // it.
      const toShow: number[] = [];
      for (let i = 0; i < this.posList.length; i++) {
        const p = this.posList[i]!;
        const seen = this.isVisible(p);
        if (seen && p.node) {
          if (this.refreshData) this.initItem(p.node, i);
        } else if (seen) toShow.push(i);
        else if (p.node) {
          this.park(p.node);
          p.node = null;
        }
      }
      for (const i of toShow) this.show(i);
      this._isDirty = false;
      this.refreshData = false;
    }
    if (this._removeList.length > 0 && this.pool) {
      const now = clock.now();
      // Runs backwards because `splice` shortens the list on the way.
      for (let k = this._removeList.length - 1; k >= 0; k--) {
        const e = this._removeList[k]!;
        if (e.recoveryTime < now) {
          this._removeList.splice(k, 1);
          this.pool.put(e.item);
        }
      }
    }
  }

  private initItem(node: Node, index: number): void {
    const comp = this.itemComp ? (node.getComponent(this.itemComp) as (Component & Partial<ListItem>) | null) : null;
    void comp?.init?.(this.dataList[index], index);
  }

  private show(index: number): void {
    const node = this.takeNode();
    const p = this.posList[index]!;
    // Stored before `updateItemPos`, which does nothing for an item without a node.
    p.node = node;
    this.initItem(node, index);
    this.updateItemPos(index);
  }

  private takeNode(): Node {
    // The node parked longest goes first, and destroyed ones are dropped; the pool is asked only
    // when none is left.
    while (this._removeList.length > 0) {
      const e = this._removeList.shift()!;
      if (e.item.isValid) {
        this.pool!.reuseNode(e.item);
        return e.item;
      }
    }
    return this.pool!.get(this.content);
  }

  /**
   * The caller must clear the item's `node` or drop its record, since the parked node may soon
   * serve another item.
   */
  private park(node: Node): void {
    if (this.isHorizontal) node.setPosition(PARK_AT, node.position.y, node.position.z);
    else node.setPosition(node.position.x, PARK_AT, node.position.z);
    this.pool?.unuseNode(node);
    this._removeList.push({ item: node, recoveryTime: clock.now() + RECOVERY_MS });
  }
}

registerComponent("ListView", ListView, {
  scrollView: { type: "component", of: "ScrollView" },
  mask: { type: "node" },
});
