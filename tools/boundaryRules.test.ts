/*
 * Feeds small made-up source trees, held as text, to the boundary checks and compares what they
 * report; no file is read from disk. The table of cases covers the rules through `check`, which
 * shortens each violation to one line without its message. A separate test covers the message of a
 * folder circle, and the last group covers how known exceptions are matched against violations.
 */
import { describe, expect, it } from "vitest";
import { applyExceptions, checkBoundaries, type Violation } from "./boundaryRules";

/** The violations of a small tree, as "rule file:line -> target". */
function check(files: Record<string, string>): string[] {
  // The result comes sorted by file, then line, then rule, whatever order the tree was written in,
  // so expected lists must follow that order. An import becomes a full path such as
  // `src/runtime/host.ts` only when the tree has that file, which is why many cases list empty
  // files: without the entry the target would stay `src/runtime/host`, and the rules that compare
  // whole paths would judge it differently.
  return checkBoundaries(new Map(Object.entries(files))).map((v) => `${v.rule} ${v.file}:${v.line} -> ${v.target}`);
}

const GLOBALS_MODULE = `export type ChannelObjectName = "wx" | "tt" | "xyz";
export function channelObject(name: ChannelObjectName) { return (globalThis as Record<string, unknown>)[name]; }
`;

describe("boundary rules", () => {
  // Each row is a title, a tree and the full list of expected reports, so imports that are allowed
  // are tested by their absence. In the circle case, Asset, Bundle, loaders and Texture2D form one
  // group, but only loaders to Texture2D and Texture2D back to Asset change folder, giving two
  // reports. Node and Component also form a circle, yet both lie in `core`, so it is passed over;
  // Texture2D's import of Node crosses folders but has no way back. One line can break two rules:
  // `window['xyz']` counts as a channel global and as DOM access.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "outside the runtime only its index is imported; hosts and tests may install a host",
      {
        "src/runtime/index.ts": "",
        "src/runtime/host.ts": "",
        "src/runtime/core/Node.ts": "",
        "src/runtime/assets/prefab.schema.json": "",
        "src/ui/Panel.ts": 'import { Node } from "../runtime/core/Node";\nimport { v2 } from "../runtime/index";',
        "host/headless/HeadlessHost.ts": 'import { installHost } from "../../src/runtime/host";',
        "content/build.ts": 'import { installHost } from "../src/runtime/host";',
        "test/flow.test.ts":
          'import { installHost } from "../src/runtime/host";\nimport schema from "../src/runtime/assets/prefab.schema.json";\nimport type { Node } from "../src/runtime/core/Node";',
      },
      [
        "runtime-surface content/build.ts:1 -> src/runtime/host.ts",
        "runtime-surface src/ui/Panel.ts:1 -> src/runtime/core/Node.ts",
        "runtime-surface test/flow.test.ts:3 -> src/runtime/core/Node.ts",
      ],
    ],
    [
      "the host-only surface is never imported from the game, its tests included",
      {
        "src/runtime/host.ts": "",
        "src/core/boot.ts": 'export { installHost } from "../runtime/host";',
        "src/ui/Panel.test.ts": 'const h = await import("../runtime/host");',
      },
      [
        "host-surface src/core/boot.ts:1 -> src/runtime/host.ts",
        "host-surface src/ui/Panel.test.ts:1 -> src/runtime/host.ts",
      ],
    ],
    [
      "outside the platform layer only its index is imported, but tests may drive its adapters",
      {
        "src/platform/index.ts": "",
        "src/platform/PlatformManager.ts": "",
        "src/ui/home.ts": 'import { PlatformManager } from "../platform/PlatformManager";',
        "src/ui/bedroom.ts": 'import { PlatformManager } from "../platform/index";',
        "test/ui/home.test.ts": 'import { PlatformManager } from "../../src/platform/PlatformManager";',
      },
      ["platform-surface src/ui/home.ts:1 -> src/platform/PlatformManager.ts"],
    ],
    [
      "the runtime never imports the game, though its tests use the harness",
      {
        "src/runtime/core/Node.ts": 'import type { GameManager } from "../../core/GameManager";',
        "src/runtime/core/Node.test.ts": 'import { Harness } from "../../../host/headless/index";',
        "src/runtime/render/Sprite.ts": 'import { launchGame } from "../../game";',
        "src/core/GameManager.ts": "",
        "src/game.ts": "",
        "host/headless/index.ts": "",
      },
      [
        "runtime-no-game src/runtime/core/Node.ts:1 -> src/core/GameManager.ts",
        "runtime-no-game src/runtime/render/Sprite.ts:1 -> src/game.ts",
      ],
    ],
    [
      "core never imports level or ui, level never imports ui; ui may import both",
      {
        "src/core/GameManager.ts":
          'import { Lang } from "../ui/translation/Lang";\nimport { SkinData } from "../level/SkinData";',
        "src/level/SkinData.ts": 'import { langString } from "../ui/translation/langString";',
        "src/ui/translation/Lang.ts": "",
        "src/ui/translation/langString.ts": "",
        "src/ui/home.ts":
          'import { GameManager } from "../core/GameManager";\nimport { SkinData } from "../level/SkinData";',
      },
      [
        "layering src/core/GameManager.ts:1 -> src/ui/translation/Lang.ts",
        "layering src/core/GameManager.ts:2 -> src/level/SkinData.ts",
        "layering src/level/SkinData.ts:1 -> src/ui/translation/langString.ts",
      ],
    ],
    [
      "nothing below the start-up wiring imports it; the entry does",
      {
        "src/ui/home.ts": 'import { GameManager } from "../app/GameManager";',
        "src/platform/PlatformManager.ts": 'import { startupServices } from "../app/startup/StartupServices";',
        "src/app/GameManager.ts": 'import { UiManager } from "../ui/UiManager";',
        "src/ui/UiManager.ts": "",
        "src/app/startup/StartupServices.ts": "",
        "src/game.ts": 'import "./app/GameManager";',
      },
      [
        "layering src/platform/PlatformManager.ts:1 -> src/app/startup/StartupServices.ts",
        "layering src/ui/home.ts:1 -> src/app/GameManager.ts",
      ],
    ],
    [
      "a circle through two folders is caught at every import that crosses, type-only ones too; one inside a folder is not",
      {
        "src/runtime/assets/Asset.ts": 'import type { Bundle } from "./Bundle";',
        "src/runtime/assets/Bundle.ts": 'import { getAssetLoader } from "./loaders";',
        "src/runtime/assets/loaders.ts": 'import { Texture2D } from "../render/Texture2D";',
        "src/runtime/render/Texture2D.ts":
          'import { Asset } from "../assets/Asset";\nimport { Node } from "../core/Node";',
        "src/runtime/core/Node.ts": 'import type { Component } from "./Component";',
        "src/runtime/core/Component.ts": 'import { Node } from "./Node";',
      },
      [
        "folder-cycle src/runtime/assets/loaders.ts:1 -> src/runtime/render/Texture2D.ts",
        "folder-cycle src/runtime/render/Texture2D.ts:1 -> src/runtime/assets/Asset.ts",
      ],
    ],
    [
      "only the channel globals module names a channel global, the names it adds included; test fakes may",
      {
        "src/platform/adapters/ChannelGlobals.ts": GLOBALS_MODULE,
        "src/platform/adapters/wechat/WxAdapter.ts": "export function login() {\n  wx.login({});\n}",
        "src/core/audio/QqAudioSource.ts":
          "declare const qq: { createInnerAudioContext(): unknown };\nconst a = (globalThis as unknown as Record<string, unknown>).tt;\nconst b = window['xyz'];",
        "src/platform/PlatformNames.ts":
          'const values = { qq: 4, wx: 1 };\nconst wx = channelObject("wx");\nexport const pick = (o: { tt: number }) => o.tt + values.qq + (wx ? 1 : 0);',
        "src/runtime/core/Node.ts": "export function at(x: number) {\n  const wx = x * 2;\n  return wx;\n}",
        "src/platform/PlatformManager.test.ts":
          "(globalThis as Record<string, unknown>).wx = { login() {} };\nwx.login();",
      },
      [
        "channel-globals src/core/audio/QqAudioSource.ts:1 -> qq",
        "channel-globals src/core/audio/QqAudioSource.ts:2 -> tt",
        "channel-globals src/core/audio/QqAudioSource.ts:3 -> xyz",
        "no-dom-node-time src/core/audio/QqAudioSource.ts:3 -> DOM access",
        "channel-globals src/platform/adapters/wechat/WxAdapter.ts:2 -> wx",
      ],
    ],
    [
      "the game and the runtime stay clear of real time, outside tests",
      {
        "src/core/Clock.ts": "export const t = Date.now();",
        "src/core/Clock.test.ts": "const t = Date.now();",
        "host/headless/VirtualClock.ts": "export const t = Date.now();",
      },
      ["no-dom-node-time src/core/Clock.ts:1 -> real time (use clock.now)"],
    ],
  ])("%s", (_, files, expected) => {
    // Compares order as well as content, so a missing, extra or misplaced report fails the row.
    expect(check(files)).toEqual(expected);
  });

  it("names the files of the circle in its message", () => {
    // Both imports cross folders, so two violations come back; sorting by file puts the one from
    // `src/a/x.ts` first, and that is the one taken.
    const [v] = checkBoundaries(
      new Map([
        ["src/a/x.ts", 'import type { Y } from "../b/y";'],
        ["src/b/y.ts", 'import { x } from "../a/x";'],
      ]),
    );
    // The path starts at the importing file, goes to its target and then takes the shortest way
    // back, so the first file appears at both ends. "(types only)" comes from the `import type` in
    // `x.ts`; the import in `y.ts` binds a value and would not carry it.
    expect(v?.message).toBe(
      "imports src/b/y.ts (types only), closing a circle between folders: src/a/x.ts -> src/b/y.ts -> src/a/x.ts",
    );
  });
});

