import { RemoteConfig } from "../../core/config/RemoteConfig";

/** Pointer x bounds of the multiplier slider, in the slider's coordinates. */
export const SLIDER_BOUNDS: readonly number[] = [-300, -196.5, -64, 67, 199, 300];
/** The multiplier of each zone between two bounds. */
export const SLIDER_MULTIPLES: readonly number[] = [2, 4, 8, 4, 2];
/** The multiplier before the pointer has entered a zone: the slider's edge value. */
export const FIRST_MULTIPLE = 2;

/** The multiplier under the pointer: zone i holds bound i up to, not including, bound i + 1. */
export function multipleAt(x: number): number | undefined {
  for (let i = 0; i < SLIDER_MULTIPLES.length; i++) {
    if (x >= SLIDER_BOUNDS[i]! && x < SLIDER_BOUNDS[i + 1]!) return SLIDER_MULTIPLES[i];
  }
  return undefined;
}

/** The remote settings of the end screens, read when they are needed and never kept. */
export const SettleConfig = {
  /** Coins of a won level. */
  levelReward: (): number => nonNegative(RemoteConfig.ADD_CASH_WIN),
  /** Percent of costume progress per won level. */
  skinProgressStep: (): number => nonNegative(RemoteConfig.SETTLE_SKIN_PROGRESS),
  /** 0: interstitial when the settlement or clearance opens; 1: when the player moves on. */
  settleIntersSwitch: (): number => Number(RemoteConfig.SETTLE_INTERS_SHOW),
  /** 1: an interstitial when the obtain-costume screen opens. */
  obtainIntersSwitch: (): number => Number(RemoteConfig.SKIN_PANEL_INTER),
  /** Non-zero: the completed costume is not handed over for free (the free group hides). */
  obtainByVideoSwitch: (): number => Number(RemoteConfig.VIDEO_TOGGLE_POS_FLAG),
  /** Non-zero: the obtain-costume screen offers its video button. */
  obtainVideoButton: (): number => Number(RemoteConfig.SETTLE_VIDEO_SKIN),
};

/** A remote number that cannot pay or take coins the wrong way: a whole number of at least 0. */
function nonNegative(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
