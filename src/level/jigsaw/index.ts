// The jigsaw kind: its timeline, registered by name as this module loads (its pieces are the move kind's).
export { JigsawTimeLine } from "./JigsawTimeLine";
