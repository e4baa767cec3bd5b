// The content toolkit: builders used by content/bundles/*.ts.
export { artFont, box, card, disc, drawPng, glow } from "./lib/art";
export { BundleBuilder } from "./lib/BundleBuilder";
export { ClipBuilder, clip } from "./lib/ClipBuilder";
export { asset, type BuildValue, frame, NodeBuilder, type NodeOpts, node } from "./lib/NodeBuilder";
export { SkeletonBuilder, skeleton } from "./lib/SkeletonBuilder";
export { type ToneSpec, type Wave, wav } from "./lib/sound";
