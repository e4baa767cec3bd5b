import { rmSync } from "node:fs";
import { BUILD_MARK } from "./browser";

/** Every run of the browser tests builds afresh: a build left by an earlier run or by hand is not trusted. */
export default function setup(): void {
  rmSync(BUILD_MARK, { force: true });
}
