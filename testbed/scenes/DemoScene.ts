/*
 * Builds a 1080 x 1920 demo screen entirely in code and returns a state object that stays live
 * after the build. Three small helpers make nodes, labels and tinted sprites; the other test
 * scenes borrow them too. Widgets are wired by closures: a tap or toggle writes straight into the
 * returned state, which the hooks in index.ts read on demand. Two components work per frame
 * instead, one turning the ring's fill and one watching the button's sound for its end.
 */
import { Component, director, Node } from "../../src/engine/core";
import { Color } from "../../src/engine/math";
import { AudioSource } from "../../src/engine/components/AudioSource";
import { Button } from "../../src/engine/components/Button";
import { Canvas } from "../../src/engine/components/Canvas";
import { EditBox } from "../../src/engine/components/EditBox";
import { Graphics } from "../../src/engine/components/Graphics";
import { Label } from "../../src/engine/components/Label";
import { Mask } from "../../src/engine/components/Mask";
import { ProgressBar } from "../../src/engine/components/ProgressBar";
import { RichText } from "../../src/engine/components/RichText";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { FillType, Sprite, SpriteSizeMode, SpriteType } from "../../src/engine/components/Sprite";
import { Toggle } from "../../src/engine/components/Toggle";
import { quill, ring, roundBox } from "./pictures";
import { toneClip } from "./sounds";

/**
 * Position is relative to the parent, and later siblings are added after earlier ones, so call
 * order sets child order. With a null parent the node stays detached.
 */
export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  n.setPosition(x, y);
  if (parent) parent.addChild(n);
  return n;
}

/**
 * Expects a node that already has its box. Pass an overflow mode to keep that box; leave it out
 * and the text decides the size.
 */
export function addLabel(
  n: Node,
  text: string,
  size: number,
  color = Color.WHITE,
  bold = false,
  overflow?: number,
  align?: number,
): Label {
  // Read before the Label is added, because afterwards the node may already have been resized to
  // the text.
  const { width, height } = n.uiTransform;
  const l = n.addComponent(Label);
  // A label in NONE mode sizes its node to the text: boxed modes get their box back.
  if (overflow !== undefined) {
    l.overflow = overflow as typeof l.overflow;
    n.uiTransform.setContentSize(width, height);
  }
  if (align !== undefined) l.horizontalAlign = align;
  l.fontSize = size;
  // Line height follows the font size: 40 gives 50, and 110 gives 137.5, rounded to 138.
  l.lineHeight = Math.round(size * 1.25);
  l.isBold = bold;
  l.color = color;
  l.string = text;
  return l;
}

export function addSprite(
  n: Node,
  frame: ReturnType<typeof roundBox>,
  color = Color.WHITE,
  type: number = SpriteType.SIMPLE,
): Sprite {
  const s = n.addComponent(Sprite);
  // Chosen before the frame is assigned so the node keeps its own size: the 160 x 160 ring picture
  // fills a 200 x 200 node.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.type = type;
  s.spriteFrame = frame;
  s.color = color;
  return s;
}

/** What the browser tests read back from the demo. */
export interface DemoState {
  clicks: number;
  toggled: boolean;
  progress: number;
  /**
   * The offset at the latest SCROLLING event, 0 before the first one.
   */
  scrollOffsetY: number;
  /** Button sounds that played to their end. */
  soundsEnded: number;
  button: Node;
  list: ScrollView;
}

/** Counts the sounds of an audio source that ran to their end. */
class SoundWatcher extends Component {
  source: AudioSource | null = null;
  onEnded: () => void = () => undefined;
  /**
   * State seen on the previous frame, kept so that update can spot a change.
   */
  private was = "stopped";
  update(): void {
    // Without a source this reads as stopped, so no end is reported.
    const now = this.source?.state ?? "stopped";
    // Only the step from playing to stopped counts, so a source that stays stopped is reported
    // once, not on every frame.
    if (this.was === "playing" && now === "stopped") this.onEnded();
    this.was = now;
  }
}

/** Slowly turns the ring's radial fill so a running frame loop is visible. */
class Spinner extends Component {
  sprite: Sprite | null = null;
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    // 0.15 turns a second, wrapped into 0 to 1: after 10 seconds 1.5 becomes 0.5. A full turn
    // takes about 6.7 seconds.
    if (this.sprite) this.sprite.fillStart = (this.t * 0.15) % 1;
  }
}

