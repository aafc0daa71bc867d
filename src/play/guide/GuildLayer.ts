/*
 * Draws the guide overlay from two sources: the opener's parameter, which gives the type and the
 * world positions, and the counter in the save record, which gives the step. Opening stores the
 * parameter and looks up the nodes, and the first drawing waits for start, which finds the
 * remaining ones. Each drawing first resets what an earlier type may have left, then places either
 * the tutorial's band with a running finger or a single hole with a bobbing pointer, and finally
 * pops in the tip box. Button actions advance counters and emit events where the type needs it,
 * then ask the UI manager to close the view.
 */
import { SpriteFrame } from "../../engine/assets";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Mask } from "../../engine/components/Mask";
import { registerComponent } from "../../engine/components/registry";
import { RichText } from "../../engine/components/RichText";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { Color, Vec3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import ResMgr from "../../framework/res/ResMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { GameReportEvent } from "../../services/GameReportEvent";
import { playSound } from "../sound";
import { bandExtent, GOT_IT_STEP, guideBand, guideTextKey, tipBoxX } from "./rules";

/**
 * A point in world coordinates; it is converted to node space before a node is placed there.
 */
type Pos = { x: number; y: number; z?: number } | null;

/**
 * Every field may be left out, and opening fills in the defaults. The tutorial needs both end
 * points to show a band, while the other types use the first one alone.
 */
export interface GuideParam {
  type?: string;
  sPos?: Pos;
  ePos?: Pos;
  scale?: number;
  /**
   * Used just when both numbers are set and not zero; otherwise the hole keeps its size.
   */
  size?: { width: number | null; height: number | null };
  maskPicName?: string | null;
}

/**
 * These types share the round hole with the pointer above it. Other types take their layout from
 * the table below, and a type missing from both gets no hole.
 */
const PROP_TYPES = ["rotateProp", "tipProp", "BonusProp", "windProp"];
/** Where each home-screen type puts its hole, its pointer and its tip box, from the spot. */
const HOME_DRAW: Record<string, { hole: string; off: [number, number]; arrow: number; angle: number; tip: (h: number) => number }> = {
  dcGuild: { hole: "guildMaskRect", off: [-1, 22], arrow: 232, angle: 0, tip: (h) => h - 40 },
  fontGuild: { hole: "guildMaskRect", off: [-1, 22], arrow: 232, angle: 0, tip: (h) => h - 40 },
  colGuild: { hole: "guildMaskRect", off: [-1, 22], arrow: 232, angle: 0, tip: (h) => h - 40 },
  dtGuild: { hole: "guildMaskOther", off: [0, -5], arrow: -200, angle: 180, tip: (h) => 100 - h },
  rlGuild: { hole: "guildMaskMainActivity", off: [-7, -4], arrow: -180, angle: 180, tip: (h) => 100 - h },
  puzzleGuide: { hole: "guildMaskMainActivity", off: [-7, -6], arrow: -170, angle: 180, tip: (h) => 100 - h },
};

/**
 * The guide overlay: a dark cover with one hole that lets touches through to the screen below, a
 * finger or a pointer at the hole, and a tip box. Its opener says what to highlight.
 */
export default class GuildLayer extends FguiComponent {
  /**
   * Also the key of this guide's counter in the save record, and the choice of its text.
   */
  guildType = "";
  sPos: Pos = null;
  ePos: Pos = null;
  cellScale = 1;
  size: { width: number | null; height: number | null } = { width: null, height: null };

  tipBg: Node | null = null;
  richText: RichText | null = null;
  gotItBtn: Node | null = null;
  guildMask: Node | null = null;
  guildMaskCircle: Node | null = null;
  guildMaskRect: Node | null = null;
  guildMaskOther: Node | null = null;
  guildMaskMainActivity: Node | null = null;
  topMask: Node | null = null;
  closeBtn: Node | null = null;
  hand: Node | null = null;
  arrows: Node | null = null;
  /**
   * Set at the end of start. Until then the hand, the pointer and the close button have not been
   * looked up, so a drawing could neither hide nor place them.
   */
  private started = false;
  /**
   * Keeps a second press of GOT IT from advancing the counter and reporting twice while the view
   * is being closed.
   */
  private closing = false;

  /**
   * Every parameter field is reset, so that nothing from the previous guide stays when an open
   * overlay is given a new one.
   */
  override open(param?: GuideParam): void {
    const p = param ?? {};
    this.guildType = p.type ?? "";
    this.sPos = p.sPos ?? null;
    this.ePos = p.ePos ?? null;
    // Zero, negative numbers and NaN all fail the comparison and become 1; the scale is later used
    // as a divisor for the band's length.
    this.cellScale = typeof p.scale === "number" && p.scale > 0 ? p.scale : 1;
    this.size = p.size ?? { width: null, height: null };
    const n = (path: string) => this.node.getChildByPath(path);
    this.tipBg = n("tipBg");
    this.richText = n("tipBg/RichText")?.getComponent(RichText) ?? null;
    this.gotItBtn = n("tipBg/btn");
    this.guildMask = n("guildMask");
    this.guildMaskCircle = n("guildMaskCircle");
    this.guildMaskRect = n("guildMaskRect");
    this.guildMaskOther = n("guildMaskOther");
    this.guildMaskMainActivity = n("guildMaskMainActivity");
    this.topMask = n("topMask");
    // Not awaited: the overlay is drawn with the picture it has, and the new one replaces it when
    // loaded.
    if (p.maskPicName) void this.replaceMaskPic(p.maskPicName);
    for (const hole of [this.guildMask, this.guildMaskCircle, this.guildMaskRect, this.guildMaskOther, this.guildMaskMainActivity]) this.drawCover(hole);
  }

  /** The shade under a hole, once per instance. */
  private drawCover(hole: Node | null): void {
    const g = hole?.getChildByName("cover")?.getComponent(Graphics);
    // Opening runs again on each redraw with a new parameter, and a second rectangle on top of the
    // half-transparent first would darken the shade.
    if (!g || g.commands.length > 0) return;
    const t = g.node.uiTransform;
    g.fillColor = new Color(0, 0, 0, 184);
    // Starts at minus half the size, so the rectangle is centred on the node's origin.
    g.rect(-t.width / 2, -t.height / 2, t.width, t.height);
    g.fill();
  }

  /** Redraws the open overlay for a new parameter. */
  init(param?: GuideParam): void {
    // If start has not run yet, the draw call returns at once, and start later draws with the
    // parameter stored here.
    this.open(param);
    this.updateDraw();
  }

  override start(): void {
    super.start();
    this.closeBtn = this.node.getChildByPath("closeBtn");
    this.hand = this.node.getChildByPath("hand");
    this.arrows = this.node.getChildByPath("arrows");
    const label = this.node.getChildByPath("tipBg/btn/Label")?.getComponent(Label);
    if (label) {
      this.AddAutoTranslateLable("guide_play_gotit", label);
      label.string = I18nMgr.ins.GetStr("guide_play_gotit");
    }
    this.started = true;
    this.updateDraw();
  }

  private async replaceMaskPic(name: string): Promise<void> {
    try {
      const frame = await ResMgr.ins.IE_GetAsset("Images", "mainCommon/" + name + "/spriteFrame", SpriteFrame);
      const s = this.guildMaskMainActivity?.getComponent(Sprite);
      // The overlay may have been closed during the load, so the node is checked again after the
      // await.
      if (!s || !this.node.isValid) return;
      s.trim = true;
      s.type = Sprite.Type.SIMPLE;
      s.spriteFrame = frame;
    } catch (e) {
      // A failed load is logged and the hole keeps its earlier picture; the guide goes on.
      Logger.warning("guide: mask picture not loaded", name, (e as Error).message);
    }
  }

  /**
   * Read from the save at each drawing instead of being passed in, so an overlay that finishes
   * loading late shows the step the player has reached by then. A missing counter counts as 0.
   */
  private step(): number {
    const v = SaveDataMgr.ins.GetGameData().data.guildProgress?.[this.guildType];
    return typeof v === "number" ? v : 0;
  }

  /** Draws the guide of the stored type. */
  updateDraw(): void {
    if (!this.started || !this.node.isValid) return;
    // Everything a type may switch on is hidden first, because the same overlay can be redrawn for
    // another type; the drawing methods then turn on what they need.
    for (const node of [this.hand, this.closeBtn, this.guildMaskRect, this.guildMaskOther, this.guildMaskMainActivity]) if (node) node.active = false;
    if (this.topMask) this.topMask.active = true;
    if (this.gotItBtn) this.gotItBtn.active = false;
    // Both loops repeat forever, so an old one left running would pull the node back to its former
    // place against the new one.
    for (const node of [this.hand, this.arrows]) if (node) Tween.stopAllByTarget(node);
    const step = this.step();
    if (this.guildType === "beginner") this.drawBeginner(step);
    else this.drawTarget();
    if (this.richText) this.richText.string = I18nMgr.ins.GetStr(guideTextKey(this.guildType, step));
    const tip = this.tipBg;
    if (tip) {
      // The fade runs on the opacity component and the scaling on the node, so the tweens of both
      // targets are stopped before they are reset.
      const o = tip.getComponent(UIOpacity) ?? tip.addComponent(UIOpacity);
      Tween.stopAllByTarget(o);
      Tween.stopAllByTarget(tip);
      o.opacity = 0;
      tip.setScale(0, 0, 1);
      // The half-second fade lasts as long as the two scaling steps together, which overshoot to
      // 1.1 and settle at 1.
      tween(o).to(0.5, { opacity: 255 }).start();
      tween(tip)
        .to(0.25, { scale: new Vec3(1.1, 1.1, 1) })
        .to(0.25, { scale: new Vec3(1, 1, 1) })
        .start();
    }
  }

  private local(world: { x: number; y: number }): Vec3 {
    return this.node.uiTransform.convertToNodeSpaceAR({ x: world.x, y: world.y, z: 0 });
  }

  private drawBeginner(step: number): void {
    if (this.arrows) this.arrows.active = false;
    if (this.guildMaskCircle) this.guildMaskCircle.active = false;
    const band = this.guildMask;
    if (!band) return;
    band.active = true;
    // Sent each time one of these steps is drawn; step 0 sends nothing, and report 4 belongs to
    // the GOT IT press. The cast merely satisfies the type checker, the key really used is
    // starter_guide_1, 2 or 3.
    if (step >= 1 && step <= 3) EventReportMgr.ReportEvent(GameReportEvent[`starter_guide_${step}` as "starter_guide_1"], EventPlat.firebase);
    const mask = band.getComponent(Mask);
    const sprite = band.getComponent(Sprite);
    const s = this.sPos;
    const e = this.ePos;
    // Both end points are needed for a band. Without them the hole is switched off as on the last
    // step, but the button still waits for that step.
    if (step < GOT_IT_STEP && s && e) {
      if (mask) mask.enabled = true;
      if (sprite) sprite.enabled = true;
      const b = guideBand(s, e, this.cellScale);
      const mid = this.local(b);
      band.setPosition(mid.x, mid.y, 0);
      band.setScale(this.cellScale, this.cellScale, 1);
      // The width is in units before scaling: end points 200 apart at a scale of 2 give 200 / 2 +
      // 142 = 242, which the node's scale then doubles on screen.
      band.uiTransform.width = b.width;
      band.angle = b.angle;
      const ext = bandExtent(b.angle, b.width, band.uiTransform.height);
      const tip = this.tipBg;
      if (tip) {
        // Reads the band's world position, so the band must have been placed already. The box's
        // centre goes half the band's upright extent above it, plus a gap of 50 and half the box's
        // height: an extent of 142 at scale 1 with a box 200 tall gives 71 + 50 + 100 = 221.
        const y = this.local({ x: 0, y: band.worldPosition.y }).y + (ext / 2) * this.cellScale + 50 + tip.uiTransform.height / 2;
        tip.setPosition(0, y, 0);
      }
      this.loopFinger(s, e);
    } else {
      // No hole is left: the box with GOT IT sits in the middle.
      if (mask) mask.enabled = false;
      if (sprite) sprite.enabled = false;
      if (step >= GOT_IT_STEP && this.gotItBtn) this.gotItBtn.active = true;
      this.tipBg?.setPosition(0, 0, 0);
    }
  }

  private loopFinger(s: { x: number; y: number }, e: { x: number; y: number }): void {
    const hand = this.hand;
    if (!hand) return;
    // Positions must be in the space of the hand's own parent, which need not be the overlay's
    // root.
    const parent = hand.parent ?? this.node;
    const from = parent.uiTransform.convertToNodeSpaceAR({ x: s.x, y: s.y, z: 0 });
    const to = parent.uiTransform.convertToNodeSpaceAR({ x: e.x, y: e.y, z: 0 });
    hand.active = true;
    hand.setPosition(from);
    // Each round jumps back to the first letter and then glides to the last in 1.2 seconds.
    tween(hand)
      .sequence(
        tween(hand).set({ position: from.clone() }),
        tween(hand).to(1.2, { position: to.clone() }),
      )
      .repeatForever()
      .start();
  }

  private drawTarget(): void {
    const s = this.sPos;
    const circle = this.guildMaskCircle;
    if (this.guildMask) this.guildMask.active = false;
    // Without a position the hole and the pointer are laid out around the overlay's origin.
    const spot = s ? this.local(s) : new Vec3();
    if (circle) {
      circle.active = true;
      circle.setPosition(spot.x, spot.y, 0);
      circle.uiTransform.setContentSize(140, 140);
    }
    const arrows = this.arrows;
    if (arrows) {
      arrows.active = true;
      arrows.angle = 0;
    }
    const tip = this.tipBg;
    const h = tip?.uiTransform.height ?? 0;
    const w = tip?.uiTransform.width ?? 0;
    let arrowY = 180;
    // Half the box's height is added so that its lower edge, not its centre, is 250 above the
    // spot.
    let tipY = 250 + h / 2;
    if (!PROP_TYPES.includes(this.guildType)) {
      const d = HOME_DRAW[this.guildType];
      if (circle) circle.active = false;
      if (this.topMask) this.topMask.active = false;
      if (d) {
        // Looked up by the name in the table; the other home-screen holes stay hidden from the
        // reset before drawing.
        const hole = this.node.getChildByName(d.hole);
        if (hole) {
          hole.active = true;
          hole.setPosition(spot.x + d.off[0], spot.y + d.off[1], 0);
          // A rectangular hole takes the size its opener asks for (the daily-task bar is wider than a button).
          const { width, height } = this.size;
          if (d.hole !== "guildMaskMainActivity" && width && height) hole.uiTransform.setContentSize(width, height);
        }
        arrowY = d.arrow;
        if (arrows) arrows.angle = d.angle;
        tipY = d.tip(h);
        // A tip under a taller hole moves down with the hole's lower edge.
        const holeH = hole?.uiTransform.height ?? 0;
        // An angle of 180 marks the types whose pointer and box sit below the spot, where offsets
        // are negative. For a box 200 tall under a hole 300 tall, the table gives 100 - 200 = -100
        // and the hole asks for -(150 + 40 + 100) = -290; the lower value wins and leaves a gap of
        // 40 under the hole.
        if (d.angle === 180 && holeH > 0) tipY = Math.min(tipY, -(holeH / 2 + 40 + h / 2));
      }
    }
    // The box follows the spot sideways just as far as tipBoxX allows, so a wide box over a button
    // near the edge is held back.
    tip?.setPosition(tipBoxX(spot.x, w), spot.y + tipY, 0);
    if (arrows) {
      const y = spot.y + arrowY;
      arrows.setPosition(spot.x, y, 0);
      arrows.setScale(1, 1, 1);
      // Half a second down by 50 with a slight squash, half a second back. Each round ends where
      // it began, so the repeat shows no jump.
      tween(arrows)
        .sequence(
          tween(arrows).to(0.5, { position: new Vec3(spot.x, y - 50, 0), scale: new Vec3(1, 0.8, 1) }),
          tween(arrows).to(0.5, { position: new Vec3(spot.x, y, 0), scale: new Vec3(1, 1, 1) }),
        )
        .repeatForever()
        .start();
    }
  }

  onclickBtn(_e: unknown, action: string): void {
    if (action === "gotIt") {
      if (this.closing) return;
      playSound("click");
      // The counter is advanced before the event goes out, so listeners that read it find the
      // tutorial already ended.
      SaveDataMgr.ins.GetGameData().SetGuildNext("beginner");
      EventManager.ins.emit("beginnerGuildEnd");
      EventReportMgr.ReportEvent(GameReportEvent.starter_guide_4, EventPlat.firebase);
      this.closeSelf();
    } else if (action === "close") {
      EventManager.ins.emit("set_guilding", { str: "" });
      // Closing counts as having seen the guide for these two types; for the others this action
      // leaves the counter alone.
      if (this.guildType === "fontGuild" || this.guildType === "dcGuild") SaveDataMgr.ins.GetGameData().SetGuildNext(this.guildType);
      this.closeSelf();
    } else if (action === "guildMaskRect") {
      // A press on the rectangular hole closes the overlay without touching a counter or the
      // running guide's name; puzzleGuide ignores it.
      if (this.guildType !== "puzzleGuide") this.closeSelf();
    }
  }

  private closeSelf(): void {
    this.closing = true;
    fgui.ins.closeGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GuildLayer, removeUI: true });
  }

  override close(callback?: (arg: object) => void): void {
    // The finger and the pointer loop without end, so they have to be stopped here rather than be
    // left to finish.
    for (const node of [this.hand, this.arrows, this.tipBg]) if (node) Tween.stopAllByTarget(node);
    if (typeof callback === "function") callback({});
  }
}

registerComponent("GuildLayer", GuildLayer);

export { GuildLayer };
