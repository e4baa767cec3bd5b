/** The sounds the screens and the game manager play, as "bundle:path" urls of the `audio` bundle. */
export const MusicUrl = {
  BG_MUSIC: "audio:界面/bgm",
  CLICK: "audio:界面/click",
  COIN: "audio:界面/coin",
  WIN: "audio:界面/win",
  ERASER: "audio:玩法/eraser",
  PEN: "audio:玩法/pen",
  DRAW_COMPLETE: "audio:玩法/draw_complete",
  WIN_BOOM: "audio:界面/win_02",
  CHANGE_SKIN: "audio:界面/change_skin",
  CLICK_FAIL: "audio:界面/click_fail",
} as const;

export type MusicUrlKey = keyof typeof MusicUrl;

/** The heroine's voices that the face table plays with her expressions. */
export const HeroineVoice = {
  /** A troubled "uh...". */
  TROUBLED: "audio:女/犯难呃",
  /** A happy laugh. */
  HAPPY: "audio:女/开心",
  /** A surprised gasp. */
  SURPRISED: "audio:女/惊讶",
  /** An angry huff. */
  ANGRY: "audio:女/生气",
} as const;
