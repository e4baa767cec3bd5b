import { InertAd } from "./InertAd";

/** A channel without ads: every request fails (no video, no interstitial, no sharing). */
export class EmptyChannelAd extends InertAd {
  protected readonly grants = false;
  protected readonly logName = "Empty";
}
