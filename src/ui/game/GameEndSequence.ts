import type { PoolTool } from "../../core/pool/PoolTool";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { STAR_END_KINDS } from "../../level/timeline/TimeLineKindTable";
import { type Component, type Node, ParticleSystem2D, random } from "../../runtime/index";
import { UiManager } from "../views/UiManager";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { gameLinks } from "./gameLinks";

/** Whether a level of this kind (its timeline's registered name) ends with the star effect, as the kind declares. */
export function endsWithStars(kindName: string): boolean {
  return STAR_END_KINDS.includes(kindName);
}

const BURST_TIMES = [0, 0.4, 0.8];
const END_POPUP_DELAY = 1.1;
const BURST_REACH = 1080;

/** What the end sequence needs of the screen. */
export interface EndScreen {
  scheduleOnce(callback: () => void, delay: number): void;
  readonly starEffect: Node | null;
  readonly winParticlePanel: Node | null;
  readonly particlePool: PoolTool | null;
  readonly timeLine: Component | null;
}

/** The end pop-up: the clearance after a story's last level, else the settlement. */
export function openEndPopup(): void {
  const story = ViewModelManager.StoryViewModel;
  const record = story.storyMap[story.curStoryId];
  ViewPanelRegistry.openUi(record?.curClearance ? ViewType.CLEARANCE_PANEL : ViewType.SETTLE_PANEL);
}

/**
 * The celebration of a won level: input blocked, the star effect for the kinds that have it, three
 * bursts of particles with their sound, then the end pop-up.
 */
export class GameEndSequence {
  constructor(private readonly screen: EndScreen) {}

  play(): void {
    const screen = this.screen;
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true });
    const kind = screen.timeLine ? gameLinks.kindName(screen.timeLine) : "";
    if (screen.starEffect && endsWithStars(kind)) screen.starEffect.active = true;
    for (const t of BURST_TIMES) screen.scheduleOnce(() => this.burst(), t);
    screen.scheduleOnce(() => {
      openEndPopup();
      ui.closeBlock(block);
    }, END_POPUP_DELAY);
  }

  private burst(): void {
    const { particlePool: pool, winParticlePanel: panel } = this.screen;
    if (!pool || !panel) return;
    const n = pool.get(panel);
    gameLinks.playEffect(gameLinks.winBoomUrl);
    for (const p of n.getComponentsInChildren(ParticleSystem2D)) p.resetSystem();
    n.setPosition(BURST_REACH * random.next() - BURST_REACH / 2, BURST_REACH * random.next() - BURST_REACH / 2);
  }
}
