import { RemoteConfig } from "../config/RemoteConfig";
import { gameLog } from "../log/Logger";
import { ModelManager } from "../model/ModelManager";
import { WatchHelper } from "../reactive/WatchHelper";
import { BedroomItemDataList, BedroomItemDataMap } from "../tables/BedroomItemData";
import { SkinDataList, SkinDataMap } from "../tables/SkinData";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";

/** A costume as the changing room shows it. */
export interface SkinRecord {
  id: number;
  /** 0 to 100; 100 once unlocked. */
  progress: number;
  isUnlock: boolean;
}

/** A bedroom item as the bedroom shows it. */
export interface BedroomItemRecord {
  id: number;
  isUnlock: boolean;
}

/** The economy action reported with a costume purchase. */
export const SKIN_PURCHASE_ACTION = "purchase_skin";
/** The economy action reported with a furniture purchase. */
export const ITEM_PURCHASE_ACTION = "purchase_item";

/** Reports coins spent (kind, amount, action). */
export type EconomyReport = (kind: string, amount: number, action: string) => void;

/**
 * Whether a coin count pays a price. A price that is not a whole number of at least 0 (a bad remote
 * row) buys nothing, so a purchase can never add coins or leave a fraction.
 */
function canPay(coin: unknown, price: unknown): boolean {
  return (
    typeof coin === "number" &&
    Number.isFinite(coin) &&
    Number.isInteger(price) &&
    (price as number) >= 0 &&
    coin >= (price as number)
  );
}

/** Costumes (unlock, wear, progress toward the next one) and furniture (find, buy). */
export class SkinViewModel extends ViewModelBase {
  /**
   * Where spending is reported. The start-up points it at its economy report; until then the
   * spending is logged.
   */
  static reportEconomy: EconomyReport = (kind, amount, action) => gameLog.log("reportEconomy", kind, amount, action);

  skinList: SkinRecord[] = [];
  skinMap: Record<number, SkinRecord> = {};
  curSkin = 1;
  curUnlockSkin = -1;
  curUnlockProgress = 0;
  bedroomItemList: BedroomItemRecord[] = [];
  bedroomItemMap: Record<number, BedroomItemRecord> = {};

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user() {
    return ModelManager.UserModel;
  }

  init(): this {
    // A stored count that is negative or not a number never enters play.
    const coin: unknown = this.user.coin;
    if (typeof coin !== "number" || !Number.isFinite(coin) || coin < 0) this.user.coin = 0;
    this.curSkin = this.user.curSkin;
    for (const row of SkinDataList) {
      if (!row.use) continue;
      const isUnlock = this.isUnlock(row.id);
      const record: SkinRecord = { id: row.id, progress: isUnlock ? 100 : 0, isUnlock };
      this.skinList.push(record);
      this.skinMap[row.id] = record;
    }
    this.updateCurUnlock();
    const bought = this.user.unlockBedroomItemList;
    for (const row of BedroomItemDataList) {
      const record: BedroomItemRecord = { id: row.id, isUnlock: bought.includes(row.id) };
      this.bedroomItemList.push(record);
      this.bedroomItemMap[row.id] = record;
    }
    return WatchHelper.getVm(this);
  }

  isUnlock(id: number): boolean {
    return this.user.unlockSkinList.includes(id);
  }

  /** Offered costumes not yet unlocked, in table order. */
  getLockedSkinIds(): number[] {
    return SkinDataList.filter((r) => r.use && !this.isUnlock(r.id)).map((r) => r.id);
  }

  /** Chooses the costume won levels work toward: the last locked one the player has not declined. */
  updateCurUnlock(): void {
    const ids = this.getLockedSkinIds();
    const skipped = this.user.skipSkinList;
    while (ids.length > 0 && skipped.includes(ids[ids.length - 1]!)) ids.pop();
    const id = ids[ids.length - 1];
    if (id === undefined) {
      this.curUnlockSkin = -1;
      this.curUnlockProgress = 0;
      return;
    }
    const stored = this.user.unlockSkinProgress;
    const progress = Number.isFinite(stored) ? Math.min(Math.max(stored, 0), 100) : 0;
    this.curUnlockSkin = id;
    this.curUnlockProgress = progress;
    const record = this.skinMap[id];
    if (record) record.progress = progress;
  }

