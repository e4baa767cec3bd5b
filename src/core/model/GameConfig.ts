/**
 * The game's storage and configuration name. Every player's stored record is keyed with it:
 * it never changes once a build has shipped.
 */
export const GameConfig = Object.freeze({ name: "storyPuzzle" });
