/*
 * Checks how the language in effect decides texts, fonts, pictures and visibility. `fresh` reloads
 * the modules for one system code and build and returns their classes, so a case works on one
 * consistent set. `labelNode` builds on it with a label that has an authored Chinese text, adds
 * the records and mounts the node, since the translation takes effect at mounting. The cases then
 * compare the component fields with fixed results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Build = "cn" | "en";

/**
 * The language is fixed when the translation modules load, so every case loads them afresh,
 * after the headless host's language (and the build's language) are set.
 */
async function fresh(languageCode: string, build: Build = "en") {
  vi.resetModules();
  const { Harness } = await import("../../../host/headless/index");
  // Must exist before langString is imported, because the language code is read from the host
  // while that module loads.
  const h = new Harness({ languageCode });
  const config = (await import("../../core/config/config")).default;
  const { LangType } = await import("../../core/config/Platform");
  // The later imports see this same config object, as they share one module cache until the next
  // reset. Set after them, it would come too late for texts already resolved.
  config.langType = build === "cn" ? LangType.cn : LangType.en;
  const rt = await import("../../runtime/index");
  const ls = await import("../../core/lang/langString");
  const { TranslationComp, OUTLINE_FONT_NAME } = await import("./TranslationComp");
  const { Lang } = await import("../../core/lang/Lang");
  const { SpriteFrameSwitch } = await import("../widgets/SpriteFrameSwitch");
  const { NumFormat } = await import("../../core/util/NumFormat");
  // Cases must use these classes: a module loaded twice gives two distinct sets of classes, each
  // with its own config and host state.
  return { h, rt, ls, LangType, TranslationComp, OUTLINE_FONT_NAME, Lang, SpriteFrameSwitch, NumFormat };
}

afterEach(() => vi.resetModules());

describe("the language in effect", () => {
  // Only the part before the first _ or - counts, in lower case: JA_jp becomes ja and pt-BR
  // becomes pt. An empty code becomes en. The code it is kept although its text is the English
  // one, so the code and the language shown can differ.
  it.each([
    ["zh_TW", "zh", "金幣不足"],
    ["pt_BR", "pt", "Dinheiro Não é suficiente"],
    ["pt-BR", "pt", "Dinheiro Não é suficiente"],
    ["JA_jp", "ja", "コインが足りません"],
    ["ko", "ko", "금화 부족"],
    ["", "en", "Not enough coins"],
    ["en_US", "en", "Not enough coins"],
    ["it_IT", "it", "Not enough coins"],
    ["fr_FR", "fr", "Pas assez de pièces"],
  ])("system code %j gives %j and its texts", async (code, langCode, coins) => {
    const t = await fresh(code);
    expect(t.TranslationComp.systemLangCode).toBe(langCode);
    expect(t.Lang.COIN_NOT_ENOUGH).toBe(coins);
  });

  it("uses the texts the Part fixes where they are given", async () => {
    const ru = await fresh("ru_RU");
    expect(ru.Lang.NO_AD).toBe("Нет рекламы");
    const ja = await fresh("ja");
    expect(ja.Lang.format(ja.Lang.PURCHASE_SUCCESS, "青いドレス")).toBe("得られる: 青いドレス");
  });

  it("in the cn build takes only Chinese, whatever the system says", async () => {
    const t = await fresh("ja_JP", "cn");
    expect(t.Lang.COIN_NOT_ENOUGH).toBe("金币不足");
    // In this build the cn flag holds; ja fails although the system is ja_JP, and en does not
    // serve as a fallback.
    expect(t.TranslationComp.getLangFlag(t.LangType.cn)).toBe(true);
    expect(t.TranslationComp.getLangFlag(t.LangType.ja)).toBe(false);
    expect(t.TranslationComp.getLangFlag(t.LangType.en)).toBe(false);
    expect(t.ls.en("a", "b")).toBe("a");
    expect(t.ls.langString({ en: "only English" })).toBe("");
  });

  it("logs the system's language where a host gives one, and no guess without a host (tools under Node)", async () => {
    const logged = async (withHost: boolean): Promise<string[]> => {
      // The reset also forgets the host of an earlier run, so the call with false starts without
      // one even after the call with true.
      vi.resetModules();
      if (withHost) {
        const { Harness } = await import("../../../host/headless/index");
        new Harness({ languageCode: "fr_FR" });
      }
      const { Logger } = await import("../../core/log/Logger");
      const lines: string[] = [];
      // The sink has to be in place before the import below, because the line is logged while
      // langString loads.
      Logger.setSink((_level, parts) => lines.push(parts.join(" ")));
      const ls = await import("../../core/lang/langString");
      expect(ls.systemLangCode).toBe(withHost ? "fr" : "en");
      return lines;
    };
    expect(await logged(true)).toEqual(["Game systemLangCode fr"]);
    expect(await logged(false)).toEqual([]);
  });

  it("falls back to English, and to nothing without English", async () => {
    const t = await fresh("de");
    expect(t.ls.langString({ en: "Hello", de: "" })).toBe("Hello");
    expect(t.ls.langString({ en: "Hello", de: "Hallo" })).toBe("Hallo");
    // Chinese is no fallback outside the cn build: with neither de nor en in the table the result
    // is empty.
    expect(t.ls.langString({ cn: "你好" })).toBe("");
    expect(t.ls.en("a", "b")).toBe("b");
    expect(t.TranslationComp.getLangFlag(t.LangType.en)).toBe(true);
    expect(t.TranslationComp.getLangFlag(t.LangType.de)).toBe(true);
    expect(t.TranslationComp.getLangFlag(t.LangType.ja)).toBe(false);
  });

  // A placeholder may repeat, and one without an argument stays as written. Inserted text is not
  // scanned again: in the third row {0} becomes {1}, which stays although a second argument x
  // exists.
  it.each([
    ["{0}{1}{0}", ["a", "b"], "aba"],
    ["{0} and {2}", ["a"], "a and {2}"],
    ["{0}", ["{1}", "x"], "{1}"],
    ["no placeholder", ["a"], "no placeholder"],
  ])("format %j with %j gives %j", async (text, args, out) => {
    const t = await fresh("en");
    expect(t.Lang.format(text, ...args)).toBe(out);
  });
});