  /**
   * Unlocks a costume, for its price unless free, and wears it; false when nothing changed. The
   * costume is recorded before the coins are taken and worn after, so the record, written in the
   * order of its changes, can lose at worst the payment, never the costume paid for.
   */
  unlock(id: number, free: boolean): boolean {
    const row = SkinDataMap[id];
    if (!row || this.isUnlock(id)) return false;
    if (!free && !canPay(this.user.coin, row.coin)) return false;
    this.user.unlockSkinList.push(id);
    const record = this.skinMap[id];
    if (record) {
      record.progress = 100;
      record.isUnlock = true;
    }
    if (!free) {
      this.user.coin -= row.coin;
      SkinViewModel.reportEconomy("coin", row.coin, SKIN_PURCHASE_ACTION);
    }
    if (id === this.curUnlockSkin) {
      this.user.unlockSkinProgress = 0;
      this.updateCurUnlock();
    }
    this.useSkin(id);
    return true;
  }

  useSkin(id: number): void {
    this.curSkin = id;
    this.user.curSkin = id;
  }

  /** Adds won-level progress toward the current costume, up to 100, and stores it. */
  addSkinProgress(percent: number): void {
    if (this.curUnlockSkin === -1 || !Number.isFinite(percent)) return;
    this.curUnlockProgress = Math.min(this.curUnlockProgress + percent, 100);
    this.user.unlockSkinProgress = this.curUnlockProgress;
    const record = this.skinMap[this.curUnlockSkin];
    if (record) record.progress = this.curUnlockProgress;
  }

  canObtainSkin(): boolean {
    return this.curUnlockSkin !== -1 && this.curUnlockProgress === 100;
  }

  /** Passes over the completed costume the player declined; -1 (and no change) when none is complete. */
  skipCurUnlockSkin(): number {
    if (!this.canObtainSkin()) return -1;
    this.user.skipSkinList.push(this.curUnlockSkin);
    this.user.unlockSkinProgress = 0;
    this.updateCurUnlock();
    return this.curUnlockSkin;
  }

  isFind(id: number): boolean {
    return RemoteConfig.NEED_FIND_ITEM === 0 || this.user.findBedroomItemList.includes(id);
  }

  find(id: number): void {
    this.user.findBedroomItemList.push(id);
  }

  /** Buys a bedroom item, for its price unless free; false when nothing changed. The item is recorded before the coins are taken. */
  unlockBedroomItem(id: number, free: boolean): boolean {
    const row = BedroomItemDataMap[id];
    if (!row || this.user.unlockBedroomItemList.includes(id)) return false;
    const paid = !free && row.cost !== 0;
    if (paid && !canPay(this.user.coin, row.cost)) return false;
    if (!this.isFind(id)) this.find(id);
    this.user.unlockBedroomItemList.push(id);
    const record = this.bedroomItemMap[id];
    if (record) record.isUnlock = true;
    if (paid) {
      this.user.coin -= row.cost;
      SkinViewModel.reportEconomy("coin", row.cost, ITEM_PURCHASE_ACTION);
    }
    return true;
  }

  /** Some item not yet bought costs more than 0 and no more than the coins. */
  getBedRoomRedPoint(): boolean {
    const coin = this.user.coin;
    const bought = this.user.unlockBedroomItemList;
    return this.bedroomItemList.some((r) => {
      const cost = BedroomItemDataMap[r.id]?.cost ?? 0;
      return !bought.includes(r.id) && cost > 0 && canPay(coin, cost);
    });
  }

  /** Some costume not yet unlocked costs more than 0 and no more than the coins. */
  getSkinRedPoint(): boolean {
    const coin = this.user.coin;
    return this.skinList.some((r) => {
      const price = SkinDataMap[r.id]?.coin ?? 0;
      return !this.isUnlock(r.id) && price > 0 && canPay(coin, price);
    });
  }
}
