import { Component, registerComponent } from "../../runtime/index";

/** Marks a node of a level (the goal bubble) that dropped pieces and lenses are pulled clear of. */
export class KeepClear extends Component {}

registerComponent("KeepClear", KeepClear);
