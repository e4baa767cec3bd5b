// The jigsaw kind: its components (registered by name as this module loads) and its declaration.
export { JigsawTimeLine } from "./JigsawTimeLine";
export { jigsawKind } from "./kind";
export { MoveItemWithTarget } from "./MoveItemWithTarget";
