// The paint kind: its components (registered by name as this module loads) and its declaration.
export { DrawItem } from "./DrawItem";
export { DrawTimeLine } from "./DrawTimeLine";
export { drawKind } from "./kind";
