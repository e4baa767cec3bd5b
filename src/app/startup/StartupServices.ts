import { AudioEngine } from "../../core/audio/AudioEngine";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { Lang } from "../../core/lang/Lang";
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { LoadManager } from "../../core/load/LoadManager";
import { RemoteJsonLoader } from "../../core/load/RemoteJsonLoader";
import { BedroomItemDataList, BedroomItemDataMap } from "../../core/tables/BedroomItemData";
import { SkinDataList, SkinDataMap } from "../../core/tables/SkinData";
import { StoryList, StoryMap } from "../../core/tables/StoryTable";
import { bubbleSortObj } from "../../core/util/bubbleSortObj";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import {
  AnalyticsReporter,
  BannerAdComp,
  channelConfig,
  PlatformManager,
  PlatformVideoEvent,
  ReportData,
  TtUpdatePrompt,
} from "../../platform/index";
import { type ComponentClass, onRuntimeReset } from "../../runtime/index";
import { loadingPanelService } from "../../ui/loading/LoadingPanel";
import { TranslationComp } from "../../ui/translation/TranslationComp";
import { UiManager } from "../../ui/views/UiManager";
import { ViewPanelTable, ViewType } from "../../ui/views/ViewData";
import { ViewPanelRegistry } from "../../ui/views/ViewPanelRegistry";
import type { GameTables } from "./RemoteTables";

/**
 * What the start-up and the game manager call in the platform layer, the screens and the other
 * managers, by those parts' own names. The defaults are the real modules; tests replace entries
 * with fakes through `wireStartupServices`.
 */
export interface PlatformManagerApi {
  showAddFavoriteGuide(callback: (ok: boolean) => void): void;
  showPrivacyAgreement(callback?: () => void, company?: string): void;
  /** The channel's remote value for a key: JSON text, a record, or nothing. */
  getRemoteConfig(key: string): unknown;
  /** Asks the channel to call back once its remote values are ready; throws on a channel without them. */
  reqRemoteConfig(callback: () => void): void;
}

export type ViewKey = string | number;

export interface OpenOptions {
  showType?: number;
  cb?: (ok: boolean) => void;
  dependLoadItems?: unknown[];
  loadDelegateList?: unknown[];
}

export interface StartupServices {
  PlatformManager: { getInstance(): PlatformManagerApi };
  TtUpdatePrompt: { checkUpdate(): void };
  /** The platform layer's channel record. */
  SdkConfig: { appId: string; channelId: string };
  AnalyticsReporter: {
    init(tables: object): void;
    customReport(event: string, data: Record<string, unknown>): void;
    setUser(props: Record<string, unknown>): void;
  };
  /** The report tables handed to the reporter. */
  ReportData: Record<string, string | number>;
  BannerAdComp: ComponentClass | null;
  /** Asks the banner again after every change of the top screen. */
  bannerTopNotice: (() => void) | null;
  PlatformVideoEvent: { NO_VIDEO_AD: string; WAIT_VIDEO_LOADING: string };
  ViewPanelRegistry: {
    init(viewTable: unknown, whiteBlock: unknown): void;
    openUi(type: ViewKey, data?: unknown, options?: OpenOptions): void;
    closeUi(type: ViewKey, data?: unknown): void;
    cacheUi(type: ViewKey): void;
  };
  ViewType: { TIP_PANEL: ViewKey; WAIT_VIDEO_LAOD_PANEL: ViewKey; MAIN_PANEL: ViewKey };
  /** The view table given to the registry. */
  viewTable: unknown;
  UiManager: { getInstance(): { update(dt: number): void } };
  LoadManager: { getInstance(): { update(dt: number): void } };
  /** The launch scene's loading panel. */
  LoadingPanel: { getLoadDelegate(weight: number): unknown } | null;
  CachedResLoader: { setBundleOrder(names: string[]): void };
  RemoteJsonLoader: { loadRemoteJson(url: string): Promise<unknown> };
  AudioEngine: { getInstance(): { playEffectByUrl(url: string, loop?: boolean): void } };
  MusicUrl: { CLICK: string };
  ViewModelManager: {
    init(): void;
    update(seconds: number): void;
    StoryViewModel: {
      getFirstVideoStory(): number;
      getStorySort(): number[];
      remoteStory: number;
      remoteLevel: number;
    };
  };
  Lang: { NO_AD: string };
  /** The system language code in effect. */
  languageCode(): string;
  tables: GameTables;
}

function defaults(): StartupServices {
  return {
    PlatformManager: PlatformManager as unknown as StartupServices["PlatformManager"],
    TtUpdatePrompt,
    SdkConfig: channelConfig,
    AnalyticsReporter: AnalyticsReporter as unknown as StartupServices["AnalyticsReporter"],
    ReportData,
    BannerAdComp,
    bannerTopNotice: () => BannerAdComp.onTopViewChanged(),
    PlatformVideoEvent,
    ViewPanelRegistry: ViewPanelRegistry as unknown as StartupServices["ViewPanelRegistry"],
    ViewType,
    viewTable: ViewPanelTable,
    UiManager,
    LoadManager,
    // the launch scene's panel, reached when the start-up asks (it loads with the scene)
    LoadingPanel: { getLoadDelegate: (weight: number) => loadingPanelService.getLoadDelegate(weight) },
    CachedResLoader,
    RemoteJsonLoader,
    AudioEngine,
    MusicUrl,
    ViewModelManager,
    Lang,
    languageCode: () => TranslationComp.systemLangCode,
    tables: {
      SkinDataList,
      SkinDataMap,
      BedroomItemDataList,
      BedroomItemDataMap,
      StoryList,
      StoryMap,
      bubbleSortObj,
    },
  };
}

/** The services in use; the lead's wiring (and tests) replace entries with `wireStartupServices`. */
export const startupServices: StartupServices = defaults();

export function wireStartupServices(parts: Partial<StartupServices>): void {
  Object.assign(startupServices, parts);
}

/** Back to the defaults (tests). */
export function resetStartupServices(): void {
  Object.assign(startupServices, defaults());
}

onRuntimeReset(resetStartupServices);
