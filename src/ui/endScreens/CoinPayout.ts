import { ModelManager } from "../../core/model/ModelManager";
import type { PoolTool } from "../../core/pool/PoolTool";
import { GameReports } from "../../core/reports/GameReports";
import type { Node } from "../../runtime/index";
import { UiManager } from "../views/UiManager";
import { SettleAction, settleLinks } from "./settleLinks";

/** Coins of one payout fly as this many pieces. */
export const COIN_PIECES = 7;

/** The coins the n-th arriving piece pays: a seventh, rounded down; the last also pays the remainder. */
export function pieceShare(amount: number, arrival: number): number {
  const share = Math.floor(amount / COIN_PIECES);
  return arrival === COIN_PIECES ? share + (amount - share * COIN_PIECES) : share;
}

export interface PayoutEnds {
  pool: PoolTool;
  parent: Node;
  from: Node;
  to: Node;
}

/**
 * One payout: seven coins fly to the counter, each adds its share to the player's coins, and the
 * seventh closes the input block, reports the amount and ends the payout. Pieces arriving twice, or
 * after `finish`, pay nothing, so a payout pays its amount exactly once. The amount is owed in the
 * stored record from the start, so a game closed mid-flight pays the rest at its next start.
 */
export class CoinPayout {
  private readonly arrived = new Set<number>();
  private blockId = -1;
  done = false;

  constructor(
    readonly amount: number,
    readonly action: string,
    private readonly onDone: () => void,
  ) {
    ModelManager.UserModel.unpaidCoin += amount;
  }

  start(ends: PayoutEnds): void {
    this.blockId = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    settleLinks.playCoinFlyAnim(ends.pool, ends.parent, ends.from, ends.to, (piece) => this.arrive(piece), {
      flyNum: COIN_PIECES,
    });
  }

  /** Pays the pieces that have not arrived yet at once (the screen is going away mid-flight). */
  finish(): void {
    for (let piece = 1; piece <= COIN_PIECES; piece++) this.arrive(piece, false);
  }

  private arrive(piece: number, sound = true): void {
    if (this.done || this.arrived.has(piece) || !Number.isInteger(piece) || piece < 1 || piece > COIN_PIECES) return;
    this.arrived.add(piece);
    if (sound) settleLinks.playEffect(settleLinks.coinSoundUrl);
    const user = ModelManager.UserModel;
    const share = pieceShare(this.amount, this.arrived.size);
    user.coin += share;
    user.unpaidCoin = Math.max(0, user.unpaidCoin - share);
    if (this.arrived.size < COIN_PIECES) return;
    this.done = true;
    UiManager.getInstance().closeBlock(this.blockId);
    this.blockId = -1;
    GameReports.reportEconomy(SettleAction.COIN, this.amount, this.action);
    this.onDone();
  }
}
