// Draws the placeholder images of the SDK's content server (test/content-server): the test
// channel's fake ads and the consent dialog's pictures. Run by hand after changing a picture:
// `npx tsx tools/make-test-images.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";

// the shipped font, so the pictures look the same on every machine
GlobalFonts.registerFromPath("public/fonts/DejaVuSans-Bold.ttf", "DejaVu Sans");

/**
 * Relative to the working directory, like the font's path above, so the script has to start from
 * the folder that holds public/ and test/.
 */
const ROOT = "test/content-server/Other/SDK/SDKImage4";

/**
 * One row of the table. The background takes a single shape: the drawing loop tests ring first,
 * then round, then falls back to a full rectangle, so a row with both would get the ring alone.
 * Lines and text go on top of it.
 */
interface Pic {
  path: string;
  w: number;
  h: number;
  fill: string;
  text?: string;
  ink?: string;
  /**
   * Corners are rounded by half the shorter side: 200 x 200 becomes a disc, 320 x 110 a pill with
   * ends of radius 55.
   */
  round?: boolean;
  lines?: boolean;
  /** Only a ring of this width is drawn: a frame around an icon. */
  ring?: number;
}

const TEST = (name: string) => `Test/${name}.png`;
const PRIVACY = (name: string) => `PrivacyAgreement2/${name}.png`;
const NAV = (name: string) => `Navigate/${name}.png`;

/**
 * Rows are drawn independently, so their order is free as long as the paths differ; of two rows
 * with one path only the later picture would stay on disk.
 */
const PICTURES: Pic[] = [
  { path: TEST("TestBanner"), w: 600, h: 108, fill: "#2f80ed", text: "TEST BANNER" },
  { path: TEST("TestBlackBg"), w: 64, h: 64, fill: "#000000" },
  { path: TEST("TestIntersClose"), w: 96, h: 96, fill: "#eb5757", text: "X", round: true },
  { path: TEST("TestFullBg"), w: 270, h: 480, fill: "#1b1b3a", text: "TEST AD", ink: "#8888ff" },
  { path: TEST("TestNativeIcon"), w: 200, h: 200, fill: "#27ae60", text: "ICON" },
  { path: TEST("TestNativeImage"), w: 600, h: 300, fill: "#f2994a", text: "NATIVE IMAGE" },
  { path: TEST("TestNavigateIcon"), w: 200, h: 200, fill: "#9b51e0", text: "GAME", round: true },
  { path: TEST("TestNavigateGroupIconBtn"), w: 120, h: 120, fill: "#56ccf2", text: "≡", round: true },
  { path: TEST("TestNavigateGroupLeftTuck"), w: 60, h: 72, fill: "#333333", text: "<" },
  { path: TEST("TestNavigateGroupRightTuck"), w: 60, h: 72, fill: "#333333", text: ">" },
  { path: TEST("TestNavigateGroupLeftList"), w: 200, h: 960, fill: "#e0e0e0", text: "LIST", ink: "#333", lines: true },
  { path: TEST("TestNavigateGroupRightList"), w: 200, h: 960, fill: "#e0e0e0", text: "LIST", ink: "#333", lines: true },
  { path: TEST("TestNavigateSettle1"), w: 900, h: 600, fill: "#6fcf97", text: "SETTLE 1" },
  { path: TEST("TestNavigateSettle4"), w: 1080, h: 324, fill: "#219653", text: "SETTLE 2" },
  { path: TEST("TestBoxBanner"), w: 900, h: 300, fill: "#bb6bd9", text: "BOX BANNER" },
  { path: TEST("TestBoxPortal"), w: 520, h: 628, fill: "#f2c94c", text: "BOX PORTAL", ink: "#333" },
  { path: TEST("TestBoxPortalClose"), w: 96, h: 96, fill: "#eb5757", text: "X", round: true },
  { path: TEST("TestMoreGames"), w: 900, h: 312, fill: "#2d9cdb", text: "MORE GAMES" },
  { path: TEST("TestBlockIcon"), w: 200, h: 200, fill: "#f2f2f2", text: "BLOCK", ink: "#333" },
  { path: PRIVACY("backdrop"), w: 64, h: 64, fill: "#000000" },
  { path: PRIVACY("dialog"), w: 900, h: 1000, fill: "#fffaf0", text: "PRIVACY & TERMS", ink: "#5a4630" },
  { path: PRIVACY("read"), w: 420, h: 80, fill: "#fffaf0", text: "Read the policy", ink: "#2f80ed" },
  { path: PRIVACY("agree"), w: 320, h: 110, fill: "#27ae60", text: "AGREE", round: true },
  { path: PRIVACY("refuse"), w: 320, h: 110, fill: "#bdbdbd", text: "REFUSE", round: true },
  { path: PRIVACY("frame"), w: 800, h: 1200, fill: "#fffaf0" },
  { path: PRIVACY("textBg"), w: 700, h: 900, fill: "#ffffff" },
  { path: PRIVACY("text"), w: 700, h: 1426, fill: "#ffffff", text: "PRIVACY POLICY", ink: "#333", lines: true },
  { path: PRIVACY("title"), w: 350, h: 100, fill: "#fffaf0", text: "POLICY", ink: "#5a4630" },
  { path: PRIVACY("sure"), w: 300, h: 100, fill: "#27ae60", text: "OK", round: true },
  { path: PRIVACY("text_qo"), w: 700, h: 1426, fill: "#ffffff", text: "POLICY qo", ink: "#333", lines: true },
  { path: PRIVACY("text_vu"), w: 700, h: 1426, fill: "#ffffff", text: "POLICY vu", ink: "#333", lines: true },
  { path: PRIVACY("text_hy"), w: 700, h: 1426, fill: "#ffffff", text: "POLICY hy", ink: "#333", lines: true },
  { path: PRIVACY("text_zaf"), w: 700, h: 1426, fill: "#ffffff", text: "POLICY zaf", ink: "#333", lines: true },
  { path: PRIVACY("text_wm"), w: 700, h: 1426, fill: "#ffffff", text: "POLICY wm", ink: "#333", lines: true },
  { path: NAV("NavigateIconBg"), w: 200, h: 200, fill: "#ffffff", round: true },
  { path: NAV("NavigateIconMask"), w: 200, h: 200, fill: "#ffffff", round: true },
  { path: NAV("NavigateIconMoreGame"), w: 180, h: 38, fill: "#eb5757", text: "MORE", round: true },
  { path: NAV("NavigateGroupIconBtn"), w: 120, h: 120, fill: "#56ccf2", text: "≡", round: true },
  { path: NAV("NavigateGroupIconMask"), w: 120, h: 120, fill: "#ffffff", round: true },
  { path: NAV("NavigateGroupLeftTuck"), w: 60, h: 72, fill: "#333333", text: "<" },
  { path: NAV("NavigateGroupRightTuck"), w: 60, h: 72, fill: "#333333", text: ">" },
  { path: NAV("NavigateGroupListLeft"), w: 200, h: 960, fill: "#e0e0e0" },
  { path: NAV("NavigateGroupListRight"), w: 200, h: 960, fill: "#e0e0e0" },
  { path: NAV("NavigateSettle1Bg"), w: 900, h: 600, fill: "#fff3d6" },
  { path: NAV("NavigateSettle2Bg"), w: 1080, h: 324, fill: "#fff3d6" },
  { path: NAV("NavigateSettleIconYellow"), w: 208, h: 208, fill: "#f2c94c", ring: 10 },
  { path: NAV("NavigateSettleIconMask"), w: 200, h: 200, fill: "#ffffff", round: true },
  { path: NAV("NavigateSettleNameBg"), w: 200, h: 40, fill: "#f2994a", round: true },
  { path: NAV("BlackBg"), w: 64, h: 64, fill: "#000000" },
  { path: NAV("NavigateIntersBg"), w: 838, h: 1055, fill: "#fffaf0" },
  { path: NAV("NavigateIntersButton"), w: 436, h: 155, fill: "#27ae60", text: "PLAY", round: true },
  { path: NAV("NavigateIntersIconMask"), w: 200, h: 200, fill: "#ffffff", round: true },
  { path: NAV("NavigateIntersClose"), w: 96, h: 96, fill: "#828282", text: "X", round: true },
  { path: NAV("DefaultGameIcon"), w: 200, h: 200, fill: "#9b51e0", text: "GAME" },
];

