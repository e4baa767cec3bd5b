// Registers every component the launch scene names, as the game's entry does.
import "../../src/game";

/**
 * Nothing left to do: every singleton of the game resets through the runtime's reset, which each new
 * `Harness` runs. Kept so that callers may drop their call at their own pace.
 */
export function resetGameSingletons(): void {}
