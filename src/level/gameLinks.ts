import { gameLog } from "../core/log/Logger";
import { startupServices } from "../core/startup/StartupServices";
import { type Component, getRegisteredName, type ComponentClass, type Node } from "../runtime/index";

/** What the game screen needs of a level's timeline. */
export interface GameTimeLine extends Component {
  isHasTip: boolean;
  init(): Promise<void>;
}

/** The kind icon and names of a timeline. */
export interface GameTimeLineKind {
  id: number;
  nameList: readonly string[];
}

function isTimeLine(c: Component): c is GameTimeLine {
  const t = c as Partial<GameTimeLine>;
  return typeof t.init === "function" && typeof t.isHasTip === "boolean";
}

/**
 * The game screen's links to the level engine, the message texts and the sounds, in one place
 * so that each can be swapped for its module (and faked in tests).
 */
export const gameLinks = {
  /** The timeline on a level instance's root. */
  findTimeLine(root: Node): GameTimeLine | null {
    return root.components.find(isTimeLine) ?? null;
  },
  /** The kind row of a timeline; none for kinds without one. */
  kindOf(_timeLine: Component): GameTimeLineKind | undefined {
    return undefined;
  },
  /** The registered class name of a timeline. */
  kindName(timeLine: Component): string {
    return getRegisteredName(timeLine.constructor as ComponentClass);
  },
  /** The level's own parent of its dialogs, when it has one. */
  dialogParentNode(): Node | null {
    return null;
  },
  /** The message shown when a level cannot be loaded. */
  loadFailText(): string {
    return "加载失败";
  },
  /** The end bursts' sound. */
  winBoomUrl: "audio:界面/win_02",
  playEffect(url: string): void {
    try {
      startupServices.AudioEngine.getInstance().playEffectByUrl(url);
    } catch (e) {
      gameLog.error("game: effect failed", url, e);
    }
  },
};
