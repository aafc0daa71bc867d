import { Component } from "../engine/core";
import { registerComponent } from "../engine/components/registry";

/** Marks a row of the word list (the row's layout does the work). */
export default class WordLayout extends Component {}

registerComponent("WordLayout", WordLayout);

export { WordLayout };
