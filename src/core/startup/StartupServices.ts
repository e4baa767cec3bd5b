import type { ComponentClass } from "../../runtime/index";
import { gameLog } from "../log/Logger";
import { SkinDataList, SkinDataMap } from "../../level/SkinData";
import { StoryList, StoryMap } from "../../level/StoryTable";
import { tool } from "../../level/tool";
import { BedroomItemDataList, BedroomItemDataMap } from "../../ui/BedroomItemData";
import { ViewModelManager } from "../viewmodel/ViewModelManager";
import type { GameTables } from "./RemoteTables";

/**
 * What the start-up and the game manager call in the platform layer, the screens and the other
 * managers, by those parts' own names. Each entry below that is a placeholder says what it
 * stands in for; wiring replaces it with the real module (see `wireStartupServices`).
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

const pending = (what: string) => (...args: unknown[]) => gameLog.log(`placeholder: ${what}`, ...args);

function placeholders(): StartupServices {
  return {
    // placeholder until the platform manager exists: favourites prompt, privacy gate, channel remote values
    PlatformManager: {
      getInstance: () => ({
        showAddFavoriteGuide: pending("add-to-favourites prompt"),
        showPrivacyAgreement: pending("privacy consent gate"),
        getRemoteConfig: () => undefined,
        reqRemoteConfig: () => {
          throw new Error("placeholder: no channel remote configuration");
        },
      }),
    },
    // placeholder until the ByteDance update prompt exists
    TtUpdatePrompt: { checkUpdate: pending("update prompt") },
    // placeholder until the platform layer's channel record exists
    SdkConfig: { appId: "0", channelId: "0" },
    // placeholder until the analytics reporter exists
    AnalyticsReporter: {
      init: pending("analytics reporter init"),
      customReport: pending("analytics report"),
      setUser: pending("analytics user properties"),
    },
    // placeholder until the report tables exist
    ReportData: {},
    // placeholder until the banner ad component exists
    BannerAdComp: null,
    // placeholder until the platform manager's event names exist
    PlatformVideoEvent: { NO_VIDEO_AD: "NO_VIDEO_AD", WAIT_VIDEO_LOADING: "WAIT_VIDEO_LOADING" },
    // placeholder until the view registry exists: opening, closing and caching screens
    ViewPanelRegistry: {
      init: pending("view registry init"),
      openUi: pending("open view"),
      closeUi: pending("close view"),
      cacheUi: pending("cache view"),
    },
    // placeholder until the view table exists
    ViewType: { TIP_PANEL: "TIP_PANEL", WAIT_VIDEO_LAOD_PANEL: "WAIT_VIDEO_LAOD_PANEL", MAIN_PANEL: "MAIN_PANEL" },
    viewTable: null,
    // placeholder until the UI manager exists: input blocks and layer stacks ticked every frame
    UiManager: { getInstance: () => ({ update: () => {} }) },
    // placeholder until the loading queue exists
    LoadManager: { getInstance: () => ({ update: () => {} }) },
    // placeholder until the loading panel exists
    LoadingPanel: null,
    // placeholder until the resource loader exists
    CachedResLoader: { setBundleOrder: pending("bundle order") },
    // placeholder until the remote JSON loader exists
    RemoteJsonLoader: { loadRemoteJson: async () => undefined },
    // placeholder until audio exists
    AudioEngine: { getInstance: () => ({ playEffectByUrl: () => {} }) },
    // placeholder until the sound table exists
    MusicUrl: { CLICK: "audio:click" },
    ViewModelManager,
    // placeholder until the message texts exist
    Lang: { NO_AD: "暂无广告" },
    // placeholder until translation exists: the language fixed when translation loads
    languageCode: () => "en",
    tables: { SkinDataList, SkinDataMap, BedroomItemDataList, BedroomItemDataMap, StoryList, StoryMap, bubbleSortObj: tool.bubbleSortObj },
  };
}

/** The services in use; the lead's wiring (and tests) replace entries with `wireStartupServices`. */
export const startupServices: StartupServices = placeholders();

export function wireStartupServices(parts: Partial<StartupServices>): void {
  Object.assign(startupServices, parts);
}

/** Back to the placeholders (tests). */
export function resetStartupServices(): void {
  Object.assign(startupServices, placeholders());
}
