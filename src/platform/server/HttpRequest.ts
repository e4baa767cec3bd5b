import { type HttpHandle, type HttpHandlers, http, onRuntimeReset } from "../../runtime/index";
import { GetConfig } from "../GetConfig";
import { StorageKey } from "../PlatformNames";
import { SdkLog } from "../SdkLog";
import { LocalStorage } from "./LocalStorage";
import { ServerProtocol } from "./ServerUrlConfig";

type HttpResponse = Parameters<NonNullable<HttpHandlers["onLoad"]>>[0];

/** A server answer: a JSON object whose `status` 200 (number or text) means success. */
export type ServerResponse = Record<string, unknown> & { status?: unknown; data?: unknown };

/** Every exchange answers (success, the parsed response) or (false, ""). */
export type ServerCallback = (ok: boolean, response: ServerResponse | "") => void;

export const ContentType = {
  APPLICATION_JSON: "application/json",
  APPLICATION_X_WWW_FORM_URLENCODED: "application/x-www-form-urlencoded",
} as const;

const TIMEOUT_MS = 5000;

export function isStatusOk(response: unknown): boolean {
  const status = (response as ServerResponse | null)?.status;
  return status === 200 || status === "200";
}

function parseObject(text: string): ServerResponse | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as ServerResponse) : null;
  } catch {
    return null;
  }
}

/** The address with one more query parameter, encoded. */
export function withQuery(address: string, name: string, value: unknown): string {
  const sep = address.includes("?") ? "&" : "?";
  return `${address}${sep}${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ""))}`;
}

/** "1" for a registered player, "0" for a visitor. */
export function userTypeOf(data: Record<string, unknown>): "1" | "0" {
  const flag = data[ServerProtocol.visitorFlag];
  const registered = flag === false || flag === 0 || flag === "0" || flag === "" || data.isVisitor === "false";
  return registered ? "1" : "0";
}

function safeCall(callback: ServerCallback, ok: boolean, response: ServerResponse | ""): void {
  try {
    callback(ok, response);
  } catch (e) {
    SdkLog.log("server callback failed", e);
  }
}

/**
 * Performs the server exchanges. The first token, ad-configuration and push-games answers of a
 * run that complete with HTTP 200 are processed; later ones of the same kind are dropped without
 * a callback (the token guard is reset by `clearHasGetToken`). An exchange that never answers
 * within 5 s, fails, or completes with another HTTP status calls back (false, "").
 */
export class HttpRequest {
  private static instance: HttpRequest | null = null;

  static readonly CONTENT_TYPE = ServerProtocol.contentTypeHeader;
  static readonly TOKEN_HEADER = ServerProtocol.tokenHeader;

  hasGetToken = false;
  hasGetAdConfig = false;
  hasGetPushGameConfig = false;
  /** The latest exchange; earlier ones keep running with their own handlers. */
  httpRequest: HttpHandle | null = null;

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  static reset(): void {
    HttpRequest.instance = null;
  }

  /**
   * The token POST. A `forced` exchange (the forced login's own) is answered whatever the token
   * guard says and leaves the guard as it is, so that neither it nor a chain's exchange under way
   * at the same time goes unanswered.
   */
  requestPost(address: string, body: object, callback: ServerCallback, forced = false): void {
    const headers = { [HttpRequest.CONTENT_TYPE]: ContentType.APPLICATION_JSON };
    this.httpRequest = http.request(
      { method: "POST", url: address, headers, body: JSON.stringify(body), timeoutMs: TIMEOUT_MS },
      {
        onLoad: (res) => {
          if (res.status !== 200) return this.failed(address, `HTTP ${res.status}`, callback);
          if (!forced) {
            if (this.hasGetToken) return;
            this.hasGetToken = true;
          }
          SdkLog.log(address, ContentType.APPLICATION_JSON, res.text);
          const response = parseObject(res.text);
          if (!response || !isStatusOk(response)) return safeCall(callback, false, "");
          if (!HttpRequest.storeToken(response.data)) return safeCall(callback, false, "");
          safeCall(callback, true, response);
        },
        onError: (e) => this.failed(address, e, callback),
        onTimeout: () => {
          SdkLog.log("下发参数超时", address);
          safeCall(callback, false, "");
        },
      },
    );
  }

