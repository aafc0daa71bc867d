/*
 * Handles components that need something other than a picture of their own: a clip on a scroll
 * view's content, and a DOM field over an edit box. Both drawers have a null display and work on
 * the Pixi containers of other nodes, so whatever they change there has to be put back in hide.
 * For typing, the edit box drawer calls place on a shared host while the box edits, and the
 * field's events go back to the box. The box's own begin and end calls create and remove that
 * field.
 */
import { Graphics as PixiGraphics, type Container } from "pixi.js";
import type { Node } from "../../core";
import { EditBox, InputMode, InputFlag, KeyboardReturnType, type EditBoxHost } from "../../components/EditBox";
import type { ScrollView } from "../../components/ScrollView";
import { boxOf, registerDrawer, type DrawContext, type Drawer } from "../drawer";

/**
 * ScrollView: the view box clips the content (touches are clipped by the component itself). A view
 * node with a Mask of its own is left to it.
 */
class ScrollClipDrawer implements Drawer<ScrollView> {
  readonly display = null;
  readonly everyFrame = true;
  private shape = new PixiGraphics();
  private root: Container | null = null;
  private key = "";

  constructor(private readonly ctx: DrawContext) {}

  sync(sv: ScrollView): void {
    const v = sv.view;
    const hasMask = !!v && v.components.some((c) => c.constructor.name === "Mask" && c.enabled);
    if (!v || hasMask) {
      this.hide();
      return;
    }
    const root = this.ctx.nodeRoot(v);
    // The view's container can change, or the shape can be taken out of it. Calling hide first
    // lifts the mask from the old container and empties the key, so the rectangle is drawn again
    // below. The shape has to be a child of the container it masks in order to follow its
    // transform.
    if (root !== this.root || this.shape.parent !== root) {
      this.hide();
      this.root = root;
      root.addChildAt(this.shape, 0);
    }
    const b = boxOf(v);
    const key = `${b.x}|${b.y}|${b.w}|${b.h}`;
    // Nothing is redrawn or invalidated while the box is unchanged and the mask is still in place.
    if (key === this.key && root.mask === this.shape) return;
    this.key = key;
    this.ctx.invalidate();
    this.shape.clear().rect(b.x, b.y, Math.max(0, b.w), Math.max(0, b.h)).fill(0xffffff);
    root.mask = this.shape;
  }

  hide(): void {
    // Clears the mask only if it is this drawer's shape, so a mask set by someone else survives.
    if (this.root && this.root.mask === this.shape) {
      this.root.mask = null;
      this.ctx.invalidate();
    }
    this.shape.removeFromParent();
    this.root = null;
    this.key = "";
  }

  destroy(): void {
    // The mask must be lifted first, or the container would keep pointing at a destroyed shape.
    this.hide();
    this.shape.destroy();
  }
}

/**
 * Where a node's box lies on the page, in CSS pixels relative to the top left of a canvas of
 * `cssWidth` x `cssHeight` whose centre is the engine's origin.
 */
function pageBox(node: Node, scale: number, cssWidth: number, cssHeight: number): { x: number; y: number; w: number; h: number; sx: number } {
  const t = node.uiTransform;
  const m = node.getWorldMatrix();
  const r = t.getLocalRect();
  const p0 = m.apply(r.xMin, r.yMax);
  const p1 = m.apply(r.xMax, r.yMin);
  const sx = Math.hypot(m.a, m.b);
  const x0 = Math.min(p0.x, p1.x);
  const y1 = Math.max(p0.y, p1.y);
  return {
    x: cssWidth / 2 + x0 * scale,
    y: cssHeight / 2 - y1 * scale,
    w: Math.abs(p1.x - p0.x) * scale,
    h: Math.abs(p1.y - p0.y) * scale,
    sx,
  };
}

const INPUT_TYPES: Record<number, string> = {
  [InputMode.EMAIL_ADDR]: "email",
  [InputMode.NUMERIC]: "text",
  [InputMode.PHONE_NUMBER]: "tel",
  [InputMode.URL]: "url",
  [InputMode.DECIMAL]: "text",
};
const INPUT_MODES: Record<number, string> = {
  [InputMode.NUMERIC]: "numeric",
  [InputMode.DECIMAL]: "decimal",
  [InputMode.PHONE_NUMBER]: "tel",
  [InputMode.EMAIL_ADDR]: "email",
  [InputMode.URL]: "url",
};
const ENTER_HINTS: Record<number, string> = {
  [KeyboardReturnType.DONE]: "done",
  [KeyboardReturnType.SEND]: "send",
  [KeyboardReturnType.SEARCH]: "search",
  [KeyboardReturnType.GO]: "go",
  [KeyboardReturnType.NEXT]: "next",
};

/**
 * Typing in the browser: while an EditBox edits, a DOM field lies over its box on the canvas, in
 * the look of its text label; what is typed goes to the box through `applyInput`.
 */
export class DomEditBoxHost implements EditBoxHost {
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;
  private box: EditBox | null = null;
  private ending = false;

  constructor(
    private readonly canvas: () => HTMLCanvasElement,
    private readonly scale: () => number,
  ) {}

  /** The field being typed into, if any (tests type into it). */
  get element(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.el;
  }

