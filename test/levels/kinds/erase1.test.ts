// Every other erase level (the kind is split over two files that run side by side): played by its
// script and by a hand.
import { describeKind } from "../../support/kindLevels";

describeKind("erase", 0, 2);