  /** The configuration GET; `isAdConfig` picks the form content type and the ad-configuration guard. */
  requestGet(address: string, token: string, isAdConfig: boolean, callback: ServerCallback): void {
    const url = withQuery(address, ServerProtocol.channelIdParam, GetConfig.getChannelId());
    const headers: Record<string, string> = {};
    if (isAdConfig) headers[HttpRequest.CONTENT_TYPE] = ContentType.APPLICATION_X_WWW_FORM_URLENCODED;
    headers[HttpRequest.TOKEN_HEADER] = token;
    this.httpRequest = http.request(
      { method: "GET", url, headers, timeoutMs: TIMEOUT_MS },
      {
        onLoad: (res) => {
          if (res.status !== 200) return this.failed(url, `HTTP ${res.status}`, callback, headers);
          if (isAdConfig ? this.hasGetAdConfig : this.hasGetPushGameConfig) return;
          if (isAdConfig) this.hasGetAdConfig = true;
          else this.hasGetPushGameConfig = true;
          this.answer(url, res, callback, headers);
        },
        onError: (e) => this.failed(url, e, callback, headers),
        onTimeout: () => {
          SdkLog.log("下发参数超时", url);
          safeCall(callback, false, "");
        },
      },
    );
  }

  /** The report POST of a jump to a promoted game: no body, no time-out, no guard. */
  requestReport(address: string, value: unknown, token: string, callback: ServerCallback): void {
    const url = withQuery(
      withQuery(address, ServerProtocol.channelIdParam, GetConfig.getChannelId()),
      ServerProtocol.reportValueParam,
      value,
    );
    const headers = { [HttpRequest.CONTENT_TYPE]: ContentType.APPLICATION_JSON, [HttpRequest.TOKEN_HEADER]: token };
    this.httpRequest = http.request(
      { method: "POST", url, headers },
      {
        onLoad: (res) => {
          if (res.status !== 200) return this.failed(url, `HTTP ${res.status}`, callback, headers);
          this.answer(url, res, callback, headers);
        },
        onError: (e) => this.failed(url, e, callback, headers),
      },
    );
  }

  clearHasGetToken(): void {
    this.hasGetToken = false;
  }

  private answer(url: string, res: HttpResponse, callback: ServerCallback, headers: Record<string, string>): void {
    const response = parseObject(res.text);
    SdkLog.log(url, headers, res.text);
    if (response && isStatusOk(response)) safeCall(callback, true, response);
    else safeCall(callback, false, "");
  }

  private failed(url: string, error: unknown, callback: ServerCallback, headers?: Record<string, string>): void {
    if (headers) SdkLog.log(url, headers, error);
    else SdkLog.log(url, error);
    safeCall(callback, false, "");
  }

  /**
   * Keeps what a good token answer says of the player. Empty members keep the stored values.
   * An answer without a `data` object carries nothing to keep, and fails.
   */
  private static storeToken(data: unknown): boolean {
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      SdkLog.log("token answer without data");
      return false;
    }
    const d = data as Record<string, unknown>;
    LocalStorage.setData(StorageKey.userId, text(d.userId));
    LocalStorage.setData(StorageKey.token, text(d.token));
    LocalStorage.setData(StorageKey.userType, userTypeOf(d));
    LocalStorage.setData(StorageKey.nickName, text(d.nickName));
    LocalStorage.setData(StorageKey.avatarUrl, text(d.avatar));
    return true;
  }
}

/** A stored member: texts and numbers as their text; anything else is not kept. */
function text(v: unknown): string | undefined {
  return typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? String(v) : undefined;
}

onRuntimeReset(() => HttpRequest.reset());
