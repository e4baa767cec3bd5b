/** The random helpers that `SeededRandom` and `DataUtil` share, over a draw in [0, 1). */
export interface RandomOps {
  random(min: number, max: number): number;
  getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined;
  randomPickOut<T>(list: T[]): T | undefined;
  randomList<T>(list: T[]): T[];
}

/** `integerWeights`: the weighted draw is an integer in [0, total) rather than a real. */
export function makeRandomOps(draw: () => number, integerWeights: boolean): RandomOps {
  const random = (min: number, max: number): number => Math.floor(draw() * (max - min)) + min;
  const uniform = <T>(list: readonly T[]): T => list[random(0, list.length)]!;
  return {
    random,
    getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
      if (list.length === 0) return undefined;
      if (weights.length === 0) return uniform(list);
      const sums: number[] = [];
      let total = 0;
      for (const w of weights) sums.push((total += w));
      const w = integerWeights ? random(0, total) : draw() * total;
      for (let i = 0; i < sums.length && i < list.length; i++) if (w < sums[i]!) return list[i];
      return uniform(list);
    },
    randomPickOut<T>(list: T[]): T | undefined {
      if (list.length === 0) return undefined;
      return list.splice(random(0, list.length), 1)[0];
    },
    randomList<T>(list: T[]): T[] {
      for (let i = 0; i < list.length - 1; i++) {
        const j = random(i + 1, list.length);
        const t = list[i]!;
        list[i] = list[j]!;
        list[j] = t;
      }
      return list;
    },
  };
}

/** (flags with the mask bits cleared) or value. */
export function setFlag(flags: number, mask: number, value: number): number {
  return (flags & ~mask) | value;
}

export function clearFlag(flags: number, mask: number): number {
  return flags & ~mask;
}

/**
 * A map from each item's value of the key to the item; a later item wins. It has no prototype, so
 * a lookup by a name such as "constructor" finds nothing.
 */
export function listToMap<T extends object, K extends keyof T>(list: readonly T[], key: K): Record<string, T> {
  const out = Object.create(null) as Record<string, T>;
  for (const item of list) out[String(item[key])] = item;
  return out;
}

/** Calls back with (value, key) for each own key in order; stops at the first truthy answer. */
export function forEachUntil<T>(obj: Record<string, T>, callback: (value: T, key: string) => unknown): boolean {
  for (const key of Object.keys(obj)) if (callback(obj[key]!, key)) return true;
  return false;
}
