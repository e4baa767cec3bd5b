// The catch kind: its timeline (registered by name as this module loads, with the physics-line
// components it builds on) and its declaration.
export { CatchLineTimeLine } from "./CatchLineTimeLine";
export { catchKind } from "./kind";
