import { onRuntimeReset } from "../../runtime/index";
import { ServerCenter } from "./ServerCenter";

/** What the facade's `initAd` and `mustLogin` reach: the server client with its logins. */
export interface SdkServer {
  initAd(): void;
  mustLogin(answer: (ok: boolean) => void): void;
}

let server: SdkServer | null = null;

/** The server client the facade talks to: `ServerCenter`, unless a test stands in its own. */
export const SdkServerLink = {
  get(): SdkServer {
    return server ?? ServerCenter.getInstance();
  },
  set(s: SdkServer | null): void {
    server = s;
  },
};

onRuntimeReset(() => SdkServerLink.set(null));
