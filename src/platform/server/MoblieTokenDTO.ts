import type { LoginRecord } from "./ChannelLoginRecords";
import { ServerProtocol } from "./ServerUrlConfig";

/** The body of the mobile-token request: the channel, the server user id and the channel's login record, nested. */
export class MoblieTokenDTO {
  [member: string]: unknown;
  readonly channelId: string;
  readonly userId: string;

  constructor(channelId: string, userId: string, record: LoginRecord | object) {
    this.channelId = channelId;
    this.userId = userId;
    this[ServerProtocol.loginRecord] = record;
  }
}
