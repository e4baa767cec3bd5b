import { RemoteConfig } from "../config/RemoteConfig";
import { ModelManager } from "../model/ModelManager";
import { WatchHelper } from "../reactive/WatchHelper";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";

/** How many coins a coin video pays. */
export class CoinRewardViewModel extends ViewModelBase {
  curVideoAddCoinNum = 300;
  videoCoinList: number[] = [1000, 1000, 1000];

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    const remote: unknown = RemoteConfig.ADD_CASH_VIDEO;
    // Until the start-up has parsed the remote text, or when it held no list of amounts, the built-in list pays.
    if (Array.isArray(remote) && remote.length > 0 && remote.every((n) => Number.isInteger(n) && n >= 0)) {
      this.videoCoinList = [...remote];
    }
    this.updateCoinView();
    return WatchHelper.getVm(this);
  }

  updateCoinView(): void {
    this.curVideoAddCoinNum = this.videoCoinList[0] ?? this.curVideoAddCoinNum;
  }

  /** The amount of this coin video (the caller pays it after the video), counted in the record. */
  videoAddCoin(): number {
    const amount = this.curVideoAddCoinNum;
    ModelManager.UserModel.videoCoinCount += 1;
    this.updateCoinView();
    return amount;
  }
}
