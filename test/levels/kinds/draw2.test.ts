// Every other draw level (the kind is split over two files that run side by side): played by its
// script and by a hand.
import { describeKind } from "../../support/kindLevels";

describeKind("draw", 1, 2);
