// Registers the widget components that prefabs name.
import "./BtnAnim";
import "./BtnDelayAppear";
import "./CoinView";
import "./DelayAppear";
import "./DialogComp";
import "./FitInParent";
import "./FitSizeScale";
import "./ListView";
import "./logSettleSpineInfo";
import "./MaskRectGuide";
import "./NodeOrder";
import "./NoticeShakeComp";
import "./NumLab";
import "./PulseScaleComp";
import "./SpriteFrameSwitch";
import "./TypeLabEffect";

export { AnimTools } from "./AnimTools";
