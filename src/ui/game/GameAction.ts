/** The level actions the game screen reports. */
export const GameAction = {
  SHOW: "show",
  BACK_HOME: "level_back_home",
  HINT: "level_tip",
  SKIP: "level_skip",
  DIALOG_TIP: "level_dialog_tip",
} as const;
