/** The query parameter of a picture's address: its index in the gallery ("?picture=3"). */
const pictureParameter = 'picture';

export function pictureQuery(index: number): string {
  return `?${pictureParameter}=${index}`;
}

/**
 * The picture a query names among `count`, or null when it names none: the parameter must be a
 * whole number written plainly (no sign, no leading zeros, no fraction) below `count`.
 */
export function pictureIndexOf(query: string, count: number): number | null {
  const value = new URLSearchParams(query).get(pictureParameter);
  if (value === null || !/^(0|[1-9]\d{0,8})$/.test(value)) return null;
  const index = Number(value);
  return index < count ? index : null;
}
