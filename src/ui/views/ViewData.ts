import { LoadPriority, preLoadRes2 } from "../../core/load/LoadPriority";

/** Every view of the game. */
export enum ViewType {
  MAIN_PANEL = 1,
  SETTING_PANEL = 2,
  TIP_PANEL = 3,
  GAME_PANEL = 4,
  SETTLE_PANEL = 5,
  CLEARANCE_PANEL = 6,
  OBTAIN_SKIN_PANEL = 7,
  BEDROOM_PANEL = 8,
  CHANGING_ROOM_PANEL = 9,
  FIND_ITEM_PANEL = 10,
  POSITIONED_TIP_PANEL = 11,
  WAIT_VIDEO_LAOD_PANEL = 12,
}

/** How a view enters its layer's stack. */
export enum UiShowType {
  REPLACE = 0,
  PUSH = 1,
}

/**
 * The layers. Full-screen views replace one another: the home screen and the bedroom, the level
 * screen and the changing room must share one stack, so the level layer is the base layer.
 */
export enum UiType {
  BASE_LAYER = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: one stack serves both full-screen layers
  FIRST_LEVEL_UI = 0,
  LAYER_1 = 1,
  LAYER_2 = 2,
  FIRST_POP_UPS = 3,
  SECOND_POP_UPS = 4,
  EFFECT_UI = 5,
  LAYER_6 = 6,
  LAYER_7 = 7,
  TIP_UI = 8,
  BLOCK_UI = 9,
}

/** The layer nodes of the launch scene, in draw order (one stack per distinct layer value). */
export const LAYER_ORDER: readonly UiType[] = [
  UiType.BASE_LAYER,
  UiType.LAYER_1,
  UiType.LAYER_2,
  UiType.FIRST_POP_UPS,
  UiType.SECOND_POP_UPS,
  UiType.EFFECT_UI,
  UiType.LAYER_6,
  UiType.LAYER_7,
  UiType.TIP_UI,
  UiType.BLOCK_UI,
];

export const PREFAB_TYPE = "Prefab";

export interface LoadItemRecord {
  type: string;
  resUrl: string;
}

export interface MaskData {
  isMask: boolean;
  isBlock: boolean;
  maskOpacity: number;
}

export interface PreUiEntry {
  viewType: ViewType;
  loadPriority?: LoadPriority;
}

export interface ViewRecord {
  dependLoadItem: { loadItem: LoadItemRecord; priority: LoadPriority };
  maskData?: MaskData;
  preUiList: PreUiEntry[];
  uiType: UiType;
  isNoShowBlock?: boolean;
  /** Filled at start-up: the views fetched ahead of time after this one loaded. */
  preLoadUI?: PreUiEntry[];
  /** Filled by the registry: the view object. */
  UiBase?: unknown;
}

/** The mask a row without mask data gets: dimming at 180, swallowing touches. */
export const FULL_MASK: Readonly<MaskData> = Object.freeze({ isMask: true, isBlock: true, maskOpacity: 180 });

function row(resUrl: string, uiType: UiType, maskData: MaskData | undefined, preUiList: PreUiEntry[]): ViewRecord {
  return {
    dependLoadItem: { loadItem: { type: PREFAB_TYPE, resUrl }, priority: LoadPriority.UI },
    maskData,
    preUiList,
    uiType,
  };
}

const noMaskBlocking = (): MaskData => ({ isMask: false, isBlock: true, maskOpacity: 0 });
const noMask = (): MaskData => ({ isMask: false, isBlock: false, maskOpacity: 0 });
const dim = (): MaskData => ({ isMask: true, isBlock: true, maskOpacity: 180 });
const after = (viewType: ViewType, loadPriority: LoadPriority | undefined): PreUiEntry[] => [
  loadPriority === undefined ? { viewType } : { viewType, loadPriority },
];

/** The view table, in its own order. */
export const ViewPanelTable: Map<ViewType, ViewRecord> = new Map([
  [ViewType.MAIN_PANEL, row("resources:uiPrefab/home/homePanel", UiType.BASE_LAYER, noMaskBlocking(), [])],
  [
    ViewType.SETTING_PANEL,
    row(
      "resource2:uiPrefab/firstPopups/settingPanel",
      UiType.FIRST_POP_UPS,
      undefined,
      after(ViewType.MAIN_PANEL, LoadPriority.PreLoadUI),
    ),
  ],
  [
    ViewType.TIP_PANEL,
    row("resource1:uiPrefab/tipUI/tipUI", UiType.TIP_UI, noMask(), after(ViewType.MAIN_PANEL, LoadPriority.PreLoadUI)),
  ],
  [
    ViewType.POSITIONED_TIP_PANEL,
    row(
      "resource1:uiPrefab/tipUI/positionedTip",
      UiType.TIP_UI,
      noMask(),
      after(ViewType.MAIN_PANEL, LoadPriority.preLoadResMid),
    ),
  ],
  [
    ViewType.GAME_PANEL,
    row(
      "resources:uiPrefab/game/gamePanel",
      UiType.FIRST_LEVEL_UI,
      noMaskBlocking(),
      after(ViewType.MAIN_PANEL, LoadPriority.PreLoadUI),
    ),
  ],
  [
    ViewType.BEDROOM_PANEL,
    row(
      "resource2:uiPrefab/bedroom/bedroomPanel",
      UiType.BASE_LAYER,
      noMaskBlocking(),
      after(ViewType.MAIN_PANEL, LoadPriority.preLoadResMid),
    ),
  ],
  [
    ViewType.CHANGING_ROOM_PANEL,
    row(
      "resource2:uiPrefab/changingRoom/changingRoomPanel",
      UiType.FIRST_LEVEL_UI,
      noMaskBlocking(),
      after(ViewType.MAIN_PANEL, preLoadRes2),
    ),
  ],
  [
    ViewType.SETTLE_PANEL,
    row(
      "resource2:uiPrefab/firstPopups/settlePanel",
      UiType.FIRST_POP_UPS,
      dim(),
      after(ViewType.GAME_PANEL, LoadPriority.PreLoadUI),
    ),
  ],
  [
    ViewType.CLEARANCE_PANEL,
    row(
      "resource2:uiPrefab/firstPopups/clearancePanel",
      UiType.FIRST_POP_UPS,
      dim(),
      after(ViewType.GAME_PANEL, LoadPriority.preLoadRes1),
    ),
  ],
  [
    ViewType.OBTAIN_SKIN_PANEL,
    row(
      "resource2:uiPrefab/firstPopups/obtainSkinPanel",
      UiType.FIRST_POP_UPS,
      dim(),
      after(ViewType.SETTLE_PANEL, LoadPriority.preLoadRes1),
    ),
  ],
  [
    ViewType.FIND_ITEM_PANEL,
    row(
      "resource2:uiPrefab/firstPopups/findItemPanel",
      UiType.FIRST_POP_UPS,
      dim(),
      after(ViewType.GAME_PANEL, LoadPriority.preLoadRes3),
    ),
  ],
  [
    ViewType.WAIT_VIDEO_LAOD_PANEL,
    row(
      "resource1:uiPrefab/tipUI/waitVideoPanel",
      UiType.TIP_UI,
      dim(),
      after(ViewType.WAIT_VIDEO_LAOD_PANEL, LoadPriority.PreLoadUI),
    ),
  ],
]);

/** The mask a view gets: its own, or the full mask when its row has none. */
export function maskOf(record: ViewRecord): MaskData {
  return record.maskData ?? FULL_MASK;
}
