// The recording and sharing components a screen prefab may name.
export { myRecordComp } from "./myRecordComp";
export { RecordComp, RecordState } from "./RecordComp";
export { ShareButton } from "./ShareButton";
export { screenCapBtn } from "./screenCapBtn";
