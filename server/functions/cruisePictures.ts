/** The picture lists of a ship's cabins, restaurants, shows and shops, by the list that holds them. */
const PICTURE_LISTS = [
  ['cruiseCabinTypes', 'cruiseCabinPicInfo'],
  ['cruiseRestaurants', 'cruiseRestaurantPicInfo'],
  ['cruiseAmuses', 'cruisAmusePicInfo'],
  ['cruiseShops', 'cruiseShopPicInfo'],
] as const;

type Entry = Record<string, unknown>;

/** The ship's profile with every picture path made a whole address on the image host. */
export function cruiseInfoOnHost(info: unknown, onHost: (path: unknown) => string): unknown {
  if (!info || typeof info !== 'object') return info;
  const out: Entry = { ...(info as Entry) };
  for (const [list, pictures] of PICTURE_LISTS) {
    const entries = out[list];
    if (!Array.isArray(entries)) continue;
    out[list] = entries.map((entry: Entry) =>
      Array.isArray(entry?.[pictures]) ? { ...entry, [pictures]: (entry[pictures] as { path?: unknown }[]).map((picture) => ({ path: onHost(picture?.path) })) } : entry,
    );
  }
  return out;
}
