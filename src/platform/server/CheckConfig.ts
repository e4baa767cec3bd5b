/** The validity test of ad unit ids that the adapters make before they create an ad. */
export class CheckConfig {
  /** True when the id is absent, not a text, or contains a blank " "; the empty id passes. */
  static stringHasSpace(id: unknown): boolean {
    if (typeof id !== "string") return true;
    return id.includes(" ");
  }
}
