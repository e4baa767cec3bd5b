import config, { LangType } from "../../core/config/config";
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { PoolTool } from "../../core/pool/PoolTool";
import { StoryMap } from "../../core/tables/StoryTable";
import type { StoryRecord } from "../../core/viewmodel/StoryViewModel";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import {
  type Label,
  type Node,
  registerComponent,
  type Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Vec3,
} from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { setOutsideText } from "../widgets/outsideText";
import { gameScreenLinks } from "./gameScreenLinks";

/** The record of the last card of the carousel, which has no story yet. */
export interface StayTunedRecord {
  id: -1;
}
export type StoryCardData = StoryRecord | StayTunedRecord;

/** The progress bar's width in design pixels. */
export const PROGRESS_WIDTH = 297;
const SELECTED_SCALE = new Vec3(1.1, 1.1, 1.1);
const NORMAL_SCALE = new Vec3(1, 1, 1);

/** Plays the first animation of a skeleton in a loop on track 0. */
function playLoop(sk: Skeleton, data: SkeletonData | null): void {
  sk.skeletonData = data;
  const anim = data ? sk.animations[0]?.name : undefined;
  if (anim) sk.setAnimation(0, anim, true);
}

/**
 * One story card: its animated cover (the still picture, and what moves over it), name, level
 * progress, cleared and locked marks, selection.
 */
export class StoryCard extends PanelComponentBase {
  clearedMark: Node | null = null;
  /** The cover's still picture. */
  picture: Sprite | null = null;
  /** What moves over the picture. */
  bg: Skeleton | null = null;
  nameLab: Label | null = null;
  progressPanel: Node | null = null;
  completedMark: Node | null = null;
  selectedMark: Node | null = null;
  videoNode: Node | null = null;
  stayTunedSpineData: SkeletonData | null = null;
  stayTunedSpineDataEn: SkeletonData | null = null;
  stayTunedPicture: SpriteFrame | null = null;
  stayTunedPictureEn: SpriteFrame | null = null;
  infoPanel: Node | null = null;

  data: StoryCardData | null = null;
  dividerPool: PoolTool | null = null;
  /** Counts inits, so a cover that loads after the card took another record is dropped. */
  private serial = 0;

  override onLoad(): void {
    const divider = this.progressPanel?.children[0];
    if (divider) this.dividerPool = PoolTool.getInstance(divider);
  }

  async init(data: StoryCardData, _index?: number): Promise<void> {
    const serial = ++this.serial;
    // a recycled card forgets the watches of its previous record
    this.viewBase.clear();
    this.data = data;
    if (this.infoPanel) this.infoPanel.active = data.id !== -1;
    if (data.id === -1) {
      // a recycled card may still wear the previous record's highlight
      if (this.selectedMark) this.selectedMark.active = false;
      this.node.children[0]?.setScale(NORMAL_SCALE);
      const cn = config.langType === LangType.cn;
      if (this.picture) this.picture.spriteFrame = cn ? this.stayTunedPicture : this.stayTunedPictureEn;
      if (this.bg) playLoop(this.bg, cn ? this.stayTunedSpineData : this.stayTunedSpineDataEn);
      return;
    }
    const svm = ViewModelManager.StoryViewModel;
    const rec = svm.storyMap[data.id];
    if (!rec) return;
    this.buildProgress(rec.levelNum);
    if (this.nameLab) setOutsideText(this.nameLab, `<${StoryMap[rec.id]?.name ?? ""}>`);
    this.watch(rec)(rec.isClearance, (v: boolean) => this.updateCleared(v));
    this.watch(rec)(rec.curLevel, (v: number) => this.updateProgress(v));
    // the bar also follows a reset of the run, which clears `curClearance` after moving the level
    this.watch(rec)(rec.curClearance, () => this.updateProgress(rec.curLevel), true);
    this.watch(rec)(rec.isUnlock, (v: boolean) => this.updateLock(v));
    this.watch(svm)(svm.curStoryId, (v: number) => this.updateStoryId(v));
    const urls = svm.getCoverPartUrls(rec.id);
    const [picture, overlay] = await Promise.all([
      CachedResLoader.load<SpriteFrame>(urls.picture, SpriteFrame),
      CachedResLoader.load<SkeletonData>(urls.overlay, SkeletonData),
    ]);
    if (serial !== this.serial || !this.isValid) return;
    if (this.picture) this.picture.spriteFrame = picture;
    if (this.bg) playLoop(this.bg, overlay);
  }

  private get story(): StoryRecord | undefined {
    const id = this.data?.id;
    return id !== undefined && id !== -1 ? ViewModelManager.StoryViewModel.storyMap[id] : undefined;
  }

  /** Selects the card's story and fetches its first playable level early. */
  chooseStory(): void {
    const id = this.data?.id;
    if (id === undefined || id === -1) return;
    const svm = ViewModelManager.StoryViewModel;
    svm.selectStory(id);
    gameScreenLinks.preloadLevel(id, svm.skipLevel(id, 1));
  }

  updateStoryId(storyId: number): void {
    if (!this.selectedMark) return;
    const mine = storyId === this.data?.id;
    this.selectedMark.active = mine;
    this.node.children[0]?.setScale(mine ? SELECTED_SCALE : NORMAL_SCALE);
  }

  updateCleared(flag: boolean): void {
    if (this.clearedMark) this.clearedMark.active = !!flag;
  }

  updateProgress(curLevel: number): void {
    const bar = this.progressPanel;
    const rec = this.story;
    if (!bar || !rec) return;
    const f = (curLevel - 1) / rec.levelNum;
    const sprite = bar.getComponent(Sprite);
    if (f < 1 && sprite) sprite.fillRange = f;
    bar.active = !rec.curClearance;
    if (this.completedMark) this.completedMark.active = rec.curClearance;
  }

  updateLock(unlocked: boolean): void {
    if (this.videoNode) this.videoNode.active = !unlocked;
  }

  /** Divides the bar into `levelNum` equal segments. */
  buildProgress(levelNum: number): void {
    const bar = this.progressPanel;
    const pool = this.dividerPool;
    if (!bar || !pool) return;
    pool.putAllChildren(bar);
    for (let k = 1; k < levelNum; k++) pool.get(bar).setPosition((k * PROGRESS_WIDTH) / levelNum, 0, 0);
  }
}

registerComponent("StoryCard", StoryCard, {
  clearedMark: { type: "node" },
  picture: { type: "component", of: "Sprite" },
  bg: { type: "component", of: "Skeleton" },
  nameLab: { type: "component", of: "Label" },
  progressPanel: { type: "node" },
  completedMark: { type: "node" },
  selectedMark: { type: "node" },
  videoNode: { type: "node" },
  stayTunedSpineData: { type: "asset", of: "SkeletonData" },
  stayTunedSpineDataEn: { type: "asset", of: "SkeletonData" },
  stayTunedPicture: { type: "asset", of: "SpriteFrame" },
  stayTunedPictureEn: { type: "asset", of: "SpriteFrame" },
  infoPanel: { type: "node" },
});
