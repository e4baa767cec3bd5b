// The survive kind: its timeline (registered by name as this module loads, with the physics-line
// components it builds on) and its declaration.

export { surviveKind } from "./kind";
export { SurviveLineTimeLine } from "./SurviveLineTimeLine";
