import type { AdapterClass, ChannelAdapter } from "./adapters/ChannelAdapter";
import { BUILT_IN_ADAPTERS, EmptyChannelAd } from "./adapters/index";
import { GetConfig } from "./GetConfig";
import { ADAPTER_OF_CHANNEL, type AdapterName, type ChannelName } from "./PlatformNames";
import { SdkLog } from "./SdkLog";

export type { AdapterClass };

/** The adapter classes of this build (every family's); the others' channels get `EmptyChannelAd` meanwhile. */
const builtIn: Partial<Record<AdapterName, AdapterClass>> = { ...BUILT_IN_ADAPTERS };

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

  /**
   * Stands a class in for an adapter name (tests). The build's own adapters are listed by their
   * families in `adapters/index.ts`, never registered here.
   */
  static register(name: AdapterName, cls: AdapterClass): void {
    builtIn[name] = cls;
  }

  /** Takes a stand-in out again: the name goes back to the build's own class, or to none. */
  static unregister(name: AdapterName): void {
    const own = BUILT_IN_ADAPTERS[name];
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
