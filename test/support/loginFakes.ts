import { AdFactory } from "../../src/platform/AdFactory";
import type { ChannelAdapter } from "../../src/platform/adapters/ChannelAdapter";
import { EmptyChannelAd } from "../../src/platform/adapters/inert/EmptyChannelAd";
import { type AdapterName, LoginMember } from "../../src/platform/PlatformNames";
import { clock } from "../../src/runtime/index";

/** How a fake platform answers a call that takes success and fail handlers. */
export type PlatformAnswer =
  | { ok: Record<string, unknown> }
  | { fail: unknown; code?: number }
  /** Answers so, that many seconds later on the virtual clock (a platform that takes its time). */
  | { after: number; then: PlatformAnswer }
  /** Never answers. */
  | "silent";

/** A login that answers so only after `seconds`, as a slow platform does. */
export function later(seconds: number, then: PlatformAnswer): PlatformAnswer {
  return { after: seconds, then };
}

function answerWith(h: Handlers, answer: PlatformAnswer): void {
  if (answer === "silent") return;
  if ("after" in answer) {
    clock.setTimeout(() => answerWith(h, answer.then), answer.after * 1000);
    return;
  }
  if ("ok" in answer) h.success?.(answer.ok);
  else h.fail?.(answer.fail, answer.code);
  h.complete?.();
}

export interface FakeChannel {
  readonly object: Record<string, unknown>;
  readonly calls: Array<{ member: string; arg: unknown; args: unknown[] }>;
  /** The next calls of `member` answer so, in order; unscripted calls stay silent. */
  script(member: string, ...answers: PlatformAnswer[]): void;
  /** What a member returns (synchronous getters such as `getPreviewSync`). */
  returns(member: string, value: unknown): void;
  called(member: string): unknown[];
}

type Handlers = { success?: (r: unknown) => void; fail?: (e: unknown, c?: unknown) => void; complete?: () => void };

/** A fake channel object offering `members`; each call is recorded and answered as scripted. */
export function fakeChannel(members: readonly string[]): FakeChannel {
  const calls: FakeChannel["calls"] = [];
  const scripts = new Map<string, PlatformAnswer[]>();
  const values = new Map<string, unknown>();
  const object: Record<string, unknown> = {};
  for (const m of members) {
    object[m] = (...args: unknown[]) => {
      calls.push({ member: m, arg: args[0], args });
      const h = (args[0] ?? {}) as Handlers;
      answerWith(h, scripts.get(m)?.shift() ?? "silent");
      return values.get(m);
    };
  }
  return {
    object,
    calls,
    script: (member, ...answers) => scripts.set(member, [...(scripts.get(member) ?? []), ...answers]),
    returns: (member, value) => values.set(member, value),
    called: (member) => calls.filter((c) => c.member === member).map((c) => c.arg),
  };
}

const TT = LoginMember.tt;

/** ByteDance with an update manager whose handlers the test can raise. */
export function fakeTt(): FakeChannel & { manager: Record<string, unknown>; raise(event: string, v?: unknown): void } {
  const ch = fakeChannel([
    TT.login,
    TT.modal,
    TT.toast,
    TT.checkSession,
    TT.joinChatGroup,
    TT.cloudStorage,
    TT.updateManager,
  ]);
  const handlers = new Map<string, Array<(v: unknown) => void>>();
  const manager: Record<string, unknown> = {
    applyUpdate: () => ch.calls.push({ member: "applyUpdate", arg: undefined, args: [] }),
  };
  for (const e of [TT.onUpdateReady, TT.onUpdateFailed])
    manager[e] = (fn: (v: unknown) => void) => handlers.set(e, [...(handlers.get(e) ?? []), fn]);
  ch.returns(TT.updateManager, manager);
  return {
    ...ch,
    manager,
    raise: (event, v) => {
      for (const fn of handlers.get(event) ?? []) fn(v);
    },
  };
}

/**
 * An adapter that records what the ad centre writes and how often it creates its ads; it
 * stands in for every channel's adapter class in the login tests.
 */
export class RecordingAd extends EmptyChannelAd {
  static last: RecordingAd | null = null;
  createAdCalls = 0;
  pushLoads = 0;
  /** "createAd" and "push" in the order they came. */
  readonly events: string[] = [];
  constructor() {
    super();
    RecordingAd.last = this;
  }
  override createAd(): void {
    this.createAdCalls++;
    this.events.push("createAd");
  }
  override startLoadPushGamaes(): void {
    this.pushLoads++;
    this.events.push("push");
  }
  field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }
}

/** Stands `RecordingAd` in for the named adapters until `undo` runs. */
export function recordAdapters(names: readonly AdapterName[]): () => void {
  RecordingAd.last = null;
  const before = new Map(AdFactory.builtInClasses());
  for (const n of names) AdFactory.register(n, RecordingAd as unknown as new () => ChannelAdapter);
  return () => {
    for (const n of names) {
      const cls = before.get(n);
      if (cls) AdFactory.register(n, cls);
      else AdFactory.unregister(n);
    }
  };
}
