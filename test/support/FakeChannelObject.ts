/**
 * What every fake channel object shares: a record of every call, the ads its factories made
 * (each a `FakeAd`, kept in order), and the queries over both. Each factory says how its objects
 * behave on their own (`PlatformHabits`: loading on creation, reloading after a close), as the
 * channel's platform does; members can be taken away or made to throw.
 */
import { FakeAd, type PlatformHabits } from "./FakeAd";

export interface ChannelCall {
  method: string;
  args: unknown[];
}

export class FakeChannelObject {
  /** Every ad made, in order, with the factory that made it. */
  readonly ads: FakeAd[] = [];
  readonly calls: ChannelCall[] = [];
  [member: string]: unknown;

  /** The ads one factory made, oldest first. */
  made(factory: string): FakeAd[] {
    return this.ads.filter((a) => a.kind === factory);
  }

  /** The newest ad of a factory. */
  last(factory: string): FakeAd {
    const all = this.made(factory);
    const ad = all[all.length - 1];
    if (!ad) throw new Error(`no ${factory} ad was made`);
    return ad;
  }

  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  /** A member the platform's object lacks, or one that throws when called. */
  breakMember(name: string, how: "missing" | "throws"): this {
    this[name] =
      how === "missing"
        ? undefined
        : (...args: unknown[]) => {
            this.log(name, ...args);
            throw new Error(`${name} failed`);
          };
    return this;
  }

  /** An ad factory member: each call is recorded and makes a `FakeAd` that is kept. */
  protected adFactory(factory: string, habits: PlatformHabits = {}): (options?: Record<string, unknown>) => FakeAd {
    return (options) => {
      this.log(factory, options);
      const ad = new FakeAd(factory, options, habits);
      this.ads.push(ad);
      return ad;
    };
  }

  protected log(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}