  begin(box: EditBox): void {
    // The previous box is blurred while it is still the current one, because end ignores any other
    // box.
    if (this.box && this.box !== box) this.box.blur();
    this.box = box;
    const multi = box.inputMode === InputMode.ANY;
    const el = multi ? document.createElement("textarea") : document.createElement("input");
    if (el instanceof HTMLInputElement) {
      el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : (INPUT_TYPES[box.inputMode] ?? "text");
    }
    const mode = INPUT_MODES[box.inputMode];
    if (mode) el.inputMode = mode;
    const hint = ENTER_HINTS[box.returnType];
    if (hint) el.enterKeyHint = hint;
    if (box.inputFlag === InputFlag.INITIAL_CAPS_ALL_CHARACTERS) el.autocapitalize = "characters";
    else if (box.inputFlag === InputFlag.INITIAL_CAPS_WORD) el.autocapitalize = "words";
    else if (box.inputFlag === InputFlag.INITIAL_CAPS_SENTENCE) el.autocapitalize = "sentences";
    else el.autocapitalize = "off";
    el.autocomplete = "off";
    el.spellcheck = false;
    // A negative maxLength means no limit, so the attribute is left unset; 0 is a real limit.
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.dataset.editbox = box.node.name;
    el.style.cssText =
      "position:absolute;margin:0;border:0;outline:0;padding:0 4px;box-sizing:border-box;background:transparent;resize:none;overflow:hidden;z-index:10;";
    el.addEventListener("input", () => this.box?.applyInput(el.value));
    el.addEventListener("keydown", (e) => {
      const ev = e as KeyboardEvent;
      // In a textarea, Shift+Enter is left to the browser as a line break, while plain Enter also
      // reports the return key. In a single-line field, Enter always reports it and the browser's
      // default action is cancelled.
      if (ev.key === "Enter" && !(multi && ev.shiftKey)) {
        if (!multi) ev.preventDefault();
        this.box?.returnKey();
      }
    });
    // Losing focus by the user's doing ends the edit through the box. The flag excludes the blur
    // that end causes itself.
    el.addEventListener("blur", () => {
      if (!this.ending) this.box?.blur();
    });
    this.el = el;
    const parent = this.canvas().parentElement ?? document.body;
    // The field becomes a sibling of the canvas, which is why place can add the canvas's
    // offsetLeft and offsetTop to the box's position.
    parent.appendChild(el);
    this.place(box);
    el.focus();
  }

  end(box: EditBox): void {
    if (box !== this.box) return;
    const el = this.el;
    // Both fields are cleared before el.blur(), whose event fires synchronously, so the listeners
    // find no box to call.
    this.box = null;
    this.el = null;
    if (!el) return;
    this.ending = true;
    el.blur();
    this.ending = false;
    el.remove();
  }

  /** Keeps the field on its box (the box may move, the window may resize). */
  place(box: EditBox): void {
    const el = this.el;
    if (!el || box !== this.box) return;
    const c = this.canvas();
    const s = this.scale();
    const b = pageBox(box.node, s, c.clientWidth, c.clientHeight);
    el.style.left = `${c.offsetLeft + b.x}px`;
    el.style.top = `${c.offsetTop + b.y}px`;
    el.style.width = `${b.w}px`;
    el.style.height = `${b.h}px`;
    const l = box.textLabel;
    // Font size goes from design units to CSS pixels through the page scale and the node's own
    // world scale: 40 at scale 0.5 on a node scaled by 1.5 gives 30px. Without a label, 40 is
    // used.
    const size = (l?.fontSize ?? 40) * s * b.sx;
    el.style.font = `${l?.isBold ? 900 : 700} ${size.toFixed(1)}px Nunito, sans-serif`;
    const col = l?.color;
    el.style.color = col ? `rgb(${col.r},${col.g},${col.b})` : "#000";
    el.style.textAlign = ["left", "center", "right"][l?.horizontalAlign ?? 0] ?? "left";
    if (el instanceof HTMLTextAreaElement) el.style.lineHeight = `${((l?.lineHeight ?? 40) * s * b.sx).toFixed(1)}px`;
  }
}

/** While its box edits, the label under the DOM field is hidden so the text is not drawn twice. */
class EditBoxDrawer implements Drawer<EditBox> {
  readonly display = null;
  readonly everyFrame = true;
  private hiddenLabel: Container | null = null;

  constructor(
    private readonly host: DomEditBoxHost,
    private readonly ctx: DrawContext,
  ) {}

  sync(box: EditBox): void {
    const label = box.textLabel?.node ?? null;
    const root = label ? this.ctx.nodeRoot(label) : null;
    if (box.isEditing) {
      this.host.place(box);
      // Only a label that was renderable is hidden and remembered, so hide never shows one that
      // was already off. It also means the canvas is invalidated once per edit, not on each sync.
      if (root && root.renderable) {
        root.renderable = false;
        this.hiddenLabel = root;
        this.ctx.invalidate();
      }
    } else this.hide();
  }

  hide(): void {
    if (this.hiddenLabel) {
      this.hiddenLabel.renderable = true;
      this.ctx.invalidate();
    }
    this.hiddenLabel = null;
  }

  destroy(): void {
    this.hide();
  }
}

/**
 * One host serves all edit boxes. A drawer keeps the host it was created with, so a custom canvas
 * or scale has to be installed before the first EditBox drawer is made; otherwise the factory
 * below installs one from its own context.
 */
let host: DomEditBoxHost | null = null;

/** Makes edit boxes type through DOM fields over the given canvas. */
export function installEditBoxHost(canvas: () => HTMLCanvasElement, scale: () => number): DomEditBoxHost {
  host = new DomEditBoxHost(canvas, scale);
  EditBox.host = host;
  return host;
}

registerDrawer<ScrollView>("ScrollView", (_c, ctx) => new ScrollClipDrawer(ctx));
registerDrawer<EditBox>("EditBox", (_c, ctx) => {
  if (!host)
    host = installEditBoxHost(
      () => ctx.canvas,
      () => ctx.scale,
    );
  return new EditBoxDrawer(host, ctx);
});
