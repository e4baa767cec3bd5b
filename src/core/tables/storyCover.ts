/** The stories with an alternative cover outside the Chinese build. */
export const AltCoverIds: readonly number[] = [2, 3, 4, 5, 7, 8, 9, 12, 17];

/**
 * The url of a story's cover skeleton in bundle resource1; a non-Chinese build shows the
 * alternative cover ("cover_Nn") of the stories that have one.
 */
export function storyCoverUrl(storyId: number, cnBuild: boolean, altIds: readonly number[] = AltCoverIds): string {
  const name = coverName(storyId, cnBuild, altIds);
  return `resource1:texture/spine/${name}/${name}`;
}

/**
 * The same cover in two parts, for a card that draws them one over the other: its still picture
 * (a sprite frame) and the skeleton of what moves over it.
 */
export function storyCoverPartUrls(
  storyId: number,
  cnBuild: boolean,
  altIds: readonly number[] = AltCoverIds,
): { picture: string; overlay: string } {
  const dir = `resource1:texture/spine/${coverName(storyId, cnBuild, altIds)}`;
  return { picture: `${dir}/scene/spriteFrame`, overlay: `${dir}/overlay` };
}

function coverName(storyId: number, cnBuild: boolean, altIds: readonly number[]): string {
  return !cnBuild && altIds.includes(storyId) ? `cover_${storyId}n` : `cover_${storyId}`;
}
