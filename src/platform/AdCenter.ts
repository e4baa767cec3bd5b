import { onRuntimeReset } from "../runtime/index";
import {
  ADVERT_IDENTITY,
  ADVERT_SWITCH,
  BASE_BANNER,
  BASE_INTERS,
  BASE_NATIVE,
  COMBINE_INTERS,
  type FieldRule,
  HUAWEI_MANUAL_FIELDS,
  isOn,
  isPresent,
  isSet,
  M4399BOX_MANUAL_FIELDS,
  MANUAL_INTERS_FIELDS,
  meets,
} from "./AdConfigMapping";
import { AdFactory } from "./AdFactory";
import { type ChannelAdapter, CONTRACT_OPERATIONS } from "./adapters/ChannelAdapter";
import { thrownAnswer } from "./adapters/contractDefaults";
import { GetConfig } from "./GetConfig";
import { AD_CONFIG_LOG_GROUP, type AdapterName } from "./PlatformNames";
import { huaweiAdConfig, m4399boxAdConfig } from "./SdkConfig";
import { SdkLog } from "./SdkLog";

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A configuration group; one that is present but not an object counts as missing, and is logged. */
function group(value: unknown, name: string): Json | undefined {
  if (isObject(value)) return value;
  if (isPresent(value)) SdkLog.log(`${name} 不是对象，已忽略`);
  return undefined;
}

/** Periods of repeating timers: zero or below would refresh without pause. */
const PERIOD_FIELDS: ReadonlySet<string> = new Set(["NUM_BannerUpdateTime", "NUM_NativeUpdateTime"]);

/**
 * Why a value would crash or hang an adapter (an id that is not text, a number that is not
 * finite, a period of zero or below); null when it may be copied.
 */
export function unsafeSetting(field: string, value: unknown): string | null {
  if (field.startsWith("ID_") && typeof value !== "string") return "id is not text";
  if (field.startsWith("NUM_")) {
    if (typeof value !== "number" || !Number.isFinite(value)) return "not a finite number";
    if (PERIOD_FIELDS.has(field) && value <= 0) return "period is not above 0";
  }
  return null;
}

/**
 * Owns the run's one channel adapter: turns configurations into its settings, then asks it to
 * create its ad units, and forwards every contract operation to it unchanged.
 */
export interface AdCenter extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class AdCenter {
  private static instance: AdCenter | null = null;

  readonly adFactory: ChannelAdapter;
  /** The class of `adFactory` (`EmptyChannelAd` where the channel's own is not built in). */
  readonly adapterName: AdapterName;
  adConfig: Json | null = null;
  pushGamesConfig: Json | null = null;

  static getInstance(): AdCenter {
    AdCenter.instance ??= new AdCenter();
    return AdCenter.instance;
  }

  static reset(): void {
    AdCenter.instance = null;
  }

  private constructor() {
    const made = AdFactory.createFor(GetConfig.getChannelName());
    this.adFactory = made.adapter;
    this.adapterName = made.name;
  }

  applyAdConfig(): void {
    const c: unknown = this.adConfig;
    if (c === null || c === undefined) return;
    if (!isObject(c)) {
      SdkLog.log("广告配置不是对象，已忽略", String(c));
      return;
    }
    SdkLog.log(c);
    const refusal = AdCenter.refusal(c);
    if (refusal) {
      SdkLog.log(refusal);
      return;
    }
    this.applyGroups(c);
    this.toAdapter("createAd");
  }

  /** Why a configuration creates no ads, in the order the guards are tested; null when it applies. */
  private static refusal(c: Json): string | null {
    if (!("mainSwitch" in c)) return "广告总开关未开启";
    if (!("advertIdentity" in c) || !(c.advertIdentity === null || isObject(c.advertIdentity))) return "广告ID参数缺失";
    // Anything but true (false, null, a text) keeps the ads off.
    if (c.mainSwitch !== true) return "广告总开关未开启";
    if (c.advertIdentity === null) return "广告ID未启用";
    return null;
  }

  startLoadPushGamaes(): void {
    const c: unknown = this.pushGamesConfig;
    if (c === null || c === undefined) return;
    if (!isObject(c)) {
      SdkLog.log("互推配置不是对象，已忽略", String(c));
      return;
    }
    SdkLog.log(c);
    if (c.masterSwitch !== true) {
      SdkLog.log("互推总开关未开启");
      return;
    }
    const push = group(c.pushSwitch, "pushSwitch");
    this.set("SW_Statistics", c.statisticsSwitch, "copy");
    this.set("SW_NavigateIcon", push?.navigateIconSwitch, "copy");
    this.set("SW_NavigateGroup", push?.navigateGroupSwitch, "copy");
    this.set("SW_NavigateSettle", push?.navigateSettleSwitch, "copy");
    this.set("pushGameList", c.pushGameList, "copy");
    this.toAdapter("startLoadPushGamaes");
  }

