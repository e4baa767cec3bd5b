// One part of the content build, in a process of its own (content/build.ts runs the parts side by side):
//   tsx content/buildPart.ts <fontsDir> <bundlesDir> <result.json> <index>,<index>,...
// writes the bundles of those indices of the bundle list, drawn with the built fonts, and records
// their names and the texts drawn into pictures in <result.json>.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FontManifest } from "../src/runtime/index";
import { bundles } from "./bundles/index";
import { drawnTexts } from "./lib/art";
import { FONT_MANIFEST, registerBuiltFonts } from "./lib/fonts";

export interface PartResult {
  names: [index: number, name: string][];
  drawn: [text: string, where: string][];
}

const [fontsDir, bundlesDir, resultFile, list] = process.argv.slice(2);
if (!fontsDir || !bundlesDir || !resultFile || list === undefined)
  throw new Error("usage: buildPart <fontsDir> <bundlesDir> <result.json> <index>,<index>,...");
registerBuiltFonts(JSON.parse(readFileSync(join(fontsDir, FONT_MANIFEST), "utf8")) as FontManifest, fontsDir);
const result: PartResult = { names: [], drawn: drawnTexts };
for (const i of list.split(",").map(Number)) {
  const make = bundles[i];
  if (!make) throw new Error(`no bundle number ${i}`);
  const b = make();
  b.write(bundlesDir);
  result.names.push([i, b.name]);
}
writeFileSync(resultFile, JSON.stringify(result));
