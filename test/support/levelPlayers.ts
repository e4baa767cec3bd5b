// The player of every built kind, and the routine that plays any level of the level table by its
// plan's scripted solution through the player of the kind it is built as: to its win and, where the
// kind can fail, to its loss.
import { expect } from "vitest";
import type { BuiltKind, KindPlan, PlannedLevel } from "../../content/bundles/levelBuilders";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { catchPlayer } from "./catchPlay";
import { clickPlayer } from "./clickPlay";
import { connectPlayer } from "./connectPlay";
import { drawPlayer } from "./drawPlay";
import { erasePlayer } from "./erasePlay";
import { jigsawPlayer } from "./jigsawPlay";
import type { LevelKit } from "./levelKit";
import { endLevel, type LevelPlayer, type PlayedLevel, startLevel } from "./levelPlay";
import { movePlayer } from "./movePlay";
import { survivePlayer } from "./survivePlay";
import { xrayPlayer } from "./xrayPlay";

/** A player per built kind: a kind the content builds without a player here does not compile. */
const PLAYERS: { [K in BuiltKind]: LevelPlayer<KindPlan<K>> } = {
  click: clickPlayer,
  draw: drawPlayer,
  erase: erasePlayer,
  connect: connectPlayer,
  move: movePlayer,
  jigsaw: jigsawPlayer,
  xray: xrayPlayer,
  catch: catchPlayer,
  survive: survivePlayer,
};

/** How long a level may take from its last gesture to "结束" (virtual seconds). */
const END_WITHIN = 6;

/** The player of a planned level's kind. */
function playerOf(level: PlannedLevel): LevelPlayer<typeof level.plan> {
  return PLAYERS[level.builtAs];
}

/** Whether the kind a level is built as can be lost. */
export function canFail(level: PlannedLevel): boolean {
  return playerOf(level).lose !== undefined;
}

export interface PlayOptions {
  /** Saves a picture of the level once play has started. */
  picture?: string;
  /** What the player does first, once play has started (before the scripted gestures). */
  beforePlay?: (played: PlayedLevel) => Promise<void>;
}

/**
 * Loads a planned level, plays its scripted solution for the outcome, and checks how it ends: a
 * win raises "胜利" once and never "失败"; a loss raises "失败" once and never "胜利"; either way the
 * level plays on to one "结束", on which the game screen settles it or plays it again.
 */
export async function playLevel(
  kit: LevelKit,
  level: PlannedLevel,
  outcome: "win" | "loss",
  options: PlayOptions = {},
): Promise<PlayedLevel> {
  const { story, level: n } = level.row;
  const name = `story ${story} level ${n} (${level.builtAs})`;
  kit.codes.length = 0;
  const played = await startLevel(kit, story, n);
  if (options.picture) kit.h.picture(options.picture, 0.4);
  await options.beforePlay?.(played);
  const player = playerOf(level);
  if (outcome === "win") await player.win(kit, played, level.plan);
  else {
    expect(player.lose, `${name}: its kind cannot fail`).toBeDefined();
    await player.lose!(kit, played, level.plan);
  }
  expect(await kit.h.until(() => kit.codes.includes(P.结束), END_WITHIN), `${name} ends`).toBe(true);
  const [ended, other] = outcome === "win" ? [P.胜利, P.失败] : [P.失败, P.胜利];
  expect(
    kit.codes.filter((c) => c === ended),
    `${name}: one ${ended}`,
  ).toHaveLength(1);
  expect(kit.codes, name).not.toContain(other);
  expect(
    kit.codes.filter((c) => c === P.结束),
    `${name}: one 结束`,
  ).toHaveLength(1);
  await endLevel(kit, played);
  return played;
}
