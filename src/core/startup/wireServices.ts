/*
 * Connects the platform layer and the node pools to the game's audio, events, UI and
 * configuration. The platform layer gets small functions instead of the managers themselves, and
 * the pools get a cloner and a clearer. A module flag makes repeated calls do nothing until
 * resetWiring clears it.
 */
import { channelConfig, GameServices, ScriptErrorReporter } from "../../platform/index";
import { instantiate, type Node } from "../../runtime/index";
import { PanelComponentBase } from "../../ui/PanelComponentBase";
import { SettingPanel } from "../../ui/SettingPanel";
import { UiManager } from "../../ui/UiManager";
import { AudioEngine } from "../audio/AudioEngine";
import config, { Platform, writeChannelRecord } from "../config/config";
import { RemoteConfig } from "../config/RemoteConfig";
import { StaticEventHub } from "../event/StaticEventHub";
import { setPoolNodeCloner, setPoolWatcherClearer } from "../pool/PoolTool";

let wired = false;

/**
 * Hands the platform layer and the pools what they need of the game, once, before the start-up
 * first calls the platform manager.
 */
export function wireGameServices(): void {
  if (wired) return;
  wired = true;
  writeChannelRecord(channelConfig);
  const audio = AudioEngine.getInstance();
  SettingPanel.audio = audio;
  GameServices.register({
    audio: { pauseAll: () => audio.pauseAll(), resumeAll: () => audio.resumeAll() },
    hub: { emit: (name, ...args) => StaticEventHub.emit(name, ...args) },
    ui: {
      // The manager is looked up at each call, so wiring does not need it to exist yet.
      showBlock: (o) => UiManager.getInstance().showBlock(o),
      closeBlock: (id) => UiManager.getInstance().closeBlock(id),
    },
    config: {
      // Read through functions, so the platform layer sees the configuration's current values and
      // not those at wiring time.
      platform: () => config.platform,
      // A value without a name in Platform is given as its own text.
      platformName: (v) => Platform[v] ?? String(v),
      langType: () => config.langType,
      maxWaitVideoNum: () => RemoteConfig.MAX_WAIT_VIDEO_NUM,
    },
  });
  ScriptErrorReporter.install();
  setPoolNodeCloner((n: Node) => instantiate(n));
  setPoolWatcherClearer((n: Node) => {
    for (const p of n.getComponentsInChildren(PanelComponentBase)) p.viewBase.clear();
  });
}

/** Tests run the start-up again from scratch. */
export function resetWiring(): void {
  // Only the flag is cleared; what was registered stays until the next wiring.
  wired = false;
}
