// The connect kind: its components, registered by name as this module loads.
export { ConnectItem } from "./ConnectItem";
export { ConnectTimeLine } from "./ConnectTimeLine";
