// Every jigsaw level: played by its script and by a hand.
import { describeKind } from "../../support/kindLevels";

describeKind("jigsaw");
