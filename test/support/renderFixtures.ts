// Scene pieces for the rendering tests: the demo's own builders.
export {
  buildRenderDemo as buildDemo,
  discFrame,
  label,
  makeCanvas,
  makeTexture,
  node,
  panelFrame,
  solid,
  sprite,
} from "../../src/demo/renderDemo";
