import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { FakeHttp } from "../../host/headless/FakeHttp";
import { ServerPath, ServerProtocol, ServerSettings } from "../../src/platform/server/ServerUrlConfig";
import type { HttpRequest as WireRequest } from "../../src/runtime/host";
import { FAKE_SECRETS } from "./secrets";

export type Endpoint = keyof typeof ServerPath;

/**
 * How the stand-in answers one request: the protocol's good answer, HTTP 500, a 200 whose
 * `status` is 500, a body that is not JSON, no answer at all, or a given JSON body.
 */
export type StandInAnswer = "ok" | "http500" | "status500" | "notJson" | "hang" | { json: unknown };

export interface SeenRequest {
  endpoint: Endpoint | "unknown";
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined without one. */
  body: unknown;
  rawBody: string;
}

export { FAKE_SECRETS };

export const STAND_IN_AD_CONFIG = {
  mainSwitch: true,
  advertSwitch: { bannerSwitch: true, intersSwitch: true, videoSwitch: true },
  advertIdentity: { adBannerId: "b1", adIntersId: "i1", adVideoId: "v1" },
  baseControl: { bannerSwitch: true, bannerUpdateTime: 30 },
};

export const STAND_IN_PUSH_GAMES = {
  masterSwitch: true,
  statisticsSwitch: true,
  pushSwitch: { navigateIconSwitch: true, navigateGroupSwitch: false, navigateSettleSwitch: false },
  pushGameList: [{ sort: 10, pushGameName: "星星消除", pushGamePackage: "wx1234", icon: "https://img/1.png", id: 12 }],
};

function goodAnswer(endpoint: Endpoint | "unknown"): unknown {
  switch (endpoint) {
    case "mobileToken":
    case "visitorToken":
      return {
        status: 200,
        data: {
          userId: FAKE_SECRETS.userId,
          token: FAKE_SECRETS.token,
          [ServerProtocol.visitorFlag]: endpoint === "visitorToken",
          isVisitor: endpoint === "visitorToken" ? "true" : "false",
          nickName: "小明",
          avatar: "https://img/avatar.png",
        },
      };
    case "adConfigure":
      return { status: 200, data: STAND_IN_AD_CONFIG };
    case "pushGames":
      return { status: "200", data: STAND_IN_PUSH_GAMES };
    default:
      return { status: 200, data: {} };
  }
}

/**
 * The SDK server for tests: a Node HTTP server on a free loopback port that answers the five
 * endpoints with the protocol's records, or as the test scripts each request. It records every
 * request it receives. `attach` points the client at it and lets the headless network through.
 */
export class SdkServerStandIn {
  readonly requests: SeenRequest[] = [];
  private readonly scripts = new Map<Endpoint, StandInAnswer[]>();
  private readonly hanging = new Set<ServerResponse>();
  private server: Server | null = null;
  private port = 0;
  private clientPending = 0;

  get base(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    const s = this.server;
    this.server = null;
    if (s) await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  /** Forgets requests and scripts (between tests). */
  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  /** The next requests to `endpoint` get these answers, in order; then the good answer again. */
  script(endpoint: Endpoint, ...answers: StandInAnswer[]): void {
    this.scripts.set(endpoint, [...(this.scripts.get(endpoint) ?? []), ...answers]);
  }

  /** Points the client at the stand-in and sends the headless network's loopback requests for real. */
  attach(net: FakeHttp): void {
    ServerSettings.setBase(this.base);
    net.passThrough = true;
    const send = net.send.bind(net);
    net.send = (request: WireRequest, abort) => {
      this.clientPending++;
      const p = send(request, abort);
      p.then(
        () => this.clientPending--,
        () => this.clientPending--,
      );
      return p;
    };
  }

  /**
   * Lets real network traffic finish: returns when every request the client sent has been
   * answered (requests the stand-in hangs on excepted) and the callbacks have run.
   */
  async idle(): Promise<void> {
    // Real sockets answer in real time; a loaded machine may take a while, so the bound is time.
    const give = () => new Promise<void>((r) => setImmediate(r));
    const deadline = performance.now() + 30_000;
    let quiet = 0;
    while (performance.now() < deadline) {
      await give();
      quiet = this.clientPending <= this.hanging.size ? quiet + 1 : 0;
      if (quiet >= 4) return;
    }
    throw new Error(`the stand-in SDK server is still busy: ${this.clientPending} requests pending`);
  }

  /** Ends the requests it hangs on and waits until the client has heard of every request (end of a test). */
  async finish(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    await this.idle();
  }

  /** The endpoints of the requests received, in order ("GET adConfigure" ...). */
  seen(): string[] {
    return this.requests.map((r) => `${r.method} ${r.endpoint}`);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const path = url.pathname.replace(/^\/api/, "");
      const endpoint = (Object.entries(ServerPath).find(([, p]) => p === path)?.[0] ?? "unknown") as
        | Endpoint
        | "unknown";
      const rawBody = Buffer.concat(chunks).toString("utf8");
      let body: unknown;
      try {
        body = rawBody === "" ? undefined : JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
      this.requests.push({
        endpoint,
        method: req.method ?? "",
        query: Object.fromEntries(url.searchParams.entries()),
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
        body,
        rawBody,
      });
      const answer = (endpoint !== "unknown" && this.scripts.get(endpoint)?.shift()) || "ok";
      this.answer(endpoint, answer, res);
    });
  }

  private answer(endpoint: Endpoint | "unknown", answer: StandInAnswer, res: ServerResponse): void {
    if (answer === "hang") {
      this.hanging.add(res);
      res.on("close", () => this.hanging.delete(res));
      return;
    }
    const send = (status: number, text: string) => {
      res.writeHead(status, { "Content-Type": "application/json" });
      res.end(text);
    };
    if (endpoint === "unknown") send(404, '{"status":404}');
    else if (answer === "http500") send(500, "internal error");
    else if (answer === "status500") send(200, '{"status":500,"msg":"refused"}');
    else if (answer === "notJson") send(200, "<html>gateway</html>");
    else if (answer === "ok") send(200, JSON.stringify(goodAnswer(endpoint)));
    else send(200, JSON.stringify(answer.json));
  }
}
