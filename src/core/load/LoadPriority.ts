/** Priorities of the loading queue; smaller is served first. */
export enum LoadPriority {
  UI = 1,
  UILow = 10,
  PreLoadUI = 20,
  preLoadRes1 = 30,
  preLoadResMid = 40,
  preLoadRes3 = 50,
  preLoadResLast = 60,
}

/**
 * Screens preloaded last of all carry this name. It has no value of its own, so whoever
 * queues it falls back to `PreLoadUI`.
 */
export const preLoadRes2: LoadPriority | undefined = undefined;
