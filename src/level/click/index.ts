// The click kind: its components (registered by name as this module loads) and its declaration.
export { AngleAnswer } from "./AngleAnswer";
export { ClickAnswerBase } from "./ClickAnswerBase";
export { ClickTimeLine } from "./ClickTimeLine";
export { clickKind } from "./kind";
export { TapAnswerItem } from "./TapAnswerItem";
export { VideoAnswer } from "./VideoAnswer";
