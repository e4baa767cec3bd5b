import type { LevelKindBuilder } from "../levelKit";
import { addConnectLevel, type ConnectLevelPlan } from "./connectLevel";
import { connectPlan } from "./plans";

export type { ConnectLevelPlan, ConnectThing } from "./connectLevel";
export { connectPlan } from "./plans";

/** The connect kind's levels: drag a line between the things that belong together; never a failing level. */
export const connectBuilder: LevelKindBuilder<ConnectLevelPlan> = { plan: connectPlan, build: addConnectLevel };
