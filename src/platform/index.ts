// The platform layer's surface for the game.
export { AdCenter } from "./AdCenter";
export { AdFactory } from "./AdFactory";
export { AnalyticsReporter } from "./AnalyticsReporter";
export type { ChannelAdapter } from "./adapters/ChannelAdapter";
export { ChannelDirect, channelObject } from "./adapters/ChannelGlobals";
export {
  AdBase,
  AdCompEx,
  AdType,
  BannerAdComp,
  BlockAdComp,
  BuildingBlocksAd,
  NativeIconAd,
  NativeImageAdComp,
  NavigateBoxAdComp,
  NavigateIconAd,
  NavigateSettleAd,
} from "./components/ads/index";
export { PrivacyAgreement } from "./components/PrivacyAgreement";
export { PrivacyAgreementPanel } from "./components/PrivacyAgreementPanel";
export { ScriptErrorReporter } from "./components/ScriptErrorReporter";
export { SdkTestScene } from "./components/SdkTestScene";
export { TtUpdatePrompt } from "./components/TtUpdatePrompt";
export {
  appBox,
  BannerBottomWidget,
  ErrVideoBtn,
  HuaweiAdBtn,
  MoreGamesButton,
  PlatformHideNode,
  PlatformPropertySwitch,
  PlatformShowNode,
  PlatformWidgetOffset,
  ProtocolButton,
} from "./components/widgets/index";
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
export { channelConfig, SdkConfig, settingWarnings } from "./SdkConfig";
export { SdkFacade } from "./SdkFacade";
export { isSecretKey, SdkLog } from "./SdkLog";
export { LocalStorage } from "./server/LocalStorage";
export { type SdkServer, SdkServerLink } from "./server/SdkServer";
export { isServerBase, ServerSettings } from "./server/ServerUrlConfig";

import { ScriptErrorReporter } from "./components/ScriptErrorReporter";

// Runs as a side effect of loading this module, so a value import of anything from this index also
// installs the reporter. A module body is evaluated once, so further importers do not call
// `install` again. The modules re-exported above are evaluated first, which means an error thrown
// while they load comes before this call. Importing a class straight from its own file bypasses
// the call, and so does a type-only import, which is erased. The extra import above is needed
// because `export … from` creates no local name to call.
ScriptErrorReporter.install();
