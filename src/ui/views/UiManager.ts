import SingletonPatternBase from "../../core/base/SingletonPatternBase";
import type { InputBlockPanel } from "./InputBlockPanel";
import type { StackView } from "./StackView";
import type { UiStackComp } from "./UiStackComp";
import { UiShowType, type UiType } from "./ViewData";

export interface BlockOptions {
  isNoShowBlock?: boolean;
  /** Seconds; 6 when missing or 0. */
  timeOut?: number;
}

interface BlockRecord {
  time: number;
  isShow: boolean;
}

const BLOCK_TICK = 0.5;
const DEFAULT_BLOCK_TIME = 6;

/** Hands views to their layers' stacks and counts input blocks down with their time-outs. */
export class UiManager extends SingletonPatternBase {
  private stackMap = new Map<UiType, UiStackComp>();
  readonly blockMap = new Map<number, BlockRecord>();
  private nextBlockId = 1;
  private showBlockCount = 0;
  curBlockTime = 0;
  _blockUI: InputBlockPanel | null = null;

  registerUiStack(type: UiType, stack: UiStackComp): void {
    this.stackMap.set(type, stack);
  }

  getUiStack(type: UiType): UiStackComp | undefined {
    return this.stackMap.get(type);
  }

  openUI(view: StackView, showType: UiShowType, data?: unknown, callback?: (ok: boolean) => void): void {
    const stack = this.stackMap.get(view.uiType);
    if (!stack) return;
    if (showType === UiShowType.PUSH) void stack.push(view, data, callback);
    else if (showType === UiShowType.REPLACE) void stack.replace(view, data, callback);
  }

  closeUI(view: StackView, data?: unknown): void {
    this.stackMap.get(view.uiType)?.remove(view, data);
  }

  /** Opens a block and returns its id; the first block of a run decides whether the panel shows. */
  showBlock(opts: BlockOptions = {}): number {
    if (this.blockMap.size === 0) this._blockUI?.open(opts);
    if (!opts.isNoShowBlock) this.showBlockCount++;
    const id = this.nextBlockId++;
    this.blockMap.set(id, { time: opts.timeOut || DEFAULT_BLOCK_TIME, isShow: !opts.isNoShowBlock });
    return id;
  }

  closeBlock(id: number | undefined | null): void {
    if (!id) return;
    const record = this.blockMap.get(id);
    this.blockMap.delete(id);
    if (!this._blockUI?.isShow) return;
    if (this.blockMap.size === 0) {
      this.showBlockCount = 0;
      this._blockUI.close();
      return;
    }
    if (record?.isShow) {
      this.showBlockCount--;
      // only invisible blocks remain: the panel turns transparent and keeps swallowing touches
      if (this.showBlockCount <= 0) this._blockUI.open({ isNoShowBlock: true });
    }
  }

  setBlockUi(panel: InputBlockPanel): void {
    this._blockUI = panel;
  }

  /** Works twice a second: each tick takes half a second off every block. */
  update(dt: number): void {
    this.curBlockTime += dt;
    if (this.curBlockTime < BLOCK_TICK) return;
    this.curBlockTime = 0;
    for (const id of [...this.blockMap.keys()]) {
      const record = this.blockMap.get(id);
      if (!record) continue;
      record.time -= BLOCK_TICK;
      if (record.time <= 0) this.closeBlock(id);
    }
  }

  /** Open blocks that show the panel. */
  get visibleBlockCount(): number {
    return this.showBlockCount;
  }
}
