import type { LevelKind } from "../LevelKind";

/** The connect kind: drag a line between the things that belong together. The game screen shows no icon or name for it. */
// the trailing blank is part of the registered name
export const connectKind: LevelKind<"connect"> = { name: "connect", timeLine: "ConnectTimeLine ", starEnd: false };
