import config, { LangType } from "../config/config";
import { RemoteConfig } from "../config/RemoteConfig";
import { gameLog } from "../log/Logger";
import { ModelManager } from "../model/ModelManager";
import type { StoryProgress } from "../model/UserModel";
import { WatchHelper } from "../reactive/WatchHelper";
import { StoryList, type StoryRow, storyIdsInOrder } from "../tables/StoryTable";
import { AltCoverIds, storyCoverPartUrls, storyCoverUrl } from "../tables/storyCover";
import { bubbleSortObj } from "../util/bubbleSortObj";
import { DataUtil } from "../util/DataUtil";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";

/** What the screens show of one story. */
export interface StoryRecord {
  id: number;
  /** The level to play next, from 1; past the last level once the run is finished. */
  curLevel: number;
  levelNum: number;
  /** The story has been finished at least once. */
  isClearance: boolean;
  /** The current run of the story is finished. */
  curClearance: boolean;
  isUnlock: boolean;
  adultLv: number[];
  sort: number;
}

/** The player's progress through the stories: current story, levels, locks, clearance. */
export class StoryViewModel extends ViewModelBase {
  storyMap: Record<number, StoryRecord> = {};
  storyList: StoryRecord[] = [];
  curStoryId = 1;
  /** The story and level after which the review prompt is offered. */
  remoteStory = 2;
  remoteLevel = 1;
  /** Stories with an alternative cover outside the Chinese build. */
  altCoverIds: number[] = [...AltCoverIds];

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user() {
    return ModelManager.UserModel;
  }

  /** The saved progress of a story, or undefined when it has none (or what is stored is not a record). */
  private progress(id: number): StoryProgress | undefined {
    const p: unknown = this.user.storyLevelMap[id];
    return typeof p === "object" && p !== null ? (p as StoryProgress) : undefined;
  }

  init(): this {
    const [story, level] = String(RemoteConfig.SHOW_REVIEW_LV).split("_").map(Number);
    if (Number.isFinite(story) && Number.isFinite(level)) {
      this.remoteStory = story!;
      this.remoteLevel = level!;
    }
    for (const row of StoryList) this.addStory(row);
    bubbleSortObj(this.storyList, "sort");
    bubbleSortObj(StoryList, "sort");
    const saved = this.user.curStoryId;
    this.curStoryId = this.storyMap[saved] ? saved : (this.storyList[0]?.id ?? 1);
    if (this.user.curStoryId !== this.curStoryId) this.user.curStoryId = this.curStoryId;
    return WatchHelper.getVm(this);
  }

  /** Makes the record of a table row, creating its saved progress on the first meeting. */
  private addStory(row: StoryRow): void {
    if (!Array.isArray(row.adultLv)) row.adultLv = [];
    if (config.youngFlag && row.adultLv.includes(-1)) return;
    let p = this.progress(row.id);
    // a stored record whose unlock flag or place was spoiled gets them as a new record would
    if (p && typeof p.isUnlock !== "boolean") p.isUnlock = !row.isVideo;
    if (p && !Number.isFinite(p.sort)) p.sort = row.sort;
    if (p && Number.isFinite(p.sort)) row.sort = p.sort;
    if (!p) {
      this.user.storyLevelMap[row.id] = { curLevel: 1, maxLevel: 1, skin: -1, isUnlock: !row.isVideo, sort: row.sort };
      p = this.progress(row.id)!;
    }
    const record: StoryRecord = {
      id: row.id,
      curLevel: p.curLevel,
      levelNum: row.level,
      isClearance: p.maxLevel > row.level,
      curClearance: p.curLevel > row.level,
      isUnlock: p.isUnlock,
      adultLv: row.adultLv,
      sort: row.sort,
    };
    this.storyList.push(record);
    this.storyMap[row.id] = record;
  }

  /** The first story in order not yet finished; when all are, another story at random. */
  getRecommendStory(): number {
    const open = this.storyList.find((r) => !r.isClearance);
    if (open) return open.id;
    const weights = this.storyList.map((r) => (r.id === this.curStoryId ? 0 : 1));
    return DataUtil.getRandomItem(this.storyList, ...weights)?.id ?? this.curStoryId;
  }

