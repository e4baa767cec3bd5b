import { InertAd } from "./InertAd";

/** Grants every request that has a success path: a video is granted at once, without showing anything. */
export class BlankAd extends InertAd {
  protected readonly grants = true;
  protected readonly logName = "Blank";
}
