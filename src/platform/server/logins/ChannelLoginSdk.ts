import { clock } from "../../../runtime/index";
import { type ChannelObject, type ChannelObjectName, channelObject } from "../../adapters/ChannelGlobals";
import { GetConfig } from "../../GetConfig";
import { StorageKey } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import type { ServerCallback, ServerResponse } from "../HttpRequest";
import { LocalStorage } from "../LocalStorage";
import type { LoginSdk, LoginServer } from "../LoginServer";
import { MoblieTokenDTO } from "../MoblieTokenDTO";
import { VisitorTokenDTO } from "../VisitorTokenDTO";

/** A configuration the server sent, when it is an object; anything else is not stored. */
export function configObject(response: ServerResponse | ""): Record<string, unknown> | null {
  const data = response === "" ? undefined : response.data;
  return data !== null && typeof data === "object" && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/**
 * How long the chain waits for a platform login that shows the player nothing: one that has not
 * answered by then counts as failed, so the chain still ends with the cached configuration.
 */
export const PLATFORM_LOGIN_TIMEOUT_MS = 10_000;

/** A function that runs its body at most once; later calls are ignored. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/**
 * The common login chain of the channels: platform login, then the mobile token (or the
 * visitor token when the login failed), then the ad configuration, stored as "adConfig", and
 * always the hand-over of the cached configuration to the ad centre. A channel writes
 * `startLogin` and what its Part changes.
 */
export abstract class ChannelLoginSdk implements LoginSdk {
  /** The server user id stored under "ServerUserId" ("" on a fresh installation). */
  readonly userId: string;
  readonly channelId: string;

  constructor(protected readonly server: LoginServer) {
    this.userId = LocalStorage.getData(StorageKey.serverUserId);
    this.channelId = GetConfig.getChannelId();
  }

  initAd(): void {
    this.startLogin();
  }

  abstract startLogin(): void;

  loginSucc(record?: object): void {
    if (!record) return;
    this.server.getMoblieToken(new MoblieTokenDTO(this.channelId, this.userId, record), (ok) => this.afterToken(ok));
  }

  loginFail(): void {
    this.server.getVisitorToken(new VisitorTokenDTO(this.channelId, this.userId), (ok) => this.afterToken(ok));
  }

  mustLogin(answer: (ok: boolean) => void): void {
    answer(false);
  }

  /** After a good token, the configuration; in every case the cache goes to the ad centre. */
  protected afterToken(ok: boolean): void {
    if (!ok) {
      this.server.getLocalStorageAdConfig();
      return;
    }
    this.server.downAdConfigure(this.storing(StorageKey.adConfig, () => this.server.getLocalStorageAdConfig()));
  }

  /** A download callback that stores a good configuration under `key` and then runs `end`. */
  protected storing(key: string, end: () => void): ServerCallback {
    return (ok, response) => {
      if (ok) {
        const config = configObject(response);
        if (config) LocalStorage.setJsonData(key, config);
        else SdkLog.log("configuration is not an object; the cache is kept", key);
      }
      end();
    };
  }

  /** The channel's object, or undefined (logged) when the platform does not offer it. */
  protected channel(name: ChannelObjectName): ChannelObject | undefined {
    const object = channelObject(name);
    if (!object) SdkLog.log(`${name} is not offered here`);
    return object;
  }

  /**
   * Calls a member of a channel object; false (logged) when the object or member is missing
   * or the call throws, so that the caller can take its failure path.
   */
  protected call(name: ChannelObjectName, member: string, ...args: unknown[]): boolean {
    const object = this.channel(name);
    const fn = object?.[member];
    if (typeof fn !== "function") {
      if (object) SdkLog.log(`${name}.${member} is not offered`);
      return false;
    }
    try {
      (fn as (...a: unknown[]) => unknown).apply(object, args);
      return true;
    } catch (e) {
      SdkLog.log(`${name}.${member} failed`, e);
      return false;
    }
  }

  /**
   * The platform's login with success and failure answers, each at most once in all; a missing
   * or throwing platform counts as a failure, and so does one that has not answered within
   * `PLATFORM_LOGIN_TIMEOUT_MS` (its later answer is dropped), unless the login waits for the
   * player (a forced login with its own dialog).
   */
  protected platformLogin(
    name: ChannelObjectName,
    member: string,
    request: Record<string, unknown>,
    onSuccess: (res: Record<string, unknown>) => void,
    onFail: (error: unknown, code?: unknown) => void,
    waitsForPlayer = false,
  ): void {
    let timer: number | null = null;
    const answered = once((run: () => void) => {
      clock.clearTimeout(timer);
      run();
    });
    const called = this.call(name, member, {
      ...request,
      success: (res: unknown) => answered(() => onSuccess(asRecord(res))),
      fail: (error: unknown, code?: unknown) => answered(() => onFail(error, code)),
    });
    if (!called) {
      answered(() => onFail(new Error(`${name}.${member} unavailable`)));
      return;
    }
    if (waitsForPlayer) return;
    timer = clock.setTimeout(() => {
      timer = null;
      SdkLog.log(`${name}.${member} did not answer in 10 s; counted as failed`);
      answered(() => onFail(new Error(`${name}.${member} did not answer`)));
    }, PLATFORM_LOGIN_TIMEOUT_MS);
  }
}

export function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" ? (v as Record<string, unknown>) : {};
}

/** A login code member: a non-empty text, else undefined. */
export function codeOf(res: Record<string, unknown>, member = "code"): string | undefined {
  const v = res[member];
  return typeof v === "string" && v !== "" ? v : undefined;
}
