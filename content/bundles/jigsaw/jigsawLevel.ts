import { PIECE_ROOT_NAME } from "../../../src/level/jigsaw/JigsawTimeLine";
import { jigsawKind } from "../../../src/level/jigsaw/kind";
import { type BundleBuilder, frame, node } from "../../index";
import { type JigsawPicture, jigsawPicturePng, jigsawPiecePng } from "../dragKinds/art";
import { bubble, type DragBasics, dragHand, picture, type ScreenDrag } from "../dragKinds/scene";
import {
  blocker,
  hiddenItem,
  image,
  levelDir,
  levelHeroine,
  sceneBackground,
  storyTitle,
  writeLevel,
} from "../levelKit";

/** A jigsaw level: a picture of the story cut into cols x rows pieces, laid out solved. */
export interface JigsawLevelPlan extends DragBasics {
  picture: JigsawPicture;
  cols: number;
  rows: number;
  /** Where the piece container sits in the level (the pieces scatter around it). */
  root: [number, number];
  /** The snapping radius, in the pieces' units. */
  distance: number;
  /**
   * How it is played, in this order: the refused drag (a piece dropped farther than the snapping
   * radius from its place: it stays loose), then the winning drags, the first picking that piece up
   * where the refused drag left it. `firstMove` is the first winning move in level points (what the
   * hint and the guide show).
   */
  solution: { refused: ScreenDrag; winning: ScreenDrag[]; firstMove: [[number, number], [number, number]] };
}

/** The solved places of the pieces in the container, row by row from the top left. */
export function solvedPlaces(plan: Pick<JigsawLevelPlan, "picture" | "cols" | "rows">): Array<[number, number]> {
  const w = plan.picture.width / plan.cols;
  const h = plan.picture.height / plan.rows;
  const out: Array<[number, number]> = [];
  for (let r = 0; r < plan.rows; r++)
    for (let c = 0; c < plan.cols; c++) out.push([(c - (plan.cols - 1) / 2) * w, ((plan.rows - 1) / 2 - r) * h]);
  return out;
}

/** Writes one jigsaw level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addJigsawLevel(b: BundleBuilder, plan: JigsawLevelPlan): void {
  const where = `story ${plan.story} level ${plan.level}`;
  const count = plan.cols * plan.rows;
  if (count < 2 || count > 6) throw new Error(`${where}: 2 to 6 pieces`);
  const dir = levelDir(plan.level);
  const { width, height } = plan.picture;
  const whole = image(b, `texture/jigsaw/${dir}_picture`, () => jigsawPicturePng(plan.picture));
  const w = width / plan.cols;
  const h = height / plan.rows;
  const pieces = solvedPlaces(plan).map((at, i) => {
    const [c, r] = [i % plan.cols, Math.floor(i / plan.cols)];
    const png = image(b, `texture/jigsaw/${dir}_piece${i + 1}`, () =>
      jigsawPiecePng(plan.picture, plan.cols, plan.rows, c, r),
    );
    return picture(`piece${i + 1}`, png, [w, h], at);
  });
  const container = node(PIECE_ROOT_NAME, { position: plan.root, size: [width, height] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(whole) })
    .with(...pieces);
  // the thought shows the picture to make
  const thumb = 200 / Math.max(width, height);
  const goal = picture("goal", whole, [width * thumb, height * thumb]);
  const [from, to] = plan.solution.firstMove;
  const tip = dragHand(b, plan, "tip", from, to);
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    storyTitle(b, plan.story, plan.palette),
    // the jigsaw raises no section codes: she reacts at the win only
    levelHeroine(b, { ...plan, happyOn: [], troubledOn: [] }),
    bubble(b, [-270, -85], 0.7, goal),
    container,
    ...(plan.hiddenItem ? [hiddenItem(b, plan.hiddenItem)] : []),
    ...(plan.guide ? [dragHand(b, plan, "guide", from, to)] : []),
    tip,
    blocker(),
  );
  root.comp(jigsawKind.timeLine, { isHasTip: true, tipNode: tip, distance: plan.distance });
  writeLevel(b, root, {
    plan,
    chimeOn: [],
    tracks: {
      // the picture shows solved, then scatters at "开始"
      intro: (c) => c.node(PIECE_ROOT_NAME, "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"]),
      // the solved picture is revealed with a pop where the container stands
      win: (c) =>
        c.node(PIECE_ROOT_NAME, "scale", [0, [0.7, 0.7]], [0.25, [1.15, 1.15], "sineOut"], [0.45, [1, 1], "sineIn"]),
    },
  });
}
