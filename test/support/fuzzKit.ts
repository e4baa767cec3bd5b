import type { Harness } from "../../host/headless/index";
import { GameManager } from "../../src/app/GameManager";
import { mergeRemoteConfig, RemoteConfig, resetRemoteConfig } from "../../src/core/config/RemoteConfig";
import { Logger } from "../../src/core/log/Logger";
import { ModelManager } from "../../src/core/model/ModelManager";
import { BedroomItemDataList } from "../../src/core/tables/BedroomItemData";
import { SkinDataList } from "../../src/core/tables/SkinData";
import { ViewModelBase } from "../../src/core/viewmodel/ViewModelBase";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { SdkLog } from "../../src/platform/index";
import { app, type Random } from "../../src/runtime/index";
import { LoadingPanel } from "../../src/ui/loading/LoadingPanel";
import { UiShowType, ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { launch, putRecord, RECORD_KEY, recordInMemory } from "./recordKit";
import { serveRemoteDocument } from "./remoteKit";

// Support of the seeded fuzz of stored records and remote documents.

/** How many records or documents a fuzz runs (FUZZ_N narrows it while a fault is looked into). */
export const FUZZ_RUNS = Number(process.env.FUZZ_N ?? 1000);

/** The JSON text of a random value of any type, sometimes nested 20,000 deep. */
export function junk(r: Random, depth = 0): string {
  switch (r.int(0, depth > 2 ? 7 : 10)) {
    case 0:
      return "null";
    case 1:
      return String(r.next() < 0.5);
    case 2:
      return String(r.int(-5, 30));
    case 3:
      return ["0.5", "-1", "1e300", "1e400", "-0", "9007199254740993", "12.25"][r.int(0, 7)]!;
    case 4:
      return JSON.stringify(["", "2", "true", "[1]", "__proto__", "constructor", "{"][r.int(0, 7)]);
    case 5:
      return String(r.int(0, 3000));
    case 6:
      return "1";
    case 7:
      return `[${Array.from({ length: r.int(0, 4) }, () => junk(r, depth + 1)).join(",")}]`;
    case 8: {
      const keys = ["1", "2", "curLevel", "__proto__", "constructor", "id", "x"];
      const members = Array.from(
        { length: r.int(0, 4) },
        () => `"${keys[r.int(0, keys.length)]}":${junk(r, depth + 1)}`,
      );
      return `{${members.join(",")}}`;
    }
    default:
      return `${"[".repeat(20000)}${"]".repeat(20000)}`;
  }
}

/** A text for a log line: long texts (the deep ones) cut short. */
export const brief = (text: string) => text.replace(/\[{50,}/g, "[…").slice(0, 400);

/** One level's worth of changes, and a purchase when the coins allow one; answers what was bought. */
export function playALevel(r: Random): { costume?: number; item?: number } {
  const stories = ViewModelManager.StoryViewModel;
  const skins = ViewModelManager.SkinViewModel;
  const user = ModelManager.UserModel;
  stories.nextLevel(stories.curStoryId);
  user.coin += RemoteConfig.ADD_CASH_WIN;
  skins.addSkinProgress(RemoteConfig.SETTLE_SKIN_PROGRESS);
  const bought: { costume?: number; item?: number } = {};
  const costume = SkinDataList[r.int(0, SkinDataList.length)]!.id;
  if (skins.unlock(costume, r.next() < 0.3)) bought.costume = costume;
  const item = BedroomItemDataList[r.int(0, BedroomItemDataList.length)]!.id;
  if (skins.unlockBedroomItem(item, r.next() < 0.3)) bought.item = item;
  return bought;
}

/** Thousands of runs log what is spoiled; the lines are not what these tests read. */
export function quiet(): void {
  Logger.setSink(() => {});
  SdkLog.setSink(() => {});
}

/**
 * A new run on one shared harness: a full launch of the game each time would take the whole
 * fuzz past a minute, so the first run launches the game and every later one repeats the
 * start-up's steps that read the record and the remote values, then opens the home screen
 * again the way the start-up does (behind the loading panel, which counts the login day).
 */
export async function startAgain(h: Harness, stored: Record<string, string>, doc: unknown = {}): Promise<boolean> {
  // the previous run ended in the background
  app.notifyShow();
  for (const k of [...h.storage.data.keys()]) if (k.startsWith(RECORD_KEY)) h.storage.data.delete(k);
  putRecord(h, stored);
  if (!GameManager.instance) {
    serveRemoteDocument(doc);
    return launch(h);
  }
  resetRemoteConfig();
  mergeRemoteConfig(doc);
  GameManager.instance.applyRemoteTables();
  ViewModelBase.viewModelBuckets = [];
  ModelManager.init();
  ViewModelManager.init();
  GameManager.instance.freezeNewUserFlags();
  const loading = LoadingPanel.getInstance()!;
  loading.isFirst = true;
  ViewPanelRegistry.openUi(ViewType.MAIN_PANEL, undefined, {
    showType: UiShowType.REPLACE,
    loadDelegateList: [loading.getLoadDelegate(1)],
  });
  return h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL) && !loading.isInLoad, 5);
}

/** What the next run reads back from the store. */
export function readBack(): Record<string, unknown> {
  ModelManager.init();
  return recordInMemory();
}
