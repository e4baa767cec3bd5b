import { Harness } from "../../host/headless/index";
import { ModelManager } from "../../src/core/model/ModelManager";
import { UserModelShapes } from "../../src/core/model/UserModel";
import "../../src/game";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

/** The storage key prefix of the player's record. */
export const RECORD_KEY = "storyPuzzle_UserModel/";

/** The record's stored texts, by field (the store of a harness). */
export function storedRecord(h: Harness): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of h.storage.data) if (k.startsWith(RECORD_KEY)) out[k.slice(RECORD_KEY.length)] = v;
  return out;
}

/** Puts record texts (by field) into a harness's store. */
export function putRecord(h: Harness, fields: Record<string, string>): void {
  for (const [f, text] of Object.entries(fields)) h.storage.data.set(RECORD_KEY + f, text);
}

/** Runs the launch scene to an open home screen; answers whether it opened. */
export async function launch(h: Harness, maxSeconds = 10): Promise<boolean> {
  await h.mountPrefab("launch", "LaunchScene");
  return h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), maxSeconds);
}

/** A new run on the same device: a fresh harness whose store is a copy of this one's. */
export function reloadStore(h: Harness): Harness {
  const next = new Harness();
  for (const [k, v] of h.storage.data) next.storage.data.set(k, v);
  return next;
}

/** The record's stored fields, in order. */
export const RECORD_FIELDS = [
  "newUserFlag",
  "loginDay",
  "lastLoginTime",
  "coin",
  "unpaidCoin",
  "curStoryId",
  "storyLevelMap",
  "unlockSkinList",
  "unlockBedroomItemList",
  "findBedroomItemList",
  "curSkin",
  "unlockSkinProgress",
  "skipSkinList",
  "videoCoinCount",
  "guide",
  "show_level_next_btn",
  "show_chapter_next_btn",
] as const;

/** The in-memory record as plain data. */
export function recordInMemory(): Record<string, unknown> {
  const m = ModelManager.UserModel as unknown as Record<string, unknown>;
  return Object.fromEntries(RECORD_FIELDS.map((f) => [f, JSON.parse(JSON.stringify(m[f]))]));
}

/** Whether every field of a record (in memory or parsed from the store) has its shape. */
export function spoiledFields(record: Record<string, unknown>): string[] {
  return Object.entries(UserModelShapes)
    .filter(([f, shape]) => {
      if (!Object.hasOwn(record, f)) return false;
      const c = shape(record[f], record);
      return !c || c.cleaned;
    })
    .map(([f]) => f);
}
