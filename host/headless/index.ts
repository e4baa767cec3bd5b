export { type FakeAnswer, FakeHttp, type FakeRoute } from "./FakeHttp";
export { Harness, type HarnessOptions, FRAME } from "./Harness";
export { HeadlessHost, type HeadlessOptions } from "./HeadlessHost";
export { MemoryStorage } from "./MemoryStorage";
export { VirtualClock } from "./VirtualClock";
export { DiskAssetSource } from "./DiskAssetSource";
export { type AudioRecord, RecordingAudio } from "./RecordingAudio";
export { NapiGraphics } from "./NapiGraphics";
export { type Picture, screenPicture, texturePicture } from "./Picture";
