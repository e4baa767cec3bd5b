import { ModelManager } from "../model/ModelManager";
import { Watcher } from "../reactive/Watcher";
import { WatchHelper } from "../reactive/WatchHelper";
import type { SkinViewModel } from "./SkinViewModel";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";

/** The red points of the game. */
export enum RedPointType {
  /** Some furniture can be bought. */
  BED_ROOM = 1,
  /** Some costume can be bought. */
  CHANGING_ROOM = 2,
  /** Nothing lights it. */
  COIN_MORE_THAN_1000 = 3,
}

/** The red-point ids as a plain record of names and values. */
export const RedPointTypes: Readonly<Record<keyof typeof RedPointType, number>> = Object.freeze({
  BED_ROOM: RedPointType.BED_ROOM,
  CHANGING_ROOM: RedPointType.CHANGING_ROOM,
  COIN_MORE_THAN_1000: RedPointType.COIN_MORE_THAN_1000,
});

/** Which red points light, following the coins. */
export class RedPointViewModel extends ViewModelBase {
  redPointMap: Record<number, boolean> = {};

  constructor(private readonly skins: () => SkinViewModel) {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    for (const id of Object.values(RedPointTypes)) this.redPointMap[id] = false;
    return WatchHelper.getVm(this);
  }

  /**
   * Follows every change that can move the room dots: the coins, and the costumes and furniture
   * owned or found (a purchase or a free unlock changes the lists, not always the coins).
   */
  override initWatch(): void {
    const user = ModelManager.UserModel;
    const refresh = () => {
      const skins = this.skins();
      this.redPointMap[RedPointType.BED_ROOM] = skins.getBedRoomRedPoint();
      this.redPointMap[RedPointType.CHANGING_ROOM] = skins.getSkinRedPoint();
    };
    const follow = (read: () => unknown, first: boolean) => {
      const w = Watcher.createWatch(user);
      read();
      w.setCallback(refresh, this);
      w.init(!first);
    };
    follow(() => user.coin, true);
    follow(() => user.unlockSkinList, false);
    follow(() => user.unlockBedroomItemList, false);
    follow(() => user.findBedroomItemList, false);
  }
}
