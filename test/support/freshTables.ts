import { vi } from "vitest";

/**
 * Loads a table module afresh under a host whose system language is `languageCode`: tables pick
 * their texts when their module loads, and a remote rewrite changes them for the rest of the run.
 */
export async function loadFresh<T>(load: () => Promise<T>, languageCode = "en"): Promise<T> {
  vi.resetModules();
  const { HeadlessHost } = await import("../../host/headless/HeadlessHost");
  new HeadlessHost({ languageCode }).install();
  return load();
}
