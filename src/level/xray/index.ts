// The x-ray kind: its components (registered by name as this module loads) and its declaration.
export { GrabCue } from "./GrabCue";
export { xrayKind } from "./kind";
export { PixelComp, silhouetteFile } from "./PixelComp";
export { XrayItem } from "./XrayItem";
export { XrayMask } from "./XrayMask";
export { XraySearchedObject } from "./XraySearchedObject";
export { XrayTimeLine } from "./XrayTimeLine";
