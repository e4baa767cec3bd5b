import { Component, registerComponent } from "../../runtime/index";
import { PlatformManagerBase } from "../PlatformManagerBase";

/** Lets a scene open the consent gate. */
export class PrivacyAgreement extends Component {
  /** The platform manager's consent gate, with the operator code of the privacy text. */
  static show(callback?: () => void, company = ""): void {
    PlatformManagerBase.getInstance().showPrivacyAgreement(callback, company);
  }
}
registerComponent("PrivacyAgreement", PrivacyAgreement);