describe("known exceptions", () => {
  // Line and message can be fixed fillers because exceptions are matched on rule, file and target
  // alone. An exception therefore survives the import moving to another line.
  const v = (file: string, target: string): Violation => ({ rule: "layering", file, line: 1, target, message: "" });

  it("excuse exactly the violation they name, and say which ones no longer match", () => {
    // The first exception matches the first violation in all three parts. The second names the
    // right file and target but another rule, so it excuses nothing and `c.ts` still fails. The
    // third names a file with no violation.
    const { failing, excused, unused } = applyExceptions(
      [v("src/core/a.ts", "src/ui/b.ts"), v("src/core/a.ts", "src/ui/c.ts")],
      [
        { rule: "layering", file: "src/core/a.ts", target: "src/ui/b.ts" },
        { rule: "folder-cycle", file: "src/core/a.ts", target: "src/ui/c.ts" },
        { rule: "layering", file: "src/core/gone.ts", target: "src/ui/b.ts" },
      ],
    );
    // Reduced to one telling field per list: the target separates the two violations, which share
    // a file, while the file is enough to tell the unused exceptions apart. Those keep the order
    // in which they were given.
    expect([failing.map((x) => x.target), excused.map((x) => x.target), unused.map((x) => x.file)]).toEqual([
      ["src/ui/c.ts"],
      ["src/ui/b.ts"],
      ["src/core/a.ts", "src/core/gone.ts"],
    ]);
  });
});
