/*
 * Maps a `ViewType` to its one view object and passes openings and closings on to `UiManager`.
 * `init` must run first, since until then the map is empty and lookups find nothing. The view
 * object is created on the first open or cache and kept in the table's record, where closing and
 * querying look it up without creating it.
 */
import type { LoadDelegate } from "../../core/load/LoadDelegate";
import { LoadPriority } from "../../core/load/LoadPriority";
import { onRuntimeReset, type SpriteFrame } from "../../runtime/index";
import type { PanelComponentBase } from "./PanelComponentBase";
import { PrefabUiBase } from "./PrefabUiBase";
import type { UiLoadConfig } from "./UIBase";
import { UiManager } from "./UiManager";
import { UiShowType, type ViewRecord, type ViewType } from "./ViewData";

export interface OpenUiOptions {
  showType?: UiShowType;
  cb?: (ok: boolean) => void;
  dependLoadItems?: UiLoadConfig[];
  loadDelegateList?: LoadDelegate[];
}

/** The only way a view opens: by its `ViewType`. One view object per view, kept for the run. */
export class ViewPanelRegistry {
  static ViewPanelMap: Map<ViewType, ViewRecord> = new Map();
  static blockSprite: SpriteFrame | null = null;

  /** Stores the table and builds each record's follow-up list. */
  static init(table: Map<ViewType, ViewRecord>, blockSprite: SpriteFrame | null): void {
    ViewPanelRegistry.ViewPanelMap = table;
    ViewPanelRegistry.blockSprite = blockSprite;
    // Cleared first so that a second `init` with the same table doesn't append the entries twice.
    for (const r of table.values()) r.preLoadUI = undefined;
    // Ascending `ViewType` fixes the order of each list whatever the table's order: GAME_PANEL (4)
    // precedes POSITIONED_TIP_PANEL (11) in MAIN_PANEL's list, though its row comes later.
    const ordered = [...table.keys()].sort((a, b) => a - b);
    for (const v of ordered) {
      for (const entry of table.get(v)!.preUiList) {
        const w = table.get(entry.viewType);
        if (!w) continue;
        w.preLoadUI ??= [];
        w.preLoadUI.push({ viewType: v, loadPriority: entry.loadPriority || LoadPriority.PreLoadUI });
      }
    }
  }

  private static viewObject(type: ViewType): PrefabUiBase | null {
    const record = ViewPanelRegistry.ViewPanelMap.get(type);
    if (!record) return null;
    if (!(record.UiBase instanceof PrefabUiBase)) record.UiBase = new PrefabUiBase(record, type, record.uiType);
    return record.UiBase as PrefabUiBase;
  }

  static openUi(type: ViewType, data?: unknown, opts: OpenUiOptions = {}): void {
    const view = ViewPanelRegistry.viewObject(type);
    if (!view) return;
    // Set before `openUI`, which starts the load at once, and replaced on each opening so that one
    // opening's extras don't carry over to the next.
    view.tempDependLoadItemsEx = opts.dependLoadItems ?? [];
    view.tempLoadDelegateList = opts.loadDelegateList ?? [];
    UiManager.getInstance().openUI(view, opts.showType ?? UiShowType.PUSH, data, (ok) => opts.cb?.(ok));
  }

  static cacheUi(type: ViewType): void {
    void ViewPanelRegistry.viewObject(type)?.loadUiRes();
  }

  /**
   * Closing a view that is still loading also cancels that opening, through the close count the
   * stack keeps.
   */
  static closeUi(type: ViewType, data?: unknown): void {
    const view = ViewPanelRegistry.ViewPanelMap.get(type)?.UiBase;
    if (view instanceof PrefabUiBase) UiManager.getInstance().closeUI(view, data);
  }

  static getUi<T extends PanelComponentBase = PanelComponentBase>(type: ViewType): T | null {
    const view = ViewPanelRegistry.ViewPanelMap.get(type)?.UiBase;
    if (!(view instanceof PrefabUiBase)) return null;
    return view.getPanelBase() as T | null;
  }

  static isShow(type: ViewType): boolean {
    return !!ViewPanelRegistry.getUi(type)?.enabledInHierarchy;
  }

  static getBlockSprite(): SpriteFrame | null {
    return ViewPanelRegistry.blockSprite;
  }

  /** Forgets every view object (a new run). */
  static reset(): void {
    // The records belong to the caller's table and outlive this map, so a view object left in
    // `UiBase` would be reused after the next `init` with that table.
    for (const r of ViewPanelRegistry.ViewPanelMap.values()) {
      r.UiBase = undefined;
      r.preLoadUI = undefined;
    }
    ViewPanelRegistry.ViewPanelMap = new Map();
    ViewPanelRegistry.blockSprite = null;
  }
}

onRuntimeReset(() => ViewPanelRegistry.reset());
