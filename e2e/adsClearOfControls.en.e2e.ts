// Ads and controls never overlap, in the English build.
import { adsClearOfControls } from "./adsClear";

adsClearOfControls("en");
