import { BlankAd } from "./adapters/BlankAd";
import type { ChannelAdapter } from "./adapters/ChannelAdapter";
import { EmptyChannelAd } from "./adapters/EmptyChannelAd";
import { AndroidAd } from "./adapters/native/AndroidAd";
import { AndroidOverseasAd } from "./adapters/native/AndroidOverseasAd";
import { IosAd } from "./adapters/native/IosAd";
import { QuorvexAndroidAd } from "./adapters/native/QuorvexAndroidAd";
import { TestAd } from "./adapters/test/TestAd";
import { GetConfig } from "./GetConfig";
import { ADAPTER_OF_CHANNEL, type AdapterName, type ChannelName } from "./PlatformNames";
import { SdkLog } from "./SdkLog";

export type AdapterClass = new () => ChannelAdapter;

/** The adapter classes built into this build; the others' channels get `EmptyChannelAd` meanwhile. */
const BUILT_IN: Partial<Record<AdapterName, AdapterClass>> = {
  BlankAd,
  EmptyChannelAd,
  TestAd,
  AndroidAd,
  AndroidOverseasAd,
  QuorvexAndroidAd,
  IosAd,
};
const builtIn: Partial<Record<AdapterName, AdapterClass>> = { ...BUILT_IN };

export interface CreatedAdapter {
  name: AdapterName;
  adapter: ChannelAdapter;
}

/** Picks the adapter class from the channel name. */
export class AdFactory {
  /** A new adapter for the running channel. */
  static createAdapter(): ChannelAdapter {
    return AdFactory.createFor(GetConfig.getChannelName()).adapter;
  }

  /** A new adapter for a channel name, with the class actually made. */
  static createFor(channel: ChannelName | string): CreatedAdapter {
    const wanted = (ADAPTER_OF_CHANNEL as Record<string, AdapterName | undefined>)[channel];
    if (!wanted) {
      SdkLog.log(`AdFactory: no adapter for channel ${channel}; EmptyChannelAd stands in`);
      return { name: "EmptyChannelAd", adapter: new EmptyChannelAd() };
    }
    const cls = builtIn[wanted];
    if (!cls) {
      SdkLog.log(`AdFactory: ${wanted} of channel ${channel} is not built in; EmptyChannelAd stands in`);
      return { name: "EmptyChannelAd", adapter: new EmptyChannelAd() };
    }
    return { name: wanted, adapter: new cls() };
  }

  /** Adds an adapter class to the build (each channel family registers its own). */
  static register(name: AdapterName, cls: AdapterClass): void {
    builtIn[name] = cls;
  }

  /** Takes a registered class out again: the build's own class comes back (tests that stood in their own). */
  static unregister(name: AdapterName): void {
    const own = BUILT_IN[name];
    if (own) builtIn[name] = own;
    else delete builtIn[name];
  }

  /** The adapter classes of this build, by name. */
  static builtInClasses(): Array<[AdapterName, AdapterClass]> {
    return Object.entries(builtIn) as Array<[AdapterName, AdapterClass]>;
  }

  static isBuiltIn(name: AdapterName): boolean {
    return builtIn[name] !== undefined;
  }
}
