// The level toolkit: what every kind of level shares (the table of levels, the story looks, the
// heroine, the title, the root clips, the hidden bedroom item, the scene art).
export * from "./art";
export * from "./bundle";
export * from "./heroine";
export * from "./hiddenItems";
export type { LevelBasics, LevelKindBuilder } from "./LevelKindBuilder";
export * from "./levelTable";
export * from "./looks";
export * from "./rootClips";
export * from "./scene";
export * from "./sections";
