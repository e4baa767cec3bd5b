import { bubbleSortObj } from "../core/util/bubbleSortObj";
import { Component, random, registerComponent, type Vec2 } from "../runtime/index";
import { getDrawLinePoints } from "./drawLinePoints";

/** One choice of an editor drop-down: its label and the value it stands for. */
export interface EnumChoice {
  name: string;
  value: number;
}

const enumAttrs = new WeakMap<Component, Map<string, EnumChoice[]>>();

/** General utilities of the level engine (static only; registered so prefabs can carry it). */
export class tool extends Component {
  override start(): void {}

  /**
   * Shows the named property of a component as a drop-down over the given names (each name's value
   * is its position). The event-play components fill their animation-name choices with it.
   */
  static setEnumAttr(component: Component, property: string, list: readonly string[]): void {
    let attrs = enumAttrs.get(component);
    if (!attrs) enumAttrs.set(component, (attrs = new Map()));
    attrs.set(
      property,
      list.map((name, value) => ({ name, value })),
    );
  }

  /** The drop-down choices set on a component's property, or undefined when none were set. */
  static getEnumAttr(component: Component, property: string): readonly EnumChoice[] | undefined {
    return enumAttrs.get(component)?.get(property);
  }

  /** Reorders the list in place by a random comparator; returns the same list. */
  static shuffle<T>(list: T[]): T[] {
    return list.sort(() => random.next() - 0.5);
  }

  /** Stable ascending sort in place by the named field (see `bubbleSortObj`); returns the same list. */
  static bubbleSortObj<T, K extends keyof T>(list: T[], key: K): T[] {
    return bubbleSortObj(list, key);
  }

  /** The collider points of a drawn stroke of the given width (see `getDrawLinePoints`). */
  static getDrawLinePoints(points: readonly Readonly<Vec2>[], width: number): Vec2[] {
    return getDrawLinePoints(points, width);
  }
}

registerComponent("tool", tool);
