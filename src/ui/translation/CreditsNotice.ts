/*
 * Covers the screen with white, writes the advisory and the rights lines over it in the language
 * in effect, and destroys its own node after a fixed time. `start` runs the sequence: `updateView`
 * builds the background and calls `addLine` for each text, then a one-shot timer removes the node
 * along with its lines. The fields are read only during that single build, so they must be set
 * before `start`.
 */
import { type LangTable, langString } from "../../core/lang/langString";
import {
  Color,
  Component,
  Label,
  Node,
  registerComponent,
  SizeMode,
  Sprite,
  SpriteFrame,
  Texture2D,
  view,
} from "../../runtime/index";

/**
 * Each entry holds four lines split by `\n`; at the line height of 120 used in `addLine` they form
 * a block 480 high.
 */
const NOTICE: LangTable = {
  cn: "抵制不良游戏，拒绝盗版游戏。\n注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。\n合理安排时间，享受健康生活。",
  en: "Avoid harmful games, refuse pirated copies.\nProtect yourself, beware of scams.\nModerate play is good, addiction harms.\nPlan your time, enjoy a healthy life.",
  ja: "有害なゲームと海賊版を避けましょう。\n自分を守り、詐欺に注意しましょう。\n適度な遊びは脳に良く、のめり込みは体に悪い。\n時間を上手に使い、健康な生活を。",
  es: "Evita los juegos dañinos y las copias piratas.\nProtégete y cuidado con las estafas.\nJugar con moderación es sano, la adicción no.\nOrganiza tu tiempo y vive sano.",
  de: "Meide schädliche Spiele und Raubkopien.\nSchütze dich und hüte dich vor Betrug.\nMaßvoll spielen tut gut, Sucht schadet.\nTeile deine Zeit ein, lebe gesund.",
  ru: "Избегайте вредных игр и пиратских копий.\nБерегите себя и остерегайтесь мошенников.\nИграть в меру полезно, зависимость вредна.\nПланируйте время и живите здоровой жизнью.",
  pt: "Evite jogos nocivos e cópias piratas.\nProteja-se e cuidado com golpes.\nJogar com moderação faz bem, o vício faz mal.\nOrganize seu tempo e viva com saúde.",
  vi: "Tránh trò chơi độc hại, từ chối bản lậu.\nTự bảo vệ mình, cảnh giác lừa đảo.\nChơi điều độ có ích, nghiện hại sức khỏe.\nSắp xếp thời gian, sống khỏe mạnh.",
  fr: "Évitez les jeux nuisibles et les copies pirates.\nProtégez-vous et méfiez-vous des arnaques.\nJouer avec modération est sain, l'addiction nuit.\nGérez votre temps, vivez sainement.",
  zh: "抵制不良遊戲，拒絕盜版遊戲。\n注意自我保護，謹防受騙上當。\n適度遊戲益腦，沉迷遊戲傷身。\n合理安排時間，享受健康生活。",
  ko: "유해한 게임과 불법 복제를 멀리하세요.\n자신을 보호하고 사기에 주의하세요.\n적당한 게임은 좋지만 중독은 해롭습니다.\n시간을 잘 계획하고 건강하게 생활하세요.",
};

const AUTHOR_PREFIX: LangTable = {
  cn: "著作权人: ",
  en: "Copyright holder: ",
  ja: "著作権者: ",
  es: "Titular de los derechos: ",
  de: "Rechteinhaber: ",
  ru: "Правообладатель: ",
  pt: "Titular dos direitos: ",
  vi: "Chủ sở hữu bản quyền: ",
  fr: "Titulaire des droits : ",
  zh: "著作權人: ",
  ko: "저작권자: ",
};

const CODE_PREFIX: LangTable = {
  cn: "审批文号: ",
  en: "Approval number: ",
  ja: "承認番号: ",
  es: "Número de aprobación: ",
  de: "Genehmigungsnummer: ",
  ru: "Номер разрешения: ",
  pt: "Número de aprovação: ",
  vi: "Số phê duyệt: ",
  fr: "Numéro d'approbation : ",
  zh: "審批文號: ",
  ko: "승인 번호: ",
};

