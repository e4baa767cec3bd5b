import type { LevelKindBuilder } from "../levelKit";
import { xrayPlan } from "./plans";
import { addXrayLevel, type XrayLevelPlan } from "./xrayLevel";

export { xrayPlan } from "./plans";
export type { XrayLevelPlan, XrayThing, XrayVariant } from "./xrayLevel";

/** The x-ray kind's levels: sweep a scanner over the scene to find what is hidden; never a failing level. */
export const xrayBuilder: LevelKindBuilder<XrayLevelPlan> = { plan: xrayPlan, build: addXrayLevel };