/**
 * The launch scene until the game's start-up lands: a title, a picture, a button that counts its
 * taps and fills a bar, a scrolling list, a toggle and a text field.
 */
export function buildDemoScene(): DemoState {
  const scene = director.runScene();
  scene.name = "DemoScene";
  const canvas = makeNode("Canvas", scene, 0, 0, 1080, 1920);
  canvas.addComponent(Canvas);

  const bg = makeNode("Background", canvas, 0, 0, 1080, 1920);
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex("#1d2b4f");
  // Drawing coordinates start at the node's centre, so the rectangle begins at minus half the
  // width and height.
  g.rect(-540, -960, 1080, 1920);
  g.fill();
  g.fillColor = Color.fromHex("#273a68");
  g.circle(380, 760, 260);
  g.fill();
  g.fillColor = Color.fromHex("#22335c");
  g.circle(-420, -700, 320);
  g.fill();

  const title = makeNode("Title", canvas, 0, 800);
  const tl = addLabel(title, "Quillane", 110, Color.fromHex("#ffe28a"), true);
  tl.enableOutline = true;
  tl.outlineColor = Color.fromHex("#3a2a10");
  tl.outlineWidth = 4;
  const sub = makeNode("Subtitle", canvas, 0, 690);
  const rt = sub.addComponent(RichText);
  rt.fontSize = 44;
  rt.lineHeight = 56;
  rt.string =
    "<color=#9fd3ff>Güzel</color> · <color=#ffb0c8>Straße</color> · <b>Ñandú</b> · <color=#b8f5a0>çerçeve</color>";

  const pic = makeNode("Picture", canvas, -280, 440, 220, 220);
  addSprite(pic, quill());

  const ringNode = makeNode("Ring", canvas, 280, 440, 200, 200);
  const ringSprite = addSprite(ringNode, ring(), Color.fromHex("#7ee0b5"), SpriteType.FILLED);
  ringSprite.fillType = FillType.RADIAL;
  ringSprite.fillRange = 0.3;
  // The spinner moves only the start of the fill; the range stays at 0.3, so an arc of constant
  // length travels round.
  ringNode.addComponent(Spinner).sprite = ringSprite;

  // Created before the widgets because their handlers close over it. The two null fields must be
  // filled before the function returns.
  const state: DemoState = {
    clicks: 0,
    toggled: true,
    progress: 0,
    scrollOffsetY: 0,
    soundsEnded: 0,
    button: null as unknown as Node,
    list: null as unknown as ScrollView,
  };

  // The bar the button fills.
  const barBg = makeNode("ProgressBar", canvas, 0, 60, 800, 56);
  addSprite(barBg, roundBox(), Color.fromHex("#0f1830"), SpriteType.SLICED);
  // x = -400 is the left edge of the 800 wide track. With the left anchor set next, the bar grows
  // rightwards from there.
  const bar = makeNode("Bar", barBg, -400, 0, 800, 56);
  bar.uiTransform.setAnchorPoint(0, 0.5);
  const barSprite = addSprite(bar, roundBox(), Color.fromHex("#ffc93c"), SpriteType.SLICED);
  const pb = barBg.addComponent(ProgressBar);
  pb.mode = ProgressBar.Mode.HORIZONTAL;
  pb.totalLength = 800;
  pb.barSprite = barSprite;
  pb.progress = 0.1;
  state.progress = pb.progress;
  const pct = makeNode("Percent", barBg, 0, 0);
  // Typed by hand to match the starting progress of 0.1, since the text is rewritten only on a
  // tap.
  const pctLabel = addLabel(pct, "10%", 36, Color.WHITE, true);

  const btn = makeNode("TapButton", canvas, 0, 250, 520, 150);
  addSprite(btn, roundBox(), Color.fromHex("#37c26b"), SpriteType.SLICED);
  const btnLabelNode = makeNode("Label", btn);
  const btnLabel = addLabel(btnLabelNode, "Tap me", 60, Color.WHITE, true);
  const sound = btn.addComponent(AudioSource);
  sound.clip = toneClip("tap");
  sound.volume = 0.4;
  const watcher = btn.addComponent(SoundWatcher);
  watcher.source = sound;
  watcher.onEnded = () => state.soundsEnded++;
  const button = btn.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.92;
  btn.on(Button.EventType.CLICK, () => {
    state.clicks++;
    sound.play();
    btnLabel.string = `Taps: ${state.clicks}`;
    // The first tap gives 0.2 and the ninth reaches 1; later taps still count but leave the bar
    // full.
    pb.progress = Math.min(1, 0.1 + state.clicks * 0.1);
    state.progress = pb.progress;
    // Rounding hides floating-point remainders: 0.1 + 0.2 would otherwise show as
    // 30.000000000000004%.
    pctLabel.string = `${Math.round(pb.progress * 100)}%`;
  });
  state.button = btn;

  // A list of rows in a clipped view.
  const list = makeNode("List", canvas, 0, -420, 900, 640);
  addSprite(list, roundBox(), Color.fromHex("#15213f"), SpriteType.SLICED);
  const viewNode = makeNode("view", list, 0, 0, 860, 600);
  viewNode.addComponent(Mask);
  const rows = 14;
  const rowH = 110;
  // y = 300 is the top edge of the 600 high view, and the top anchor set next hangs the content
  // from it. 14 rows of 110 make 1540, so 940 lies outside the view at first.
  const content = makeNode("content", viewNode, 0, 300, 860, rows * rowH);
  content.uiTransform.setAnchorPoint(0.5, 1);
  for (let i = 0; i < rows; i++) {
    // Rows are centred in their 110 high slots: row 0 at -55, row 13 at -1485. The 14 taken off
    // the height is the gap between rows.
    const row = makeNode(`row${i}`, content, 0, -rowH / 2 - i * rowH, 840, rowH - 14);
    addSprite(row, roundBox(), Color.fromHex(i % 2 ? "#2f4680" : "#3a5598"), SpriteType.SLICED);
    const ln = makeNode("Label", row, -390, 0, 780, 60);
    // Left anchored at -390, the text box starts 30 inside the row's left edge and ends 30 before
    // its right one.
    ln.uiTransform.setAnchorPoint(0, 0.5);
    addLabel(
      ln,
      `Row ${i + 1}: Wörter · Kelime · Palavras`,
      40,
      Color.WHITE,
      false,
      Label.Overflow.CLAMP,
      Label.HorizontalAlign.LEFT,
    );
  }
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  state.list = sv;
  list.on(ScrollView.EventType.SCROLLING, () => (state.scrollOffsetY = sv.getScrollOffset().y));

  // A toggle and a text field.
  const tog = makeNode("Toggle", canvas, -330, -850, 90, 90);
  addSprite(tog, roundBox(), Color.fromHex("#e8ecf8"), SpriteType.SLICED);
  const mark = makeNode("Checkmark", tog, 0, 0, 56, 56);
  addSprite(mark, roundBox(), Color.fromHex("#37c26b"), SpriteType.SLICED);
  const toggle = tog.addComponent(Toggle);
  toggle.checkMark = mark;
  // The state starts as true and follows the toggle from its first event on.
  tog.on(Toggle.EventType.TOGGLE, () => (state.toggled = toggle.isChecked));

  const field = makeNode("NameField", canvas, 120, -850, 600, 90);
  addSprite(field, roundBox(), Color.fromHex("#e8ecf8"), SpriteType.SLICED);
  // Both text children exist before the EditBox is added, and no reference to them is passed to it
  // here.
  const fieldText = makeNode("TEXT_LABEL", field, 0, 0, 560, 90);
  addLabel(fieldText, "", 40, Color.fromHex("#1d2b4f"), false, Label.Overflow.CLAMP, Label.HorizontalAlign.LEFT);
  const fieldHint = makeNode("PLACEHOLDER_LABEL", field, 0, 0, 560, 90);
  addLabel(fieldHint, "", 40, Color.fromHex("#8a93ad"), false, Label.Overflow.CLAMP, Label.HorizontalAlign.LEFT);
  const eb = field.addComponent(EditBox);
  eb.inputMode = EditBox.InputMode.SINGLE_LINE;
  eb.maxLength = 16;
  eb.placeholder = "Your name";

  return state;
}
