import { localStore } from "../../runtime/index";
import { EngineInfo } from "../EngineInfo";
import { SdkLog } from "../SdkLog";

interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): { ok: boolean };
}

/** Both supported engines expose the same key-value storage; ours serves both. */
function storeOf(_engineName: string): KeyValueStore {
  return localStore;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/**
 * The platform layer's own persistent entries. Empty keys and empty values are never written,
 * so an empty member of a server answer never erases what an earlier run stored.
 */
export class LocalStorage {
  private static instance: LocalStorage | null = null;

  static getInstance(): LocalStorage {
    LocalStorage.instance ??= new LocalStorage();
    return LocalStorage.instance;
  }

  static setData(key: string, value: string | number | null | undefined): void {
    if (key === "" || isEmpty(value)) return;
    LocalStorage.write(key, String(value));
  }

  static getData(key: string): string {
    return storeOf(EngineInfo.getEngineName()).getItem(key) ?? "";
  }

  static setJsonData(key: string, value: unknown): void {
    if (key === "" || isEmpty(value)) return;
    const text = JSON.stringify(value);
    if (text === undefined) return;
    LocalStorage.write(key, text);
  }

  static getJsonData<T = unknown>(key: string): T | null {
    const text = LocalStorage.getData(key);
    if (text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  private static write(key: string, text: string): void {
    const result = storeOf(EngineInfo.getEngineName()).setItem(key, text);
    if (!result.ok) SdkLog.log("LocalStorage write refused:", key);
  }
}
