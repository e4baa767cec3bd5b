import type { Prefab } from "../../runtime/index";

/** A serialisable holder of one timeline prefab (the element of kinds' lists of timeline prefabs). */
export class BaseTimeLinePrefabData {
  timeLinePrefab: Prefab | null = null;

  /** Reads a record as stored in a prefab. */
  static from(value: { timeLinePrefab?: Prefab | null } | null | undefined): BaseTimeLinePrefabData {
    const d = new BaseTimeLinePrefabData();
    d.timeLinePrefab = value?.timeLinePrefab ?? null;
    return d;
  }
}
