// The connect kind: its components (registered by name as this module loads) and its declaration.
export { ConnectItem } from "./ConnectItem";
export { ConnectTimeLine } from "./ConnectTimeLine";
export { connectKind } from "./kind";
