import { ENGINE_NAME, sys } from "../runtime/index";
import { SdkLog } from "./SdkLog";

/** The engine that publishes no version text. */
export const SECOND_ENGINE_NAME = "LegacyRuntime";

let versionSource: () => string | undefined = () => sys.engineVersion;

/** Which engine the game runs in, and its version as one number. */
export class EngineInfo {
  static getEngineName(): string {
    return versionSource() !== undefined ? ENGINE_NAME : SECOND_ENGINE_NAME;
  }

  /** "3.4.0" gives 340, "2.4.13" gives 253; 0 when the version is unknown. */
  static getEngineVersion(): number {
    const text = versionSource();
    if (text === undefined) {
      SdkLog.log("engine version unknown");
      return 0;
    }
    const [major = 0, minor = 0, patch = 0] = text.split(".").map((p) => Number.parseInt(p, 10) || 0);
    return 100 * major + 10 * minor + patch;
  }

  /** Tests stand in another engine's version text (undefined: no version published). */
  static setVersionSource(source: (() => string | undefined) | null): void {
    versionSource = source ?? (() => sys.engineVersion);
  }
}
