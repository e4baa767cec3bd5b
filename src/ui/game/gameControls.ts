import { type LevelScreenArea, levelScreenArea } from "../../level/drag/screenArea";
import { type Node, Rect, view } from "../../runtime/index";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import type { game } from "./game";

/** The screen's nodes over the level that a finger needs: the top bar, the buttons, the item marks, the icon ad. */
function controlNodes(screen: game): Array<Node | null> {
  const items = screen.hideItemContent;
  const marks = items?.children.some((c) => c.activeInHierarchy) ? items : null;
  return [
    screen.node.getChildByName("topPanel"),
    screen.tipBtn,
    screen.dialogTipBtnNode,
    marks,
    screen.node.getChildByName("nativeIconAd"),
  ];
}

/** The open game screen's layout, as the level engine sees it. */
export const gameScreenArea: LevelScreenArea = {
  visibleRect() {
    const { width, height } = view.getVisibleSize();
    return new Rect(0, 0, width, height);
  },
  controlRects() {
    const screen = ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL);
    if (!screen?.node?.isValid) return [];
    return controlNodes(screen)
      .filter((n): n is Node => !!n?.isValid && n.activeInHierarchy)
      .map((n) => n.getBoundingBoxToWorld());
  },
};

levelScreenArea.register(gameScreenArea);
