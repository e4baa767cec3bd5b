import { GetConfig } from "../GetConfig";
import { type ChannelAdapter, CONTRACT, CONTRACT_OPERATIONS, type Fallback } from "./ChannelAdapter";

type Operation = (...args: unknown[]) => unknown;

function lastCallback(args: unknown[]): ((ok: boolean) => void) | undefined {
  for (let i = args.length - 1; i >= 0; i--) {
    const v = args[i];
    if (typeof v === "function") return v as (ok: boolean) => void;
  }
  return undefined;
}

function defaultOperation(fallback: Fallback): Operation {
  switch (fallback) {
    case "false":
      return () => false;
    case "null":
      return () => null;
    case "channelId":
      return () => GetConfig.getChannelId();
    case "callbackFalse":
      return (...args) => lastCallback(args)?.(false);
    case "callbackTrue":
      return (...args) => lastCallback(args)?.(true);
    default:
      return () => undefined;
  }
}

/** The default answer of one contract operation (what an adapter without behaviour for it does). */
export function contractDefault<K extends keyof ChannelAdapter>(op: K): ChannelAdapter[K] {
  return defaultOperation(CONTRACT[op].fallback) as unknown as ChannelAdapter[K];
}

/**
 * The answer of an operation whose adapter threw: the contract's default, except that a failure
 * never grants what only the player can (a consent that defaults to true is answered false).
 */
export function thrownAnswer<K extends keyof ChannelAdapter>(op: K): ChannelAdapter[K] {
  const fallback = CONTRACT[op].fallback;
  return defaultOperation(fallback === "callbackTrue" ? "callbackFalse" : fallback) as unknown as ChannelAdapter[K];
}

/**
 * Gives a class every contract operation it does not define itself, with the contract's
 * default answer, so an adapter spells out only what its channel does.
 */
export function installContractDefaults(cls: { prototype: object }): void {
  const proto = cls.prototype as Record<string, unknown>;
  for (const op of CONTRACT_OPERATIONS) {
    if (typeof proto[op] !== "function") proto[op] = defaultOperation(CONTRACT[op].fallback);
  }
}
