import { registerComponent } from "../../engine/components/registry";
import { Component } from "../../engine/core";

/** A row of the bonus-word list: its node is the label showing the word. */
export default class BonusPrefab extends Component {}

registerComponent("BonusPrefab", BonusPrefab);

export { BonusPrefab };
