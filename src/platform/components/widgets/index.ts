/** The platform widgets: small components that adapt a screen's nodes to the running platform and channel. */
export { appBox } from "./appBox";
export { BannerBottomWidget } from "./BannerBottomWidget";
export { ErrVideoBtn } from "./ErrVideoBtn";
export { HuaweiAdBtn } from "./HuaweiAdBtn";
export { MoreGamesButton } from "./MoreGamesButton";
export { PlatformHideNode } from "./PlatformHideNode";
export { PlatformPropertySwitch } from "./PlatformPropertySwitch";
export { PlatformShowNode } from "./PlatformShowNode";
export { PlatformWidgetOffset } from "./PlatformWidgetOffset";
export { ProtocolButton } from "./ProtocolButton";
