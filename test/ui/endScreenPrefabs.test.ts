/*
 * Mounts the prefabs of the three end screens and checks that their labels with words have a
 * translation for each supported language.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { Label, type Node } from "../../src/runtime/index";
import "../../src/ui/index";
import { LANG_CODES } from "../../src/core/lang/langString";
import { TranslationComp } from "../../src/ui/translation/TranslationComp";

function labels(root: Node): Label[] {
  return root.getComponentsInChildren(Label);
}

/** Texts that read the same in every language: numbers, signs, multipliers. */
const NEUTRAL = /^[x+$%\d\s]*$/;

describe("the end screens' prefabs", () => {
  it.each(["settlePanel", "clearancePanel", "obtainSkinPanel"])(
    "%s: every worded label carries its eleven translations",
    async (name) => {
      const h = new Harness();
      const root = await h.mountPrefab("resource2", `uiPrefab/firstPopups/${name}`);
      const worded = labels(root).filter((l) => !NEUTRAL.test(l.string));
      // Guards the loop below, which would pass without checking anything if no worded label were
      // found.
      expect(worded.length).toBeGreaterThan(2);
      for (const l of worded) {
        const t = l.node.getComponent(TranslationComp);
        expect(t, `${l.node.name}: "${l.string}"`).not.toBeNull();
        // Rows with an empty text are dropped and repeated languages collapse in the set, so
        // neither can make up for a missing translation.
        const langs = new Set(t!.translationList.filter((r) => r.string).map((r) => r.lang));
        expect(langs.size, l.node.name).toBeGreaterThanOrEqual(LANG_CODES.length);
      }
    },
  );
});
