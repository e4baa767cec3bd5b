import { CHANNEL_CODES, ChannelName } from "./PlatformNames";
import { channelConfig, sdkVersionConfig } from "./SdkConfig";

/** The build's channel identity, read from the channel record. */
export class GetConfig {
  static getChannelId(): string {
    return channelConfig.channelId;
  }

  /** Characters 4 to 6 of a seven-character id name the channel; anything else is `defaultChannel`. */
  static getChannelName(): ChannelName {
    return GetConfig.channelNameOf(channelConfig.channelId);
  }

  static channelNameOf(channelId: string): ChannelName {
    if (typeof channelId !== "string" || channelId.length !== 7) return ChannelName.defaultChannel;
    const code = channelId.slice(4, 7);
    for (const [c, name] of CHANNEL_CODES) if (c === code) return name;
    return ChannelName.defaultChannel;
  }

  static getSdkVersion(): string {
    return sdkVersionConfig.sdkVersion;
  }

  static getAppId(): string {
    return channelConfig.appId;
  }
}
