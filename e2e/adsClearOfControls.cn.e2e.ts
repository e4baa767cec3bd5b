// Ads and controls never overlap, in the Chinese build.
import { adsClearOfControls } from "./adsClear";

adsClearOfControls("cn");
