import { Color, registerComponent, type SpriteFrame } from "../../runtime/index";
import { BaseObjectItem } from "../timeline/BaseObjectItem";

/** The tint of a line whose level sets none: white, the picture as drawn. */
export const DEFAULT_LINE_COLOR: Readonly<Color> = Color.WHITE;

/**
 * An object of a connect level: a line is dragged from it to the partners it must be joined with.
 * The look settings are those of the lines that start here (the timeline's defaults stand in for a
 * missing picture).
 */
export class ConnectItem extends BaseObjectItem {
  /** The partners this object must be connected with. */
  connectObjectList: ConnectItem[] = [];
  connectSpriteFrame: SpriteFrame | null = null;
  connectSpriteFrameColor: Color = DEFAULT_LINE_COLOR.clone();
  winConnectSpriteFrame: SpriteFrame | null = null;
  winConnectSpriteFrameColor: Color = DEFAULT_LINE_COLOR.clone();
}

registerComponent("ConnectItem", ConnectItem, {
  connectObjectList: { type: "component", of: "ConnectItem", array: true, default: [] },
  connectSpriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  connectSpriteFrameColor: { type: "color", default: DEFAULT_LINE_COLOR },
  winConnectSpriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  winConnectSpriteFrameColor: { type: "color", default: DEFAULT_LINE_COLOR },
});
