import { CachedResLoader } from "../../core/load/CachedResLoader";
import type { LoadDelegate } from "../../core/load/LoadDelegate";
import { LoadDelegate as LoadDelegates } from "../../core/load/LoadDelegate";
import { LoadManager } from "../../core/load/LoadManager";
import type { LoadPriority } from "../../core/load/LoadPriority";
import { LoadState } from "../../core/load/LoadState";
import type { LoadTask } from "../../core/load/LoadTask";
import { gameLog } from "../../core/log/Logger";
import type { Node } from "../../runtime/index";
import type { StackView } from "./StackView";
import { UiManager } from "./UiManager";
import { UiType } from "./ViewData";

/** One load of a view. */
export interface UiLoadConfig {
  loadItem: LoadTask;
  priority: LoadPriority;
  /** The queue's ticket for a follow-up fetch. */
  ticket?: number;
}

/**
 * A view object's loading: its prefab (and extra loads of one opening) behind an input block,
 * progress to the opening's delegates, their hold-back steps, then the follow-up fetches.
 */
export class UIBase implements StackView {
  static LOAD_TIME_OUT = 15;

  uiType: UiType = UiType.BASE_LAYER;
  dependLoadItem: UiLoadConfig | null = null;
  tempDependLoadItemsEx: UiLoadConfig[] = [];
  loadDelegateList: LoadDelegate[] = [];
  tempLoadDelegateList: LoadDelegate[] = [];
  preLoadItemList: UiLoadConfig[] = [];
  isShowBlockUi = true;
  blockId = -1;
  isInShow = false;
  _inited = false;

  get root(): Node | null {
    return null;
  }

  async loadUiRes(_data?: unknown): Promise<boolean> {
    const ui = UiManager.getInstance();
    ui.closeBlock(this.blockId);
    if (!this.dependLoadItem) {
      await this.onLoadStateProcess(LoadState.SUCCESS);
      this.startPreLoadItem();
      return true;
    }
    this.blockId = ui.showBlock({ isNoShowBlock: !this.isShowBlockUi, timeOut: UIBase.LOAD_TIME_OUT });
    const loads = [this.dependLoadItem, ...this.tempDependLoadItemsEx];
    this.tempDependLoadItemsEx = [];
    const n = loads.length;
    let total = 0;
    let done = 0;
    let failed = false;
    return new Promise<boolean>((resolve) => {
      for (const load of loads) {
        let last = 0;
        load.loadItem.addLoadDelegate(
          LoadDelegates.getInstance(
            (state) => {
              if (failed) return;
              if (state !== LoadState.SUCCESS) {
                failed = true;
                gameLog.error("资源加载错误:", this.describe(this.dependLoadItem!.loadItem));
                void this.onLoadStateProcess(LoadState.FAIL).then(() => resolve(false));
                return;
              }
              done++;
              if (done < n) return;
              ui.closeBlock(this.blockId);
              void this.onLoadStateProcess(LoadState.SUCCESS).then(() => {
                resolve(true);
                this.startPreLoadItem();
              });
            },
            (p) => {
              const before = total;
              total += (p - last) / n;
              last = p;
              this.onLoadProgress(total, before);
            },
          ),
        );
        LoadManager.getInstance().pushFront(load.loadItem, load.priority);
      }
    });
  }

  /**
   * Instantiates on the first opening, shows, completes the delegates. A view that cannot be made
   * or shown (a broken prefab) ends its opening like a failed load: it leaves its layer, so its
   * mask never swallows the screen beneath, the delegates complete (a transition uncovers) and
   * the error is logged.
   */
  async open(data?: unknown): Promise<void> {
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    this.tempLoadDelegateList = [];
    this.isInShow = true;
    try {
      if (!this._inited) {
        this.init();
        this._inited = true;
      }
      await this.show(data);
    } catch (e) {
      gameLog.error(
        "view could not open:",
        this.describe(this.dependLoadItem?.loadItem),
        e instanceof Error ? e.message : String(e),
      );
      for (const d of delegates) d.complete();
      UiManager.getInstance().closeUI(this);
      return;
    }
    for (const d of delegates) d.complete();
    this.onShow();
  }

  close(): void {
    if (!this.isInShow) return;
    this.isInShow = false;
    this.hide();
    this.onHide();
  }

  isShow(): boolean {
    return this.isInShow;
  }

  addLoadDelegate(d: LoadDelegate): void {
    this.loadDelegateList.push(d);
  }
  clearLoadDelegate(): void {
    this.loadDelegateList = [];
  }

  onLoadProgress(progress: number, previous: number): void {
    for (const d of [...this.loadDelegateList, ...this.tempLoadDelegateList]) d.setProgress(progress, previous);
  }

  /** Each delegate's hold-back step in turn, then their state. */
  async onLoadStateProcess(state: LoadState): Promise<void> {
    const delegates = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    for (const d of delegates) {
      await new Promise<void>((resolve) => {
        let called = false;
        d.process(this as unknown as LoadTask, () => {
          if (called) return;
          called = true;
          resolve();
        });
      });
    }
    for (const d of delegates) d.setState(state);
  }

  startPreLoadItem(): void {
    for (const item of this.preLoadItemList)
      item.ticket = LoadManager.getInstance().pushFront(item.loadItem, item.priority);
  }

  /** Releases the load: the block, and whatever of the loads still waits or runs. */
  hide(): void {
    UiManager.getInstance().closeBlock(this.blockId);
    const m = LoadManager.getInstance();
    if (this.dependLoadItem) m.removeItem(this.dependLoadItem.loadItem);
    for (const item of this.preLoadItemList) if (item.ticket !== undefined) m.removeItem(item.loadItem, item.ticket);
  }

  init(): void {}
  async show(_data?: unknown): Promise<void> {}
  onShow(): void {}
  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}

  private describe(task: LoadTask | undefined): string {
    if (!task) return "a view without a prefab";
    return task instanceof CachedResLoader ? `${task.bundleName}:${task.resUrl}` : `task ${task.id}`;
  }
}
