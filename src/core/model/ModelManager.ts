import { onRuntimeReset } from "../../runtime/index";
import SingletonPatternBase from "../base/SingletonPatternBase";
import { WatchHelper } from "../reactive/WatchHelper";
import { UserModel } from "./UserModel";

/** Owner of the observed player record. */
export class ModelManager extends SingletonPatternBase {
  /** The player record, as the observed, storage-watching object all code uses. */
  static UserModel: UserModel;

  /** Reads the record back from local storage; called once by the start-up. */
  static init(): void {
    const model = new UserModel().init();
    ModelManager.UserModel = WatchHelper.getVm(model);
    ModelManager.payUnpaidCoins();
  }

  /**
   * Coins a closed game owed (a payout cut short, a settlement left unpaid) go in at the start;
   * while the stored coins cannot be read they wait, as a write would be refused.
   */
  private static payUnpaidCoins(): void {
    const m = ModelManager.UserModel;
    if (m.unpaidCoin <= 0 || m._$unreadableFields.has("coin")) return;
    m.coin += m.unpaidCoin;
    m.unpaidCoin = 0;
  }

  /**
   * Whether the store holds (or may hold: it failed to answer) any field of the record besides the
   * first-run flag: such a player is not new, whatever that flag says.
   */
  static hasStoredProgress(): boolean {
    const m = ModelManager.UserModel;
    const other = (f: string) => f !== "newUserFlag";
    return [...m._$storedFields].some(other) || [...m._$unreadableFields].some(other);
  }
}

/** Reachable without an import, as code of the run expects. */
(globalThis as Record<string, unknown>).ModelManager = ModelManager;

onRuntimeReset(() => {
  ModelManager.resetInstance();
});
