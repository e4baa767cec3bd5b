import type { LevelKind } from "../LevelKind";

/** The survive kind: draw lines that fall and keep the scene safe long enough. The game screen shows no icon or name for it. */
export const surviveKind: LevelKind<"survive"> = { name: "survive", timeLine: "SurviveLineTimeLine", starEnd: false };