  huaweiManualModel(): void {
    SdkLog.log("华为广告参数:", huaweiAdConfig);
    this.applyManual(huaweiAdConfig, HUAWEI_MANUAL_FIELDS);
  }

  applyM4399boxManualModel(): void {
    SdkLog.log(m4399boxAdConfig);
    this.applyManual(m4399boxAdConfig, M4399BOX_MANUAL_FIELDS);
  }

  private applyManual(config: Json, fields: readonly string[]): void {
    for (const f of fields) this.set(f, config[f], "copy");
    if (config.SW_IntersBaseControl === true) for (const f of MANUAL_INTERS_FIELDS) this.set(f, config[f], "copy");
    this.toAdapter("createAd");
  }

  private applyGroups(c: Json): void {
    const switches = group(c.advertSwitch, "advertSwitch");
    if (switches) {
      SdkLog.log(switches);
      this.copy(switches, ADVERT_SWITCH);
    }
    const ids = group(c.advertIdentity, "advertIdentity");
    if (ids) {
      SdkLog.log("广告ID参数：", ids);
      this.copy(ids, ADVERT_IDENTITY);
    }
    const combine = group(c.combineInters, "combineInters");
    if (combine) {
      SdkLog.log("插屏四合一参数：", combine);
      if (isOn(combine.combineSwitch)) this.copy(combine, COMBINE_INTERS);
    }
    const extra = c[AD_CONFIG_LOG_GROUP];
    if (isPresent(extra)) SdkLog.log(extra);
    const base = group(c.baseControl, "baseControl");
    if (base) {
      SdkLog.log(base);
      if (isOn(base.bannerSwitch)) {
        this.copy(base, BASE_BANNER);
        if (base.priority === "nativeBanner") this.set("SW_SystemBannerFirst", false, "copy");
      }
      if (isOn(base.intersSwitch)) this.copy(base, BASE_INTERS);
      if (isOn(base.nativeRefreshSwitch)) this.copy(base, BASE_NATIVE);
    }
    const desktop = group(c.desktopSwitch, "desktopSwitch");
    if (desktop) {
      SdkLog.log(desktop);
      this.applyDesktop(desktop);
    }
  }

  private applyDesktop(d: Json): void {
    const icon = isOn(d.desktopIconSwitch);
    const activate = isOn(d.activateDesktopIconSwitch);
    if (icon) this.set("SW_AddDesktop", d.desktopIconSwitch, "copy");
    if (activate) this.set("SW_IntersIntervalToAddDesktop", d.activateDesktopIconSwitch, "copy");
    if (icon && activate && isSet(d.autoAddDesktopNumber))
      this.set("NUM_AutoAddDeskMostTimes", d.autoAddDesktopNumber, "copy");
    if (activate && isSet(d.intersToAddDesktopNumber))
      this.set("NUM_IntersToAddDesktopNumber", d.intersToAddDesktopNumber, "copy");
  }

  private copy(source: Json, rules: readonly FieldRule[]): void {
    for (const r of rules) this.set(r.field, source[r.key], r.when);
  }

  private set(field: string, value: unknown, when: FieldRule["when"]): void {
    if (!meets(value, when)) return;
    const unsafe = unsafeSetting(field, value);
    if (unsafe) {
      SdkLog.log(`${field} keeps its default: ${unsafe}`, String(value));
      return;
    }
    (this.adFactory as unknown as Json)[field] = value;
  }

  /**
   * Calls the adapter; an adapter that throws is logged and answered with the contract's default
   * (a consent it was asked for is answered false).
   */
  toAdapter(op: (typeof CONTRACT_OPERATIONS)[number], args: unknown[] = []): unknown {
    try {
      return (this.adFactory[op] as (...a: unknown[]) => unknown).apply(this.adFactory, args);
    } catch (e) {
      SdkLog.log(`${op} failed in the adapter`, e);
      return (thrownAnswer(op) as (...a: unknown[]) => unknown)(...args);
    }
  }
}

for (const op of CONTRACT_OPERATIONS) {
  if (op === "startLoadPushGamaes") continue;
  Object.defineProperty(AdCenter.prototype, op, {
    configurable: true,
    writable: true,
    value: function forward(this: AdCenter, ...args: unknown[]) {
      return this.toAdapter(op, args);
    },
  });
}

onRuntimeReset(() => AdCenter.reset());
