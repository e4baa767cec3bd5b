// How long the platform manager waits for an ad's answer. The adapters hold their own state to the
// same limits (a request let go, a screen given back), so both read them from here.

/** A video and its close fit well inside this; a request still unanswered then is answered false. */
export const VIDEO_ANSWER_TIMEOUT_MS = 90_000;
/** An interstitial that has not closed by then gives back the input blocker and the audio. */
export const INTERS_CLOSE_TIMEOUT_MS = 45_000;
