/** The stories with an alternative cover outside the Chinese build. */
export const AltCoverIds: readonly number[] = [2, 3, 4, 5, 7, 8, 9, 12, 17];

/**
 * The url of a story's cover skeleton in bundle resource1; a non-Chinese build shows the
 * alternative cover ("cover_Nn") of the stories that have one.
 */
export function storyCoverUrl(storyId: number, cnBuild: boolean, altIds: readonly number[] = AltCoverIds): string {
  const name = !cnBuild && altIds.includes(storyId) ? `cover_${storyId}n` : `cover_${storyId}`;
  return `resource1:texture/spine/${name}/${name}`;
}
