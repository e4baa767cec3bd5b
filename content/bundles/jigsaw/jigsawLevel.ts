import { PIECE_ROOT_NAME } from "../../../src/level/jigsaw/JigsawTimeLine";
import { type BundleBuilder, frame, node } from "../../index";
import { type JigsawPicture, jigsawPicturePng, jigsawPiecePng } from "../dragKinds/art";
import {
  background,
  blocker,
  bubble,
  type DragScene,
  dirOf,
  dragHand,
  heroine,
  image,
  picture,
  playRoot,
  title,
} from "../dragKinds/scene";

/** A jigsaw level: a picture of the story cut into cols x rows pieces, laid out solved. */
export interface JigsawLevelPlan extends DragScene {
  picture: JigsawPicture;
  cols: number;
  rows: number;
  /** Where the piece container sits in the level (the pieces scatter around it). */
  root: [number, number];
  /** The snapping radius, in the pieces' units. */
  distance: number;
}

/** The solved places of the pieces in the container, row by row from the top left. */
export function solvedPlaces(plan: JigsawLevelPlan): Array<[number, number]> {
  const w = plan.picture.width / plan.cols;
  const h = plan.picture.height / plan.rows;
  const out: Array<[number, number]> = [];
  for (let r = 0; r < plan.rows; r++)
    for (let c = 0; c < plan.cols; c++) out.push([(c - (plan.cols - 1) / 2) * w, ((plan.rows - 1) / 2 - r) * h]);
  return out;
}

/** Writes one jigsaw level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addJigsawLevel(
  b: BundleBuilder,
  plan: JigsawLevelPlan,
  firstDrag: [[number, number], [number, number]],
) {
  const where = `story ${plan.story} level ${plan.level}`;
  const count = plan.cols * plan.rows;
  if (count < 2 || count > 6) throw new Error(`${where}: 2 to 6 pieces`);
  const dir = dirOf(plan);
  const { width, height } = plan.picture;
  const whole = image(b, `texture/drag/${dir}_picture`, () => jigsawPicturePng(plan.picture));
  const w = width / plan.cols;
  const h = height / plan.rows;
  const pieces = solvedPlaces(plan).map((at, i) => {
    const [c, r] = [i % plan.cols, Math.floor(i / plan.cols)];
    const png = image(b, `texture/drag/${dir}_piece${i + 1}`, () =>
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
  const [from, to] = firstDrag;
  const tip = dragHand(b, plan, "tip", from, to);
  const root = node("level", { size: [1080, 1920] }).with(
    background(b, plan),
    title(b, plan),
    heroine(b, plan, [], []),
    bubble(b, [-270, -85], 0.7, goal),
    container,
    ...(plan.guide ? [dragHand(b, plan, "guide", from, to)] : []),
    tip,
    blocker(),
  );
  root.comp("JigsawTimeLine", { isHasTip: true, tipNode: tip, distance: plan.distance });
  // the solved picture is revealed with a pop where the container stands
  playRoot(b, plan, root, [PIECE_ROOT_NAME], [], (win) =>
    win.node(PIECE_ROOT_NAME, "scale", [0, [0.7, 0.7]], [0.25, [1.15, 1.15], "sineOut"], [0.45, [1, 1], "sineIn"]),
  );
  b.prefab(`${dir}/level`, root);
}
