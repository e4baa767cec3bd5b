/**
 * Starts the run's channel adapter as the game does: the ad centre makes it for the channel, each
 * setting goes through the centre's own checks (a value it would refuse keeps its default), then
 * the centre asks for `createAd`. Tests never write settings around those checks.
 */
import { AdCenter } from "../../src/platform/AdCenter";
import type { ChannelAdapter } from "../../src/platform/adapters/ChannelAdapter";

type Setter = { set(field: string, value: unknown, when: "copy"): void };

/** Writes the settings through the centre; `create` then asks the adapter to create its ads. */
export function startThroughCentre(settings: object, create = true): ChannelAdapter {
  const centre = AdCenter.getInstance();
  const set = (centre as unknown as Setter).set.bind(centre);
  for (const [field, value] of Object.entries(settings)) set(field, value, "copy");
  if (create) centre.toAdapter("createAd");
  return centre.adFactory;
}
