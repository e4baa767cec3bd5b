import { Button, ClickEventHandler, Component, registerComponent } from "../../../runtime/index";
import { SdkFacade } from "../../SdkFacade";

/**
 * Lets an ordinary button fall back on a video button: a click goes to the video button's
 * handlers when that button is live and a video can play (the facade's video flag), else to this
 * button's own handlers.
 */
export class ErrVideoBtn extends Component {
  videoBtn: Button | null = null;
  private ownHandlers: ClickEventHandler[] = [];
  private videoHandlers: ClickEventHandler[] = [];

  override start(): void {
    const own = this.node.getComponent(Button);
    if (!own) return;
    this.ownHandlers = [...own.clickEvents];
    this.videoHandlers = [...(this.videoBtn?.clickEvents ?? [])];
    own.clickEvents = [ClickEventHandler.create(this.node, "ErrVideoBtn", "onClick")];
  }

  /** The click's event; each handler adds its own custom data as it would have. */
  onClick(event: unknown = null): void {
    const v = this.videoBtn;
    const toVideo = !!v?.isValid && v.node.activeInHierarchy && SdkFacade.getInstance().getVideoFlag();
    for (const h of toVideo ? this.videoHandlers : this.ownHandlers) h.emit([event]);
  }
}
registerComponent("ErrVideoBtn", ErrVideoBtn);
