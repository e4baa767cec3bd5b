import { onRuntimeReset } from "../runtime/index";
import { AdCenter } from "./AdCenter";
import { type ChannelAdapter, CONTRACT, CONTRACT_OPERATIONS, type ContractOp } from "./adapters/ChannelAdapter";
import { channelConfig } from "./SdkConfig";
import { SdkLog } from "./SdkLog";
import { SdkServerLink } from "./server/SdkServer";

function logCall(op: ContractOp, args: unknown[]): void {
  const kind = CONTRACT[op].log;
  if (kind === "arg") SdkLog.log(op, args[0]);
  else if (kind === "analytics") SdkLog.log(op, String(args[0]), args[1] ?? null);
  else if (kind === "name") SdkLog.log(op);
}

function logAnswer(op: ContractOp, answer: unknown): void {
  if (CONTRACT[op].log !== "query") return;
  const text = op === "getNativeAdInfo" ? JSON.stringify(answer ?? null) : String(answer);
  SdkLog.log(`${op}:${text}`);
}

/**
 * The channel-neutral entry of the platform layer: logs each call and forwards it to the ad
 * centre, returning its answer. It holds no state.
 */
export interface SdkFacade extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class SdkFacade {
  private static instance: SdkFacade | null = null;

  static getInstance(): SdkFacade {
    SdkFacade.instance ??= new SdkFacade();
    return SdkFacade.instance;
  }

  static reset(): void {
    SdkFacade.instance = null;
  }

  initAd(): void {
    SdkLog.log("initAd");
    SdkServerLink.get().initAd();
  }

  mustLogin(answer: (ok: boolean) => void): void {
    SdkLog.log("mustLogin");
    SdkServerLink.get().mustLogin(answer);
  }

  /** Later `getChannelName` calls see the new id; the adapter chosen at start stays. */
  setChannelId(id: string): void {
    SdkLog.log("setChannelId", id);
    channelConfig.channelId = id;
  }
}

for (const op of CONTRACT_OPERATIONS) {
  Object.defineProperty(SdkFacade.prototype, op, {
    configurable: true,
    writable: true,
    value: function forward(...args: unknown[]) {
      logCall(op, args);
      const centre = AdCenter.getInstance();
      const answer = (centre[op] as (...a: unknown[]) => unknown).apply(centre, args);
      logAnswer(op, answer);
      return answer;
    },
  });
}

onRuntimeReset(() => SdkFacade.reset());
