// Runs before every test file: the log lines of each test are kept for it to assert (test/support/logCapture.ts).
import { beforeEach } from "vitest";
import { clearLogged, installLogCapture } from "./support/logCapture";

installLogCapture();
beforeEach(() => clearLogged());
