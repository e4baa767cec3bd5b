import { langString } from "../../core/lang/langString";
import { type Component, type ComponentClass, getRegisteredName } from "../../runtime/index";
import { catchKind } from "../catch/kind";
import { clickKind } from "../click/kind";
import { connectKind } from "../connect/kind";
import { drawKind } from "../draw/kind";
import { eraseKind } from "../erase/kind";
import { jigsawKind } from "../jigsaw/kind";
import type { LevelKind, LevelKindName } from "../LevelKind";
import { moveKind } from "../move/kind";
import { surviveKind } from "../survive/kind";
import { xrayKind } from "../xray/kind";

/** The game screen's icon and two display names of a level kind. */
export interface TimeLineKindRow {
  /** Frame of the kind icon switcher. */
  id: number;
  nameList: [string, string];
}

/** Every level kind as it declares itself in its own folder, by its level-table name. */
export const LEVEL_KINDS: { readonly [K in LevelKindName]: LevelKind<K> } = {
  click: clickKind,
  catch: catchKind,
  survive: surviveKind,
  draw: drawKind,
  erase: eraseKind,
  connect: connectKind,
  move: moveKind,
  jigsaw: jigsawKind,
  xray: xrayKind,
};

/** Kind rows by the registered class name of the timeline (names in the language in effect). */
export const TimeLineKindTable: Readonly<Record<string, TimeLineKindRow>> = Object.fromEntries(
  Object.values(LEVEL_KINDS).flatMap(({ timeLine, label }) =>
    label ? [[timeLine, { id: label.icon, nameList: [langString(label.names[0]), langString(label.names[1])] }]] : [],
  ),
);

/** The registered timeline names of the kinds whose won levels end with the star effect. */
export const STAR_END_KINDS: readonly string[] = Object.values(LEVEL_KINDS)
  .filter((k) => k.starEnd)
  .map((k) => k.timeLine);

/** The row of a timeline's kind, or undefined for kinds without one. */
export function timeLineKindOf(timeLine: Component): TimeLineKindRow | undefined {
  const name = getRegisteredName(timeLine.constructor as ComponentClass);
  return Object.hasOwn(TimeLineKindTable, name) ? TimeLineKindTable[name] : undefined;
}
