import type { LevelKindBuilder } from "../levelKit";
import { addClickLevel, type ClickLevelPlan } from "./clickLevel";
import { clickPlan } from "./plans";

export type { ClickLevelPlan, ClickObjectPlan } from "./clickLevel";
export { storyPlans, winningTapPoints, winningTaps } from "./plans";

/** The click kind's levels: tap the right things (a dial in its green zone), never a failing level. */
export const clickBuilder: LevelKindBuilder<ClickLevelPlan> = { plan: clickPlan, build: addClickLevel };