/** The operator line's prefix, as the notice shows it in every build. */
export const OPERATOR_PREFIX = "运营单位: ";

/** Seconds the notice stays before it removes itself. */
const LIFETIME = 2;
const TEXT_COLOR = new Color(51, 51, 51, 255);

/** The start-up's credits notice: a white screen with the advisory, the author, operator and code lines. */
export class CreditsNotice extends Component {
  /**
   * Appended to the translated prefix; when it is empty the line is still drawn, with the prefix
   * alone.
   */
  code = "";
  authorName = "Tessaly";
  /**
   * An empty string leaves the whole operator line out.
   */
  operatorName = "Harnwick";
  /**
   * When null, a plain white texture is generated instead.
   */
  whiteBg: SpriteFrame | null = null;

  override start(): void {
    if (!this.node.isValid) return;
    this.updateView();
    this.scheduleOnce(() => {
      // The node may already have been destroyed by other code during the wait.
      if (this.node.isValid) this.node.destroy();
    }, LIFETIME);
  }

  /** Builds the notice once: the white background, then the text lines. */
  updateView(): void {
    // The sprite doubles as the "already built" mark. A node that has a `Sprite` of its own before
    // `start` therefore gets neither background nor text.
    if (this.node.getComponent(Sprite)) return;
    const sprite = this.node.addComponent(Sprite);
    // With a custom size the node keeps the dimensions set below instead of taking those of the
    // picture, which may be as small as 2×2.
    sprite.sizeMode = SizeMode.CUSTOM;
    const visible = view.getVisibleSize();
    if (this.whiteBg) {
      sprite.spriteFrame = this.whiteBg;
      // A supplied picture is drawn at three times the visible size, so it reaches one full screen
      // beyond each edge when centred.
      this.node.setContentSize(visible.width * 3, visible.height * 3);
    } else {
      // Four pixels of four bytes each, 16 bytes in all; 255 in every one gives opaque white.
      const white = Texture2D.fromRGBA(2, 2, new Uint8Array(2 * 2 * 4).fill(255));
      sprite.spriteFrame = SpriteFrame.createWithTexture(white);
      this.node.setContentSize(visible.width, visible.height);
    }
    // The y values, not the call order, decide the layout: from top to bottom the advisory at 400,
    // the code at -500, the author at -580 and the operator at -660. The last three are 80 apart,
    // and since the operator is lowest, leaving it out opens no gap.
    this.addLine("notice", langString(NOTICE), 58, 400);
    this.addLine("author", langString(AUTHOR_PREFIX) + this.authorName, 50, -580);
    if (this.operatorName !== "") this.addLine("operator", OPERATOR_PREFIX + this.operatorName, 50, -660);
    this.addLine("code", langString(CODE_PREFIX) + this.code, 50, -500);
  }

  /**
   * Adds one horizontally centred line as a child of the notice, so it disappears with the
   * notice's node. The child is attached last, when its colour, position and text are already set.
   */
  private addLine(name: string, text: string, fontSize: number, y: number): void {
    const n = new Node(name);
    n.color = TEXT_COLOR;
    n.setPosition(0, y, 0);
    const label = n.addComponent(Label);
    label.fontSize = fontSize;
    label.lineHeight = 120;
    label.string = text;
    this.node.addChild(n);
  }
}

// The defaults repeat the class's initial values; change both together, or a notice built from a
// prefab may differ from one made in code.
registerComponent("CreditsNotice", CreditsNotice, {
  code: { type: "string", default: "" },
  authorName: { type: "string", default: "Tessaly" },
  operatorName: { type: "string", default: "Harnwick" },
  whiteBg: { type: "asset", of: "SpriteFrame", default: null },
});
