import {
  Button,
  Camera,
  Canvas,
  Color,
  Component,
  Graphics,
  Label,
  Layers,
  Mask,
  Node,
  Overflow,
  registerComponent,
  ScrollView,
  Sprite,
  SpriteFrame,
  SpriteType,
  Texture2D,
} from "../runtime/index";

/** A w x h texture filled by a function of the texel (rows from the top). */
export function makeTexture(
  w: number,
  h: number,
  fn: (x: number, y: number) => [number, number, number, number],
): Texture2D {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = fn(x, y);
      const i = (y * w + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  return Texture2D.fromRGBA(w, h, data);
}

export const solid = (c: [number, number, number, number] = [255, 255, 255, 255]) =>
  new SpriteFrame(makeTexture(4, 4, () => c));

/** A 48 x 48 panel: a dark 12-texel frame around a light middle, for nine-slicing. */
export function panelFrame(): SpriteFrame {
  const t = makeTexture(48, 48, (x, y) => {
    const edge = x < 12 || y < 12 || x >= 36 || y >= 36;
    return edge ? [60, 40, 120, 255] : [235, 225, 255, 255];
  });
  return new SpriteFrame(t).setBorders(12, 12, 12, 12);
}

/** A 32 x 32 disc with a transparent outside. */
export function discFrame(color: [number, number, number] = [250, 180, 40]): SpriteFrame {
  return new SpriteFrame(
    makeTexture(32, 32, (x, y) => {
      const d = Math.hypot(x + 0.5 - 16, y + 0.5 - 16);
      return d <= 15 ? [color[0], color[1], color[2], 255] : [0, 0, 0, 0];
    }),
  );
}

export function node(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A canvas with its camera, as a launch scene has. */
export function makeCanvas(scene: Node): Node {
  const c = node("Canvas", null);
  const cam = node("Camera", c);
  cam.addComponent(Camera).visibility = Layers.UI_2D;
  c.addComponent(Canvas);
  scene.addChild(c);
  return c;
}

export function sprite(
  parent: Node,
  name: string,
  frame: SpriteFrame,
  x: number,
  y: number,
  w?: number,
  h?: number,
): Sprite {
  const n = node(name, parent, x, y, w ?? frame.width, h ?? frame.height);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  if (w !== undefined) {
    s.sizeMode = 0;
    n.setContentSize(w, h ?? w);
  }
  return s;
}

export function label(parent: Node, name: string, text: string, x: number, y: number, size = 40): Label {
  const n = node(name, parent, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = text;
  return l;
}

/** Toggles its row's tint on every click, so a tap on the page visibly reaches the list. */
export class RowToggle extends Component {
  private on = false;
  override onEnable(): void {
    this.node.on(Button.EventType.CLICK, this.toggle, this);
  }
  override onDisable(): void {
    this.node.off(Button.EventType.CLICK, this.toggle, this);
  }
  private toggle(): void {
    this.on = !this.on;
    this.node.color = this.on ? new Color(255, 200, 120, 255) : Color.WHITE;
  }
}
registerComponent("demo.RowToggle", RowToggle);

/**
 * The rendering demo: sprites (plain, tinted, turned), a sliced panel, labels with outline and
 * wrapping, a vector line, and a masked scrolling list whose rows are buttons.
 */
export function buildRenderDemo(
  scene: Node,
  opts: { rowButtons?: boolean } = {},
): { canvas: Node; list: ScrollView; rows: Node[] } {
  const canvas = makeCanvas(scene);
  const bg = sprite(canvas, "bg", solid([40, 48, 70, 255]), 0, 0, 1080, 1920);
  bg.node.priority = -1;
  const title = label(canvas, "title", "Story Puzzle", 0, 800, 96);
  title.isBold = true;
  title.enableOutline = true;
  title.outlineWidth = 4;
  title.outlineColor = new Color(20, 10, 60, 255);
  title.node.color = new Color(255, 220, 120, 255);
  const panel = sprite(canvas, "panel", panelFrame(), 0, 520, 900, 300);
  panel.type = SpriteType.SLICED;
  const note = label(panel.node, "note", "A sliced panel keeps its corners; the text wraps inside it.", 0, 0, 44);
  note.overflow = Overflow.RESIZE_HEIGHT;
  note.node.setContentSize(780, 0);
  note.node.color = new Color(40, 30, 90, 255);
  note.updateRenderData(true);
  for (let i = 0; i < 5; i++) {
    const d = sprite(canvas, `coin${i}`, discFrame(), -360 + i * 180, 300, 96, 96);
    if (i % 2) d.node.color = new Color(120, 220, 255, 255);
    d.node.angle = i * 15;
  }
  const g = node("shape", canvas, 0, 170).addComponent(Graphics);
  g.lineWidth = 10;
  g.strokeColor = new Color(255, 120, 160, 255);
  g.fillColor = new Color(255, 120, 160, 120);
  g.lineCap = 1;
  g.moveTo(-400, -40);
  g.lineTo(-200, 40);
  g.lineTo(0, -40);
  g.lineTo(200, 40);
  g.lineTo(400, -40);
  g.stroke();
  g.circle(0, 0, 30);
  g.fill();
  // the masked list
  // placed so a row centre sits at world y 672 (0.35 of 1920), where the page test taps
  const sv = node("list", canvas, 0, -388, 800, 900);
  const view = node("view", sv, 0, 0, 800, 900);
  view.addComponent(Mask);
  const content = node("content", view, 0, 450, 800, 20 * 140);
  content.setAnchorPoint(0.5, 1);
  const rows: Node[] = [];
  for (let i = 0; i < 20; i++) {
    const row = sprite(content, `row${i}`, panelFrame(), 0, -70 - i * 140, 760, 120);
    row.type = SpriteType.SLICED;
    if (i % 2) row.node.color = new Color(200, 255, 210, 255);
    if (opts.rowButtons) {
      row.node.addComponent(Button);
      row.node.addComponent(RowToggle);
    }
    const l = label(row.node, "text", `Row ${i + 1}`, 0, 0, 48);
    l.node.color = new Color(30, 30, 60, 255);
    rows.push(row.node);
  }
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  return { canvas, list: scroll, rows };
}
