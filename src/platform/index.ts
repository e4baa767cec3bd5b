// The platform layer's surface for the game.
export { AdCenter } from "./AdCenter";
export { AdFactory } from "./AdFactory";
export { AnalyticsReporter } from "./AnalyticsReporter";
export type { ChannelAdapter } from "./adapters/ChannelAdapter";
export { EngineInfo } from "./EngineInfo";
export {
  type BlockOptions,
  type GameServiceSet,
  GameServices,
  type PlatformAudio,
  type PlatformEventHub,
  type PlatformGameConfig,
  type PlatformUiBlocks,
} from "./GameServices";
export { GetConfig } from "./GetConfig";
export { LocalStorage } from "./LocalStorage";
export {
  AndroidEnum,
  CCAndroidEnum,
  PlatformEnum,
  PlatformVideoEvent,
  screenCapEnum,
  VibrateType,
} from "./PlatformEnums";
export { PlatformManager } from "./PlatformManager";
export { PlatformManagerBase } from "./PlatformManagerBase";
export {
  addReverseEntries,
  ReportData,
  ReportInterScene,
  ReportIntersState,
  ReportVideoBtn,
  ReportVideoState,
} from "./ReportData";
export { ScriptErrorReporter } from "./ScriptErrorReporter";
export { SdkConfig } from "./SdkConfig";
export { SdkFacade } from "./SdkFacade";
export { SdkLog } from "./SdkLog";
export { type SdkServer, SdkServerLink } from "./SdkServer";

import { ScriptErrorReporter } from "./ScriptErrorReporter";

ScriptErrorReporter.install();
