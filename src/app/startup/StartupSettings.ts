import { GameConfig } from "../../core/model/GameConfig";

/** Build settings of the start-up. The remote address in particular is a setting, never code. */
export const StartupSettings = {
  /** The remote game configuration of the cn build: base + GameConfig.name + tail. */
  remoteConfigBase: "remote-config/",
  remoteConfigTail: "/config.json",
  /** The key of the game configuration in the channel's remote values (en build). */
  remoteConfigKey: "game_config",
  /** The shared bundles, in the order in which they must load. */
  bundleOrder: ["resources", "resource1", "resource2"],
  /** Seconds the en build waits for the channel's remote values. */
  remoteWaitSeconds: 5,
};

export function remoteConfigUrl(): string {
  return `${StartupSettings.remoteConfigBase}${GameConfig.name}${StartupSettings.remoteConfigTail}`;
}
