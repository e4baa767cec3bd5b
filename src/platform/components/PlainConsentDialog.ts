/*
 * Builds a consent dialog out of flat-coloured sprites and text labels, with no downloaded asset.
 * The constructor assembles the whole node tree and wires three caller-supplied functions to the
 * buttons; the caller adds `node` to the scene and removes it again.
 */
import { Color, Label, Node, NodeEventType, Overflow, Sprite, SpriteFrame, Texture2D } from "../../runtime/index";

const PLAIN_TEXTS = {
  title: "用户协议与隐私政策",
  body: "感谢您使用本游戏！请您在使用前仔细阅读《用户协议》与《隐私政策》。点击“同意”即表示您已阅读并同意上述条款。",
  read: "查看隐私政策",
  agree: "同意",
  refuse: "拒绝",
  offline: "网络不可用，暂时无法查看隐私政策，请稍后再试",
};

/**
 * Fills a 4x4 opaque texture: 16 pixels of 4 bytes, so pixel 5 starts at byte 20 of 64.
 */
function solid(r: number, g: number, b: number): SpriteFrame {
  const data = new Uint8Array(4 * 4 * 4);
  for (let i = 0; i < 16; i++) data.set([r, g, b, 255], i * 4);
  return new SpriteFrame(Texture2D.fromRGBA(4, 4, data));
}

function box(name: string, frame: SpriteFrame, w: number, h: number, x: number, y: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 0;
  s.spriteFrame = frame;
  // Set after the frame, so the requested size is the last one written to the node.
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/**
 * Line height and starting height follow the font size: size 40 gives 56 and 160. The default `y`
 * of 0 suits the button labels.
 */
function text(parent: Node, name: string, value: string, size: number, w: number, ink: Color, y = 0): Label {
  const n = new Node(name);
  n.setContentSize(w, size * 4);
  n.setPosition(0, y);
  n.color = ink;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.4;
  l.enableWrapText = true;
  l.overflow = Overflow.RESIZE_HEIGHT;
  l.string = value;
  parent.addChild(n);
  return l;
}

/**
 * The consent dialog without its pictures (they never arrived): the same three answers, drawn
 * as plain boxes with labels, so a player without network is never left without a way on.
 */
export class PlainConsentDialog {
  readonly node: Node;
  private readonly note: Label;

  constructor(on: { read: () => void; agree: () => void; refuse: () => void }) {
    const bg = box("bg", solid(255, 250, 240), 900, 1000, 0, 0);
    this.node = bg;
    const ink = new Color(90, 70, 48, 255);
    text(bg, "title", PLAIN_TEXTS.title, 56, 800, ink, 380);
    text(bg, "body", PLAIN_TEXTS.body, 40, 780, ink, 100);
    this.note = text(bg, "note", "", 32, 780, new Color(200, 60, 60, 255), -160);
    const button = (name: string, label: string, frame: SpriteFrame, x: number, y: number, fn: () => void) => {
      const b = box(name, frame, 320, 110, x, y);
      text(b, "label", label, 44, 300, Color.WHITE);
      // The tap only runs the caller's function; the dialog does not close itself.
      b.on(NodeEventType.TOUCH_END, fn);
      bg.addChild(b);
    };
    button("read", PLAIN_TEXTS.read, solid(47, 128, 237), 0, -280, on.read);
    button("agree", PLAIN_TEXTS.agree, solid(39, 174, 96), -230, -420, on.agree);
    // Centres at -230 and 230 with 320-wide boxes leave a gap of 140 between agree and refuse.
    button("refuse", PLAIN_TEXTS.refuse, solid(160, 160, 160), 230, -420, on.refuse);
  }

  /** Tells the player why the terms cannot be read now. */
  noteOffline(): void {
    this.note.string = PLAIN_TEXTS.offline;
  }
}
