// The erase kind: its components (registered by name as this module loads) and its declaration.
export { EraseTimeLine } from "./EraseTimeLine";
export { eraseKind } from "./kind";
export { SpineBeErased } from "./SpineBeErased";
