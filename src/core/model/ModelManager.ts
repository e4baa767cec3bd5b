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
  }
}

/** Reachable without an import, as code of the run expects. */
(globalThis as Record<string, unknown>).ModelManager = ModelManager;

onRuntimeReset(() => {
  ModelManager.resetInstance();
});
