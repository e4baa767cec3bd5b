// Every component a level prefab may carry, imported so that each is registered by name before a
// level loads. The game screen (and any harness that plays levels) imports this module.
// Each level kind registers its components with one line: its folder's index.

export * from "./catch/index";
export * from "./click/index";
export * from "./connect/index";
export { KeepClear } from "./drag/KeepClear";
export * from "./draw/index";
export * from "./erase/index";
export { AnimClipControl } from "./event/AnimClipControl";
export { ChangeLevelFace } from "./event/ChangeLevelFace";
export { ChangeRoleSkinEvent } from "./event/ChangeRoleSkinEvent";
export { EventFadeOpacity } from "./event/EventFadeOpacity";
export { EventPlayBase } from "./event/EventPlayBase";
export { EventSetTransform } from "./event/EventSetTransform";
export { PlayAnimClips } from "./event/PlayAnimClips";
export { PlaySpineAnims } from "./event/PlaySpineAnims";
export { SpineDefaultAnim } from "./event/SpineDefaultAnim";
export { SpineMoveAnim } from "./event/SpineMoveAnim";
export * from "./jigsaw/index";
export { CameraFollowBind } from "./manager/CameraFollowBind";
export { LevelManager } from "./manager/LevelManager";
export { MyTest } from "./manager/MyTest";
export { RenderCameraMark } from "./manager/RenderCameraMark";
export * from "./move/index";
export { SpineRole } from "./role/SpineRole";
export * from "./survive/index";
export { BaseObjectItem } from "./timeline/BaseObjectItem";
export { BaseTimeLine, TimeLineState } from "./timeline/BaseTimeLine";
export { DestroyOnEndTimeLine } from "./timeline/DestroyOnEndTimeLine";
export { NextLevel } from "./timeline/NextLevel";
export { OutLineMark } from "./timeline/OutLineMark";
export { TipHand } from "./timeline/TipHand";
export * from "./xray/index";
