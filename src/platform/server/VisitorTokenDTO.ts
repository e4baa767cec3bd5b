import { Md5 } from "./Md5";

/**
 * The body of the visitor-token request. `sign` is the MD5 of the public channel id: it tells
 * the server which build asks, and authenticates nothing (anyone can compute it).
 */
export class VisitorTokenDTO {
  readonly channelId: string;
  readonly userId: string;
  readonly signParam: { readonly sign: string; readonly sdkVersionCode: string };

  constructor(channelId: string, userId: string) {
    this.channelId = channelId;
    this.userId = userId;
    this.signParam = { sign: Md5.digest(channelId), sdkVersionCode: "2" };
  }
}
