/** The communities whose name contains the search text, ignoring case, in their stored order. */
export function filterCommunities<T extends { name: string }>(
  communities: readonly T[],
  search: string,
): readonly T[] {
  if (search === '') return communities;
  const wanted = search.toLowerCase();
  return communities.filter((community) => community.name.toLowerCase().includes(wanted));
}