describe("TranslationComp on load", () => {
  // The lists are set before mounting, so callers get the label as the translation left it. Font
  // size and line height start at 40 to make changes visible.
  async function labelNode(
    code: string,
    records: Array<{ lang: number; string: string; size?: number }>,
    build: Build = "en",
  ) {
    const t = await fresh(code, build);
    const n = new t.rt.Node("lab");
    const label = n.addComponent(t.rt.Label);
    label.string = "开始游戏";
    label.fontSize = 40;
    label.lineHeight = 40;
    const tc = n.addComponent(t.TranslationComp);
    // A record's own size overrides the -1 put first; -1 leaves the label's font size alone.
    tc.translationList = records.map((r) => ({ size: -1, ...r }));
    t.h.mount(n);
    return { t, label, n };
  }
  // Plain numbers, because the case tables are built before any case runs, when LangType has not
  // been loaded yet.
  const EN = 2;
  const JA = 3;
  const DE = 5;
  const CN = 1;

  // An English record is the fallback for ja and it, but not on a Chinese system, where the
  // authored text stays. A German record alone does not pass on a Japanese system, so that label
  // keeps its text too.
  it.each([
    [
      "ja",
      [
        { lang: EN, string: "PLAY" },
        { lang: JA, string: "スタート" },
      ],
      "スタート",
    ],
    ["ja", [{ lang: EN, string: "PLAY" }], "PLAY"],
    ["ja", [{ lang: DE, string: "SPIELEN" }], "开始游戏"],
    ["zh_TW", [{ lang: EN, string: "PLAY" }], "开始游戏"],
    ["zh_TW", [{ lang: CN, string: "开始" }], "开始"],
    [
      "it",
      [
        { lang: EN, string: "PLAY" },
        { lang: JA, string: "スタート" },
      ],
      "PLAY",
    ],
  ])("system %j with records %j shows %j", async (code, records, shown) => {
    const { label } = await labelNode(code, records);
    expect(label.string).toBe(shown);
  });

  it("in the cn build shows the cn record only", async () => {
    const { label } = await labelNode(
      "ja",
      [
        { lang: EN, string: "PLAY" },
        { lang: JA, string: "スタート" },
        { lang: CN, string: "开始" },
      ],
      "cn",
    );
    expect(label.string).toBe("开始");
  });

  it("sets font size and line height, and the system font on a Russian system", async () => {
    const { label } = await labelNode("ru", [{ lang: EN, string: "PLAY", size: 60 }]);
    expect([label.fontSize, label.lineHeight]).toEqual([60, 62]);
    expect(label.useSystemFont).toBe(true);
    expect(label.isBold).toBe(true);
    const other = await labelNode("ja", [{ lang: EN, string: "PLAY" }]);
    expect(other.label.isBold).toBe(false);
  });

  it("gives a number label its translated format", async () => {
    const t = await fresh("en");
    const n = new t.rt.Node("num");
    n.addComponent(t.rt.Label);
    const nf = n.addComponent(t.NumFormat);
    nf.numValue = 12;
    const tc = n.addComponent(t.TranslationComp);
    // With a NumFormat on the node the record's string becomes its format, not the label's text:
    // 12 in x$num$ shows x12.
    tc.translationList = [{ lang: EN, string: "x$num$", size: -1 }];
    t.h.mount(n);
    expect(nf.formatString).toBe("x$num$");
    expect(n.getComponent(t.rt.Label)!.string).toBe("x12");
  });

  it("applies sprites, sprite lists and visibility; the last passing record decides", async () => {
    const t = await fresh("ja");
    const frame = () => new t.rt.SpriteFrame();
    const [a, b, c, d, e] = [frame(), frame(), frame(), frame(), frame()];
    const n = new t.rt.Node("pic");
    const sprite = n.addComponent(t.rt.Sprite);
    const sw = n.addComponent(t.SpriteFrameSwitch);
    sw.spriteFrameList = [a, b];
    sw.frameIndex = 1;
    const tc = n.addComponent(t.TranslationComp);
    tc.translationSpriteList = [
      { lang: EN, spriteFrame: c },
      { lang: DE, spriteFrame: e },
    ];
    tc.translationSpriteFrameList = [{ lang: JA, spriteFrameList: [d, e, c] }];
    // On a Japanese system en hides the node first, then ja shows it again; de would hide it but
    // does not pass.
    tc.translationActiveList = [
      { lang: EN, active: false },
      { lang: JA, active: true },
      { lang: DE, active: false },
    ];
    t.h.mount(n);
    // The new list is cut to the two entries the switch had before, so the third frame c is
    // dropped.
    expect(sw.spriteFrameList).toEqual([d, e]);
    // the switch re-shows index 1 of the new list, after the sprite record set c
    expect(sprite.spriteFrame).toBe(e);
    expect(n.active).toBe(true);
  });

  it("works on a node made from prefab data, with pictures named as assets", async () => {
    const t = await fresh("ja");
    const ja = new t.rt.SpriteFrame();
    const prefab = new t.rt.Prefab();
    // The key joins asset path and type with a bar; the $asset reference below must give the same
    // pair to find this frame.
    prefab.assets.set("pic/ja/spriteFrame|SpriteFrame", ja);
    prefab.data = {
      version: 1,
      name: "btn",
      nodes: [
        {
          name: "btn",
          components: [
            { type: "Label", props: { string: "开始游戏" } },
            { type: "Sprite", props: {} },
            {
              type: "TranslationComp",
              props: {
                translationList: [
                  { lang: EN, string: "PLAY", size: 50 },
                  { lang: JA, string: "スタート", size: -1 },
                ],
                translationSpriteList: [
                  { lang: JA, spriteFrame: { $asset: "pic/ja/spriteFrame", type: "SpriteFrame" } },
                ],
              },
            },
          ],
        },
      ],
    };
    const n = t.h.mount(t.rt.instantiate(prefab));
    const label = n.getComponent(t.rt.Label)!;
    // Both records pass in order: en sets PLAY and 50, then ja replaces the text, and its -1 keeps
    // the 50.
    expect([label.string, label.fontSize]).toEqual(["スタート", 50]);
    expect(n.getComponent(t.rt.Sprite)!.spriteFrame).toBe(ja);
  });

  it("skips lists for parts the node lacks", async () => {
    const t = await fresh("ja");
    const n = new t.rt.Node("bare");
    const tc = n.addComponent(t.TranslationComp);
    tc.translationList = [{ lang: JA, string: "x", size: -1 }];
    tc.translationSpriteList = [{ lang: JA, spriteFrame: null }];
    t.h.mount(n);
    expect(tc.translationList).toHaveLength(1);
    expect(n.getComponent(t.rt.Sprite)).toBeNull();
  });
});

