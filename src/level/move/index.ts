// The move kind: the draggable object and the place objects and timeline, registered by name as this module loads.
export { MoveItem } from "./MoveItem";
export { MoveItemWithTarget } from "./MoveItemWithTarget";
export { MoveTimeLine } from "./MoveTimeLine";
export { PlaceItem } from "./PlaceItem";
