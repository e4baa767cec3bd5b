/**
 * The secrets the platform tests' fakes hand out (server tokens, login codes, sessions). No log
 * line captured by a platform test may carry one of them: `PlatformTest.dispose` checks.
 */
export const FAKE_SECRETS = {
  token: "tok-7f3a9c2e41d8b6",
  userId: "u-20931",
};

export const LOGIN_SECRETS = {
  code: "code-LOGIN-8e1f0c77a2",
  session: "sess-XM-93be11a0c4d2",
  oppoToken: "oppo-TOKEN-55d0e1f9b3",
  huaweiSign: "hw-SIGN-0b7a66c1e8f2",
  ksToken: "ks-TOKEN-c4e210aa97",
  anonymous: "anon-CODE-71d0f3b2aa",
};

export const NEVER_LOGGED: readonly string[] = [FAKE_SECRETS.token, ...Object.values(LOGIN_SECRETS)];

/** The captured lines that carry a fake secret. */
export function linesWithSecrets(lines: readonly string[]): string[] {
  return lines.filter((l) => NEVER_LOGGED.some((s) => l.includes(s)));
}
