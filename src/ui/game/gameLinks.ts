import { AudioEngine } from "../../core/audio/AudioEngine";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { Lang } from "../../core/lang/Lang";
import { gameLog } from "../../core/log/Logger";
import { LevelManager } from "../../level/manager/LevelManager";
import { BaseTimeLine } from "../../level/timeline/BaseTimeLine";
import { type TimeLineKindRow, timeLineKindOf } from "../../level/timeline/TimeLineKindTable";
import { type Component, type ComponentClass, getRegisteredName, type Node } from "../../runtime/index";

/**
 * The game screen's links to the level engine, the message texts and the sounds, in one place
 * so that tests can stand in for each.
 */
export const gameLinks = {
  /** The timeline on a level instance's root. */
  findTimeLine(root: Node): BaseTimeLine | null {
    return root.getComponent(BaseTimeLine);
  },
  /** The kind row of a timeline; none for kinds without one. */
  kindOf(timeLine: Component): TimeLineKindRow | undefined {
    return timeLineKindOf(timeLine);
  },
  /** The registered class name of a timeline. */
  kindName(timeLine: Component): string {
    return getRegisteredName(timeLine.constructor as ComponentClass);
  },
  /** The level's own parent of its dialogs, when it has one. */
  dialogParentNode(): Node | null {
    const m = LevelManager.instance as LevelManager | undefined;
    return m?.isValid ? m.dialogParentNode : null;
  },
  /** The message shown when a level cannot be loaded. */
  loadFailText(): string {
    return Lang.LOAD_FAIL;
  },
  /** The end bursts' sound. */
  winBoomUrl: MusicUrl.WIN_BOOM as string,
  playEffect(url: string): void {
    AudioEngine.getInstance()
      .playEffectByUrl(url)
      .catch((e: unknown) => gameLog.error("game: effect failed", url, e));
  },
};
