export { DiskAssetSource } from "./DiskAssetSource";
export { type FakeAnswer, FakeHttp, type FakeRoute } from "./FakeHttp";
export { FRAME, Harness, type HarnessOptions } from "./Harness";
export { HeadlessHost, type HeadlessOptions } from "./HeadlessHost";
export { MemoryStorage } from "./MemoryStorage";
export { NapiGraphics } from "./NapiGraphics";
export { type Picture, screenPicture, texturePicture } from "./Picture";
export { type AudioRecord, RecordingAudio } from "./RecordingAudio";
export { VirtualClock } from "./VirtualClock";