  /** The sorted story position from which stories need a rewarded video. */
  getFirstVideoStory(): number {
    return RemoteConfig.FIRST_VIDEO_CHAPTER;
  }

  /** The story ids in their present order. */
  getStorySort(): number[] {
    return storyIdsInOrder();
  }

  getCoverResUrl(storyId: number): string {
    return storyCoverUrl(storyId, config.langType === LangType.cn, this.altCoverIds);
  }

  /** The cover's still picture and the skeleton that moves over it (a story card draws them apart). */
  getCoverPartUrls(storyId: number): { picture: string; overlay: string } {
    return storyCoverPartUrls(storyId, config.langType === LangType.cn, this.altCoverIds);
  }

  selectStory(storyId: number): void {
    if (!this.storyMap[storyId]) return;
    this.curStoryId = storyId;
    this.user.curStoryId = storyId;
  }

  /** Starts the story again at level 1. */
  resetStory(storyId = this.curStoryId): void {
    const record = this.storyMap[storyId];
    if (!record) return;
    this.initLv(storyId, 1);
    record.curClearance = false;
  }

  /** The level itself, or the nearest one in the given direction that youth mode does not skip. */
  skipLevel(storyId: number, level: number, up = true): number {
    const skipped = config.youngFlag ? (this.storyMap[storyId]?.adultLv ?? []) : [];
    let n = level;
    while (skipped.includes(n)) n += up ? 1 : -1;
    return n;
  }

  /** Makes a level (after youth-mode skips) the story's next one. */
  initLv(storyId: number, level: number, up = true): void {
    const record = this.storyMap[storyId];
    const p = this.progress(storyId);
    if (!record || !p) return;
    const lv = this.skipLevel(storyId, level, up);
    p.curLevel = lv;
    record.curLevel = lv;
    gameLog.log("initLv", storyId, lv);
  }

  /** Advances a won level; answers true when that finished the story, false otherwise. */
  nextLevel(storyId = this.curStoryId): boolean {
    const record = this.storyMap[storyId];
    const p = this.progress(storyId);
    if (!record || !p) return false;
    this.initLv(storyId, p.curLevel + 1, true);
    p.maxLevel = Math.max(p.maxLevel, Math.min(record.curLevel, record.levelNum + 1));
    if (record.curLevel <= record.levelNum) return false;
    record.isClearance = true;
    record.curClearance = true;
    return true;
  }

  /** Steps back one level (skipping down past youth-mode levels), so the level just won is replayed. */
  preLevel(storyId = this.curStoryId): void {
    const record = this.storyMap[storyId];
    const p = this.progress(storyId);
    if (!record || !p || !(p.curLevel > 1)) return;
    // A level below 1 does not exist: when every level under this one is skipped, stay.
    if (this.skipLevel(storyId, p.curLevel - 1, false) < 1) return;
    this.initLv(storyId, p.curLevel - 1, false);
    record.curClearance = false;
  }

  setStorySkin(skinId: number, storyId = this.curStoryId): void {
    const p = this.progress(storyId);
    if (this.storyMap[storyId] && p) p.skin = skinId;
  }

  setLevelFace(face: StoryProgress["faceAnim"], storyId = this.curStoryId): void {
    const p = this.progress(storyId);
    if (this.storyMap[storyId] && p) p.faceAnim = face;
  }

  /** The face stored for a story, or false when the story has no record. */
  getLevelFace(storyId = this.curStoryId): StoryProgress["faceAnim"] | false {
    const p = this.progress(storyId);
    return this.storyMap[storyId] && p ? p.faceAnim : false;
  }

  unlockStory(storyId: number): void {
    const record = this.storyMap[storyId];
    const p = this.progress(storyId);
    if (!record || !p) return;
    p.isUnlock = true;
    record.isUnlock = true;
  }
}
