import type { LevelKind } from "../LevelKind";

/** The jigsaw kind: drag the pieces into their places. The game screen shows no icon or name for it. */
export const jigsawKind: LevelKind<"jigsaw"> = { name: "jigsaw", timeLine: "JigsawTimeLine", starEnd: false };
