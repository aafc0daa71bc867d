/*
 * Moves its node along a word from the first letter to the last, twice, and then destroys it. The
 * end points must be handed over through init before start runs, because start builds the whole
 * tween from them. Meanwhile each update emits the distance covered, from which a listener can
 * size the highlight.
 */
import { Component, type Node } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { Vec3 } from "../../engine/math";
import { tween } from "../../engine/tween";
import EventManager from "../../framework/EventManager";

/** Seconds the finger takes per letter of the word. */
const PER_LETTER = 0.25;

/** A finger that runs twice along a word, telling a highlight streamer how far it has come. */
export default class hand extends Component {
  sPos = new Vec3();
  ePos = new Vec3();
  wordLength = 0;
  streamer: Node | null = null;

  /**
   * The positions are world points and are cloned, so later changes to the caller's vectors do not
   * shift the path.
   */
  init(sPos: Vec3, ePos: Vec3, wordLength: number, streamer: Node | null): void {
    this.sPos = sPos.clone();
    this.ePos = ePos.clone();
    this.wordLength = wordLength;
    this.streamer = streamer;
  }

  start(): void {
    const parent = this.node.parent;
    const from = parent ? parent.uiTransform.convertToNodeSpaceAR(this.sPos) : this.sPos.clone();
    const to = parent ? parent.uiTransform.convertToNodeSpaceAR(this.ePos) : this.ePos.clone();
    // A word of 3 letters takes 0.75 seconds a run, so with the pause of 0.5 between the runs the
    // finger lives for 2 seconds.
    const time = PER_LETTER * this.wordLength;
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.node.setPosition(from);
    tween(this.node)
      .to(time, { position: to.clone() })
      .call(() => {
        // Finger and streamer vanish together for the pause, which hides the jump back to the
        // start.
        opacity.opacity = 0;
        if (this.streamer) this.streamer.active = false;
      })
      .delay(0.5)
      .call(() => {
        opacity.opacity = 255;
        if (this.streamer) this.streamer.active = true;
        this.node.setPosition(from);
        EventManager.ins.emit("fingerHighLightTipStreamerMove", { len: 0 });
      })
      .to(time, { position: to.clone() })
      .call(() => this.node.destroy())
      .start();
  }

  update(): void {
    const w = this.node.worldPosition;
    // Measured in world units against the unconverted start point, so the parent's position and
    // scale do not distort the length.
    EventManager.ins.emit("fingerHighLightTipStreamerMove", { len: Math.hypot(w.x - this.sPos.x, w.y - this.sPos.y) });
  }
}

registerComponent("hand", hand);

export { hand };
