/**
 * The game's enumerations and event tables. The level codes are stored in level animations and
 * prefabs as numbers: they never change.
 */
export enum ClickAnimPlayParam {
  NO_EVENT = 0,
  准备开始 = 1,
  开始 = 2,
  胜利 = 3,
  失败 = 4,
  结束 = 5,
  自定义 = 6,
  START_OP = 7,
  END_OP = 8,
  提示 = 9,
  阶段2 = 20,
  阶段3 = 21,
  阶段4 = 22,
  阶段5 = 23,
  阶段6 = 24,
  SECTION_1_WIN = 1006,
  SECTION_2_WIN = 1007,
  SECTION_3_WIN = 1008,
  SECTION_4_WIN = 1009,
  SECTION_5_WIN = 1010,
  SECTION_6_WIN = 1011,
  SECTION_7_WIN = 1012,
  SECTION_1_FAIL = 2013,
  SECTION_2_FAIL = 2014,
  SECTION_3_FAIL = 2015,
  SECTION_4_FAIL = 2016,
  SECTION_5_FAIL = 2017,
  SECTION_6_FAIL = 2018,
  SECTION_7_FAIL = 2019,
  SECTION_1_Start_OP = 3020,
  SECTION_2_Start_OP = 3021,
  SECTION_3_Start_OP = 3022,
  SECTION_4_Start_OP = 3023,
  SECTION_5_Start_OP = 3024,
  SECTION_6_Start_OP = 3025,
  SECTION_7_Start_OP = 3026,
  SECTION_1_End_OP = 4027,
  SECTION_2_End_OP = 4028,
  SECTION_3_End_OP = 4029,
  SECTION_4_End_OP = 4030,
  SECTION_5_End_OP = 4031,
  SECTION_6_End_OP = 4032,
  SECTION_7_End_OP = 4033,
  SECTION_WIN_NUM_1 = 5001,
  SECTION_WIN_NUM_2 = 5002,
  SECTION_WIN_NUM_3 = 5003,
  SECTION_WIN_NUM_4 = 5004,
  SECTION_WIN_NUM_5 = 5005,
  SECTION_WIN_NUM_6 = 5006,
  SECTION_WIN_NUM_7 = 5007,
}

/** Level event names on the hub. */
export const ClickAnimEventData = {
  /** The level event, raised with one `ClickAnimPlayParam` code. */
  CLICK_ANIMS_PLAY: "clickAnimsPlay",
  CLICK_ANIMS_END: "clickAnimsEnd",
} as const;

/** Global event names on the hub; each differs from every other event name. */
export const EventData = {
  INIT_LEVEL: "initLevel",
  SECTION_CHOICE: "sectionChoice",
  CLICK_CHAPTER_SELECT: "",
  /** A hidden item of a level started while not yet found (with its item id). */
  INIT_FINDITEM: "initFindItem",
  /** A hidden furniture item has been found (with its id). */
  GET_FINDITEM: "GET_FINDITEM",
  /** Adds one found-item mark to the game screen's bar (with the item id). */
  FIND_ITEM_MARK: "FIND_ITEM_MARK",
  DIALOG_EVENT: "dialogEvent",
} as const;

/** Actions decoded from level codes by the move-animation component; only 3 and 4 act. */
export enum MoveAnimAction {
  MOVE_NONE = 0,
  START = 1,
  WIN = 2,
  /** Remember the node's position in a slot. */
  SAVE_POS = 3,
  /** Put the node back at the remembered position. */
  RESTORE_POS = 4,
}

/** Whether a component reads a stored value or writes it. */
export enum GetSetType {
  GET = 0,
  SET = 1,
}
