// Plays catch levels by their scripts: the stroke that knocks the ball into the basket, one that misses.
import type { CatchLevelPlan } from "../../content/bundles/catch/index";
import { physicsLinePlayer } from "./physicsPlay";

export const catchPlayer = physicsLinePlayer<CatchLevelPlan>();
