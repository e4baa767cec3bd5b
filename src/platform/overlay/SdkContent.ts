/**
 * Where the SDK's own pictures come from: the content server of the native-ad frames, the
 * consent dialog, the cross-promotion icons and the test channel's fake ads. The address is a
 * setting; the web-test build and the tests serve a folder of test pictures under it.
 */
export const SdkContentSettings = {
  /** Prefix of every SDK picture's path ("/Other/SDK/..."). */
  contentServer: "/sdk-content",
};

/** The address of a picture given by its path on the content server. */
export function sdkImageUrl(path: string): string {
  const base = SdkContentSettings.contentServer.replace(/\/+$/, "");
  return `${base}${path.startsWith("/") ? path : `/${path}`}`;
}
