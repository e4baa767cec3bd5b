import type { LevelKind } from "../LevelKind";

/** The catch kind: draw lines that fall and make the catch in time. The game screen shows no icon or name for it. */
export const catchKind: LevelKind<"catch"> = { name: "catch", timeLine: "CatchLineTimeLine", starEnd: false };
