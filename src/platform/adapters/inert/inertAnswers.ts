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

/** The profile the server client stored from the channel's login; `power` says whether it may be used. */
export function storedUserInfo(power: boolean): UserInfo {
  return {
    head: LocalStorage.getData(StorageKey.avatarUrl),
    name: LocalStorage.getData(StorageKey.nickName),
    sex: LocalStorage.getData(StorageKey.sex),
    city: "",
    province: "",
    country: "",
    power,
  };
}

/** The profile of a channel that has none. */
export function emptyUserInfo(): UserInfo {
  return { head: "", name: "", sex: "", city: "", province: "", country: "", power: false };
}
