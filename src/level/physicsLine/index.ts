// What the catch and survive kinds share: strokes that fall as bodies, and the bodies' roles.
export { PhysicsItem } from "./PhysicsItem";
export { PhysicsItemGroup, PhysicsItemType, reportsContacts, strokeType } from "./PhysicsItemType";
export { PhysicsLineTimeLine, physicsLineTimeLineProps, STROKE_COLOR } from "./PhysicsLineTimeLine";
export { TimedLineTimeLine, timedLineTimeLineProps } from "./TimedLineTimeLine";
