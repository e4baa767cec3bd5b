/*
 * Connects the platform layer, the settings panel and the node pools to the game's own objects, so
 * that those parts work through small callbacks. A flag makes repeated calls harmless, and a
 * runtime reset clears it so that the next start-up connects the new instances.
 */
import { AudioEngine } from "../../core/audio/AudioEngine";
import config, { buildSdkServerBase, Platform, writeChannelRecord } from "../../core/config/config";
import { RemoteConfig } from "../../core/config/RemoteConfig";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { LoadRes } from "../../core/load/LoadRes";
import { setPoolNodeCloner, setPoolWatcherClearer } from "../../core/pool/PoolTool";
import { channelConfig, GameServices, ScriptErrorReporter, ServerSettings } from "../../platform/index";
import { instantiate, type Node, onRuntimeReset } from "../../runtime/index";
import { SettingPanel } from "../../ui/home/SettingPanel";
import { PanelComponentBase } from "../../ui/views/PanelComponentBase";
import { UiManager } from "../../ui/views/UiManager";

let wired = false;

/**
 * Hands the platform layer and the pools what they need of the game, once, before the start-up
 * first calls the platform manager.
 */
export function wireGameServices(): void {
  if (wired) return;
  wired = true;
  writeChannelRecord(channelConfig);
  if (buildSdkServerBase !== "") ServerSettings.setBase(buildSdkServerBase);
  // The instance is captured here and used by the callbacks below, so a new audio engine is
  // reached only after wiring again.
  const audio = AudioEngine.getInstance();
  SettingPanel.audio = audio;
  GameServices.register({
    audio: { pauseAll: (cause) => audio.pauseAll(cause), resumeAll: (cause) => audio.resumeAll(cause) },
    hub: { emit: (name, ...args) => StaticEventHub.emit(name, ...args) },
    ui: {
      // Looks the manager up on each call, unlike the audio engine above.
      showBlock: (o) => UiManager.getInstance().showBlock(o),
      closeBlock: (id) => UiManager.getInstance().closeBlock(id),
    },
    config: {
      // These are functions so that the platform layer reads the current value at each call,
      // including a remote value merged after wiring.
      platform: () => config.platform,
      platformName: (v) => Platform[v] ?? String(v),
      langType: () => config.langType,
      maxWaitVideoNum: () => RemoteConfig.MAX_WAIT_VIDEO_NUM,
    },
    images: { loadResArray: (urls, callback) => LoadRes.loadResArray(urls, callback) },
  });
  ScriptErrorReporter.install();
  setPoolNodeCloner((n: Node) => instantiate(n));
  // Clears the view base of each panel component found in the node and its children.
  setPoolWatcherClearer((n: Node) => {
    for (const p of n.getComponentsInChildren(PanelComponentBase)) p.viewBase.clear();
  });
}

/** The start-up wires again from scratch (a new run: the platform layer and the audio engine are new too). */
export function resetWiring(): void {
  wired = false;
}

onRuntimeReset(resetWiring);
