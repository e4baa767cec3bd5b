import { AudioEngine } from "../../core/audio/AudioEngine";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { ModelManager } from "../../core/model/ModelManager";
import { PoolTool } from "../../core/pool/PoolTool";
import { GameReports } from "../../core/reports/GameReports";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { AnalyticsReporter, PlatformManager, ReportData, ReportVideoBtn, ReportVideoState } from "../../platform/index";
import {
  type Node,
  registerComponent,
  ScrollView,
  ScrollViewEventType,
  type Sprite,
  SpriteFrame,
  screenPixelsPerUnit,
  view,
} from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { UiShowType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import type { ListView } from "../widgets/ListView";
import { gameScreenLinks } from "./gameScreenLinks";
import { StoryCard, type StoryCardData } from "./StoryCard";

/** Design pixels per second the carousel drifts left. */
const DRIFT_SPEED = 70;
const DESIGN_WIDTH = 1080;

/** The url of a story's background picture in the shared image bundle. */
export function storyBgUrl(storyId: number): string {
  return `resource1:texture/bg/${storyId}/spriteFrame`;
}

/** The home screen: the drifting story carousel, the current story's card and background, PLAY. */
export class home extends PanelComponentBase {
  curStoryItem: StoryCard | null = null;
  storyListView: ListView | null = null;
  storyContent: Node | null = null;
  guideNode: Node | null = null;
  storyBgSprite: Sprite | null = null;

  isInTouch = false;
  width = DESIGN_WIDTH;
  visibleWidth = DESIGN_WIDTH;
  contentWidth = 0;
  cardWidth = 0;
  cardPool: PoolTool | null = null;
  /** The carousel's exact drift position; the content is placed on the whole device pixel nearest to it. */
  private driftX: number | null = null;
  private placedX = Number.NaN;

  override onLoad(): void {
    this.visibleWidth = view.getVisibleSize().width;
    const template = this.storyContent?.children[0];
    if (template) this.cardPool = PoolTool.getInstance(template);
    const listNode = this.storyListView?.node;
    if (listNode?.getComponent(ScrollView)) {
      listNode.on(ScrollViewEventType.SCROLL_BEGAN, this.onDragBegan, this);
      listNode.on(ScrollViewEventType.TOUCH_UP, this.onDragEnded, this);
    }
  }

  private onDragBegan(): void {
    this.isInTouch = true;
  }
  private onDragEnded(): void {
    this.isInTouch = false;
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.isInTouch = false;
    const svm = ViewModelManager.StoryViewModel;
    const user = ModelManager.UserModel;
    this.watch(svm)(svm.curStoryId, (id: number) => void this.updateCurStory(id), true);
    this.watch(user)(user.guide, (flag: boolean) => this.updateGuide(flag));
    void AudioEngine.getInstance().playMusicByUrl(MusicUrl.BG_MUSIC);
    await this.init();
    await this.updateCurStory(svm.curStoryId);
    AnalyticsReporter.report(ReportData.Panel_mainPanel ?? "主页");
    PlatformManager.getInstance().reportVideo(ReportVideoState.show, ReportVideoBtn.UNLOCK_STORY);
  }

  /** Builds the carousel: every story in order, then the stay-tuned card. */
  async init(): Promise<void> {
    const list = this.storyListView;
    if (!list || !this.cardPool) return;
    const records: StoryCardData[] = [...ViewModelManager.StoryViewModel.storyList, { id: -1 }];
    list.initialize(records, this.cardPool, StoryCard, 0, { isNoRefresh: true });
    this.driftX = null;
    this.contentWidth = this.storyContent?.width ?? 0;
    this.cardWidth = list.itemSize;
  }

  /** Shows the story on the large card and its picture behind the screen. */
  async updateCurStory(storyId: number): Promise<void> {
    const svm = ViewModelManager.StoryViewModel;
    const rec = svm.storyMap[storyId];
    if (rec) void this.curStoryItem?.init(rec);
    const frame = await CachedResLoader.load<SpriteFrame>(storyBgUrl(storyId), SpriteFrame);
    // a picture that arrives after another story was chosen is not shown
    if (!frame || !this.isValid || svm.curStoryId !== storyId) return;
    if (this.storyBgSprite) this.storyBgSprite.spriteFrame = frame;
  }

  updateGuide(flag: boolean): void {
    if (this.guideNode) this.guideNode.active = !!flag;
  }

  /** PLAY: the current story at its current level, after a video while it is locked. */
  startGame(): void {
    ModelManager.UserModel.guide = false;
    const svm = ViewModelManager.StoryViewModel;
    const id = svm.curStoryId;
    const rec = svm.storyMap[id];
    if (!rec) return;
    Object.assign(GameReports.context, {
      curChapter: id,
      curLevel: rec.curLevel,
      resId: id,
      sortChapter: rec.sort,
      sort: 10 * rec.sort + rec.curLevel,
      levelClickNum: 0,
    });
    GameReports.reportLevel("start_game");
    if (rec.isUnlock) {
      this.openGameView();
      return;
    }
    PlatformManager.getInstance().showVideoForReward(() => {
      svm.unlockStory(id);
      this.openGameView();
    }, ReportVideoBtn.UNLOCK_STORY);
  }

  openGameView(): void {
    ViewPanelRegistry.openUi(ViewType.GAME_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: gameScreenLinks.quickTransition(),
    });
  }

  override update(dt: number): void {
    const content = this.storyContent;
    const list = this.storyListView;
    if (!content || !list || this.cardWidth <= 0) return;
    // a drag moves the content itself: then its place is the exact one
    let x = this.driftX !== null && content.position.x === this.placedX ? this.driftX : content.position.x;
    if (!this.isInTouch) x -= DRIFT_SPEED * dt;
    if (this.contentWidth >= this.visibleWidth) {
      const n = list.dataList.length;
      if (x < this.visibleWidth / 2 - this.contentWidth + 1) {
        x += this.cardWidth;
        const first = list.removeItem(0, true);
        list.insertItem(n - 1, true, first);
      } else if (x > -DESIGN_WIDTH / 2 - 1) {
        x -= this.cardWidth;
        const last = list.removeItem(n - 1, true);
        list.insertItem(0, true, last);
      }
    }
    // steps of whole device pixels: every card keeps its placement between pixels, so each picture
    // draws from a copy made at that placement rather than filtered anew every frame
    this.driftX = x;
    const pixels = screenPixelsPerUnit() * (content.parent?.worldScale.x ?? 1);
    this.placedX = pixels > 0 ? Math.round(x * pixels) / pixels : Math.round(x);
    content.setPosition(this.placedX, content.position.y, content.position.z);
  }
}

registerComponent("home", home, {
  curStoryItem: { type: "component", of: "StoryCard" },
  storyListView: { type: "component", of: "ListView" },
  storyContent: { type: "node" },
  guideNode: { type: "node" },
  storyBgSprite: { type: "component", of: "Sprite" },
});
