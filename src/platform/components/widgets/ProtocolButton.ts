import { Button, Component, registerComponent } from "../../../runtime/index";
import { SdkFacade } from "../../SdkFacade";

/** Turns its node into the privacy link: a click opens the channel's privacy protocol. */
export class ProtocolButton extends Component {
  override start(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.node.on(Button.EventType.CLICK, () => SdkFacade.getInstance().openProtocol());
  }
}
registerComponent("ProtocolButton", ProtocolButton);
