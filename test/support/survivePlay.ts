// Plays survive levels by their scripts: the stroke that shields the chick, one dropped onto it.
import type { SurviveLevelPlan } from "../../content/bundles/survive/index";
import { physicsLinePlayer } from "./physicsPlay";

export const survivePlayer = physicsLinePlayer<SurviveLevelPlan>();