describe("initFont and noletter", () => {
  it("outlines the game's custom font, bolds, and opens the line height", async () => {
    const t = await fresh("en");
    const n = t.h.mount(new t.rt.Node("l"));
    const label = n.addComponent(t.rt.Label);
    // This name brings the outline; the second label, whose font is named Other, gets none.
    label.font = { name: t.OUTLINE_FONT_NAME, family: "x" };
    label.fontSize = 50;
    label.lineHeight = 40;
    t.TranslationComp.initFont(label);
    expect([label.useSystemFont, label.enableOutline, label.outlineWidth, label.isBold, label.lineHeight]).toEqual([
      true,
      true,
      3,
      true,
      55,
    ]);
    expect(label.font?.name).toBe(t.OUTLINE_FONT_NAME);
    const plain = t.h.mount(new t.rt.Node("p")).addComponent(t.rt.Label);
    plain.font = { name: "Other", family: "y" };
    t.TranslationComp.initFont(plain);
    expect([plain.useSystemFont, plain.enableOutline, plain.lineHeight]).toEqual([true, false, 40]);
    expect(() => t.TranslationComp.initFont(null)).not.toThrow();
  });

  it("noletter applies the font set-up one frame later", async () => {
    const t = await fresh("en");
    // Needed after each module reset, since the Label class is then a new one without the method.
    t.TranslationComp.installNoletter();
    const label = t.h.mount(new t.rt.Node("l")).addComponent(t.rt.Label) as InstanceType<typeof t.rt.Label> & {
      noletter?: () => void;
    };
    label.noletter?.();
    expect(label.isBold).toBe(false);
    await t.h.frame();
    expect(label.isBold).toBe(true);
  });
});
