/**
 * Imported by a test file whose cases need the kind platform fakes (answers inside the call, events
 * only when the test fires them) instead of the platform-like ones.
 */
import { setFakeMode } from "./FakeAd";

setFakeMode("kind");
