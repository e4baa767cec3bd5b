import { LangType } from "../../core/config/config";
import { getLangFlag, systemLangCode } from "../../core/lang/langString";
import { NumFormat } from "../../core/util/NumFormat";
import { Component, Label, registerComponent, Sprite, type SpriteFrame } from "../../runtime/index";
import { SpriteFrameSwitch } from "../widgets/SpriteFrameSwitch";

/** A text (and optionally a font size; -1 keeps it) for one language. */
export interface LabelTranslation {
  lang: LangType;
  string: string;
  size: number;
}
/** The node's visibility in one language. */
export interface ActiveTranslation {
  lang: LangType;
  active: boolean;
}
/** The node's picture in one language. */
export interface SpriteTranslation {
  lang: LangType;
  spriteFrame: SpriteFrame | null;
}
/** The pictures of the node's `SpriteFrameSwitch` in one language. */
export interface TranslationSpriteList {
  lang: LangType;
  spriteFrameList: SpriteFrame[];
}

/** The custom font whose labels get an outline when they switch to the system font. */
export const OUTLINE_FONT_NAME = "TitleRound";

type WithNoletter = Label & { noletter?: () => void };

function langOf(r: { lang?: LangType }): LangType {
  return r.lang ?? LangType.en;
}

/** Puts the text, font size, picture, picture list and visibility of the language in effect on its node. */
export class TranslationComp extends Component {
  translationList: LabelTranslation[] = [];
  translationActiveList: ActiveTranslation[] = [];
  translationSpriteList: SpriteTranslation[] = [];
  translationSpriteFrameList: TranslationSpriteList[] = [];

  /** The system's language code in effect ("en" until detected). */
  static get systemLangCode(): string {
    return systemLangCode;
  }

  static getLangFlag(lang: LangType): boolean {
    return getLangFlag(lang);
  }

  /** Switches a label to the system font, bold; the game's outlined custom font keeps an outline. */
  static initFont(label: Label | null | undefined): void {
    if (!label) return;
    const custom = label.font;
    label.useSystemFont = true;
    if (custom?.name === OUTLINE_FONT_NAME) {
      label.enableOutline = true;
      label.outlineWidth = 3;
    }
    label.isBold = true;
    if (label.fontSize > label.lineHeight) label.lineHeight = label.fontSize + 5;
  }

  /** Gives every label that loads from now on `noletter`, which applies `initFont` one frame later. */
  static installNoletter(): void {
    Label.addLoadHook(noletterHook);
  }

  override onLoad(): void {
    this.applyLabel();
    this.applySprite();
    this.applySpriteList();
    for (const r of this.translationActiveList) if (getLangFlag(langOf(r))) this.node.active = !!r.active;
  }

  private applyLabel(): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    const list = this.translationList;
    let cn = list.find((r) => langOf(r) === LangType.cn);
    if (!cn) {
      cn = { lang: LangType.cn, string: label.string, size: -1 };
      list.push(cn);
    }
    if (!list.some((r) => langOf(r) === LangType.zh))
      list.push({ lang: LangType.zh, string: cn.string ?? "", size: -1 });
    const numFormat = this.node.getComponent(NumFormat);
    for (const r of list) {
      if (!getLangFlag(langOf(r))) continue;
      if (getLangFlag(LangType.ru)) TranslationComp.initFont(label);
      const text = r.string ?? "";
      label.string = text;
      const size = r.size ?? -1;
      if (size !== -1) {
        label.fontSize = size;
        label.lineHeight = size + 2;
      }
      if (numFormat) {
        numFormat.formatString = text;
        // redraw the number with the translated format
        numFormat.string = numFormat.numValue;
      }
    }
  }

  private applySprite(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    for (const r of this.translationSpriteList) if (getLangFlag(langOf(r))) sprite.spriteFrame = r.spriteFrame ?? null;
  }

  private applySpriteList(): void {
    const sw = this.node.getComponent(SpriteFrameSwitch);
    if (!sw) return;
    for (const r of this.translationSpriteFrameList) {
      if (!getLangFlag(langOf(r))) continue;
      const frames = r.spriteFrameList ?? [];
      const n = Math.min(frames.length, sw.spriteFrameList.length);
      for (let i = 0; i < n; i++) sw.spriteFrameList[i] = frames[i]!;
      sw.setIndex(sw.frameIndex);
    }
  }
}

function noletterHook(label: Label): void {
  (label as WithNoletter).noletter = () => label.scheduleOnce(() => TranslationComp.initFont(label), 0);
}

registerComponent("TranslationComp", TranslationComp, {
  translationList: { type: "object", array: true, default: [] },
  translationActiveList: { type: "object", array: true, default: [] },
  translationSpriteList: { type: "object", array: true, default: [] },
  translationSpriteFrameList: { type: "object", array: true, default: [] },
});
