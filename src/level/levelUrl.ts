/**
 * The url of a story's level prefab: "level<n>/level" in the story's own bundle, which is
 * "story" followed by one "_" per decimal digit of the id beyond the first, then the id:
 * story1 … story9, story_10 … story_20.
 */
export function storyBundleName(storyId: number): string {
  const digits = String(Math.trunc(Math.abs(storyId))).length;
  return `story${"_".repeat(Math.max(0, digits - 1))}${storyId}`;
}

export function levelUrl(storyId: number, level: number): string {
  return `${storyBundleName(storyId)}:level${level}/level`;
}
