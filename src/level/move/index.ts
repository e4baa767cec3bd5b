// The move kind: its components (registered by name as this module loads) and its declaration.
export { MoveItem } from "../drag/MoveItem";
export { moveKind } from "./kind";
export { MoveTimeLine } from "./MoveTimeLine";
export { PlaceItem } from "./PlaceItem";