// A new canvas starts transparent, so whatever a ring or a rounded shape leaves uncovered stays
// transparent in the PNG.
for (const p of PICTURES) {
  const c = createCanvas(p.w, p.h);
  const g = c.getContext("2d");
  g.fillStyle = p.fill;
  if (p.ring) {
    g.strokeStyle = p.fill;
    g.lineWidth = p.ring;
    g.beginPath();
    // A stroke spreads equally to both sides of its path, so the radius is pulled in by half the
    // ring's width to keep the outer edge on the canvas. At 208 x 208 with ring 10 the radius is
    // 104 - 5 = 99 and the stroke covers 94 to 104.
    g.arc(p.w / 2, p.h / 2, Math.min(p.w, p.h) / 2 - p.ring / 2, 0, 2 * Math.PI);
    g.stroke();
  } else if (p.round) {
    const r = Math.min(p.w, p.h) / 2;
    g.beginPath();
    g.roundRect(0, 0, p.w, p.h, r);
    g.fill();
  } else g.fillRect(0, 0, p.w, p.h);
  if (p.lines) {
    g.fillStyle = "#cccccc";
    // The remainder varies the bar widths, giving a ragged right edge like a paragraph's: at width
    // 700 the first bar is 620 - 20 = 600 wide, the second 620 - 116 = 504. It takes off up to
    // 119, so a picture must be at least 200 wide for the widths to be sure to stay positive.
    for (let y = 140; y < p.h - 40; y += 48) g.fillRect(40, y, p.w - 80 - ((y * 7) % 120), 14);
  }
  if (p.text) {
    g.fillStyle = p.ink ?? "#ffffff";
    // a disc's text stays inside its inscribed square
    const room = p.round ? 0.7 * p.w : Number.POSITIVE_INFINITY;
    // The smaller of 40% of the height and a share of the width per character, but at least 18.
    // "TEST BANNER" at 600 x 108 gets min(43.2, 840 / 11) = 43.2; "<" at 60 x 72 counts as four
    // characters and gets 84 / 4 = 21; "MORE" at 180 x 38 is raised from 15.2 to 18.
    let size = Math.max(18, Math.min(p.h * 0.4, (p.w * 1.4) / Math.max(4, p.text.length)));
    g.font = `bold ${Math.round(size)}px "DejaVu Sans"`;
    // measureText uses the font currently set, so each turn has to set it again. Without round the
    // room is infinite and the loop does not run. It gives up at 12 or just below, even if the
    // text is still too wide.
    while (size > 12 && g.measureText(p.text).width > room) {
      size -= 2;
      g.font = `bold ${Math.round(size)}px "DejaVu Sans"`;
    }
    g.textAlign = "center";
    g.textBaseline = "middle";
    // With centre and middle alignment the point given is the text's middle. Over lines it moves
    // up to 70, clear of the first bar at 140.
    g.fillText(p.text, p.w / 2, p.lines ? 70 : p.h / 2);
  }
  const out = join(ROOT, p.path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, c.toBuffer("image/png"));
}
console.log(`${PICTURES.length} pictures in ${ROOT}`);
