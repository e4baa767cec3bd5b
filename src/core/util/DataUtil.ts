/*
 * Binds the shared random helpers to the runtime's uniform source and offers the flag, map and
 * iteration helpers beside them.
 */
import { random as source } from "../../runtime/index";
import { clearFlag, forEachUntil, listToMap, makeRandomOps, setFlag } from "./randomOps";

/** Random choices from the platform's uniform source. */
export class DataUtil {
  /**
   * Must stay above the fields that read it, because static initializers run in order; `false`
   * keeps weighted draws real-valued.
   */
  private static ops = makeRandomOps(() => source.next(), false);
  static random = DataUtil.ops.random;
  static getRandomItem = DataUtil.ops.getRandomItem;
  static randomPickOut = DataUtil.ops.randomPickOut;
  static randomList = DataUtil.ops.randomList;
  static setFlag = setFlag;
  static clearFlag = clearFlag;
  static listToMap = listToMap;
  static forEachUntil = forEachUntil;
}
