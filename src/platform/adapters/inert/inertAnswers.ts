import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { UserData, UserInfo } from "../ChannelAdapter";

/** The user record as stored by the server client. */
export function storedUserData(): UserData {
  return {
    userId: LocalStorage.getData(StorageKey.userId),
    token: LocalStorage.getData(StorageKey.token),
    userType: LocalStorage.getData(StorageKey.userType),
  };
}

/** The profile of a channel that has none. */
export function emptyUserInfo(): UserInfo {
  return { head: "", name: "", sex: "", city: "", province: "", country: "", power: false };
}
