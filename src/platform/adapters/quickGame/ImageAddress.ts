/**
 * The addresses of remote pictures that the drawn ads load: the channel's image addresses are cut
 * before their query and must be https; the content server's own paths (same origin) and a
 * loopback http server (the test pictures) are the only other addresses allowed.
 */

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//i;

/** Cut four characters after the start of the marker (".png?" keeps ".png"); unchanged without it. */
export function trimImageUrl(url: string, marker: string): string {
  const at = url.indexOf(marker);
  return at < 0 ? url : url.slice(0, at + 4);
}

/** Whether a picture may be loaded from this address. */
export function isAllowedImageUrl(url: unknown): url is string {
  if (typeof url !== "string" || url === "") return false;
  if (/^https:\/\/[^/]/i.test(url)) return true;
  if (LOOPBACK.test(url)) return true;
  // a path on the page's own origin; "//host" would leave it
  return url.startsWith("/") && !url.startsWith("//");
}
