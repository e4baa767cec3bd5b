import { clearFlag, forEachUntil, listToMap, makeRandomOps, setFlag } from "./randomOps";

/** Reproducible random choices: without `setSeed` every run draws the same sequence. */
export class SeededRandom {
  static seed = 5;

  /** Advances the generator and answers the integer seed. */
  static nextSeed(): number {
    SeededRandom.seed = (9301 * SeededRandom.seed + 49297) % 233280;
    return SeededRandom.seed;
  }
  /** One draw in [0, 1). */
  static seedRandom(): number {
    return SeededRandom.nextSeed() / 233280;
  }
  static setSeed(seed: number): void {
    SeededRandom.seed = seed;
    SeededRandom.nextSeed();
  }

  private static ops = makeRandomOps(() => SeededRandom.seedRandom(), true);
  static random = SeededRandom.ops.random;
  static getRandomItem = SeededRandom.ops.getRandomItem;
  static randomPickOut = SeededRandom.ops.randomPickOut;
  static randomList = SeededRandom.ops.randomList;
  static setFlag = setFlag;
  static clearFlag = clearFlag;
  static listToMap = listToMap;
  static forEachUntil = forEachUntil;
}
