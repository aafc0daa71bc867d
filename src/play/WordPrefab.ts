import { Component, UITransform, type Node } from "../engine/core";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import type { Skeleton } from "../engine/components/Skeleton";
import type { Sprite } from "../engine/components/Sprite";
import { UIOpacity } from "../engine/components/UIOpacity";
import { Color, Vec3 } from "../engine/math";
import { readableOn } from "../framework/ui/contrast";
import { tween } from "../engine/tween";
import EventManager from "../framework/EventManager";
import GameDefine from "../framework/GameDefine";
import { dcFirstLetter, dcPlaceholder, dcRevealed, dcWordOfToken, isStarToken } from "./board/dcToken";
import { getDcInfo, progressHandler, wordsToFind } from "./levelView";
import { playSound } from "./sound";
import PuzzleMgr from "../events/PuzzleMgr";
import { animatePuzzleAnim } from "./puzzleFlight";

const DARK = Color.fromHex("#121212");
/** A found main word: the dark text, faint. */
const FOUND = new Color(18, 18, 18, 51);

const tipFill = (color: number): string => GameDefine.StreamerColor[color] ?? GameDefine.StreamerColor[0];

/** A hinted entry's text: dark or white, whichever reads better on its pill's streak colour. */
export function textOnTip(color: number): Color {
  return Color.fromHex(readableOn(tipFill(color), ["#121212", "#FFFFFF"]));
}
/** Quote tokens that are no words to find draw in the system face. */
const SYSTEM_FONT = "sans-serif";

export interface WordSuccessPayload {
  index: number | string;
  answer: string | null;
  showFinish: boolean;
}
export interface WordTipPayload {
  index: number | string;
  color: number;
  show: boolean;
}

/**
 * One entry of the word list: a word to find (main level) or a token of the quote (challenge; its
 * starred tokens are blanks until found). Draws itself from the progress record and is driven by
 * broadcast events afterwards.
 */
export default class WordPrefab extends Component {
  label: Label | null = null;
  tip: Sprite | null = null;
  spine: Skeleton | null = null;
  fontType = "Nunito";
  puzzleIcon: Node | null = null;
  index = -1;
  text = "";
  mode = 0;
  dcWord: string | null = null;
  dcIndex: number | null = null;
  spineFlag = false;
  puzzleCallback: (() => void) | null = null;
  /** The play screen's piece-bar icon, where this entry's piece lands. */
  puzzleIconPos: Node | null = null;
  /** This entry's piece has counted (its word was found). */
  private pieceTaken = false;
  private handlers: [string, (p?: any) => void][] = [];

  init(index: number, text: string, mode: number): void {
    this.index = index;
    this.text = text;
    this.mode = mode;
    if (this.puzzleIcon) this.puzzleIcon.active = false;
  }

  onLoad(): void {
    (this.getComponent(UIOpacity) ?? this.addComponent(UIOpacity)).opacity = 0;
    this.updateDraw();
    this.handlers = [
      ["word_prefab_enterAni", this.onEnterAni],
      ["word_prefab_show_tip", this.onShowTip],
      ["word_prefab_success_spine", this.onSuccess],
    ];
    for (const [e, h] of this.handlers) EventManager.ins.on(e, h, this);
  }

  onDestroy(): void {
    for (const [e, h] of this.handlers) EventManager.ins.off(e, h, this);
    this.handlers = [];
  }

  dcAnsWord(): string | null {
    return this.dcWord;
  }

  getPuzzleIconNode(): Node | null {
    return this.puzzleIcon;
  }

  private onBoard(): boolean {
    return this.node.isValid && this.node.activeInHierarchy;
  }

  private setTip(show: boolean, color?: number): void {
    const tip = this.tip;
    if (!tip) return;
    tip.node.active = show;
    if (show && color !== undefined) tip.color = Color.fromHex(tipFill(color));
  }

  private setTextColor(c: Color): void {
    if (this.label && !this.label.color.equals(c)) this.label.color = c;
  }

  /** Draws the entry from the progress record: found, hinted and first-letter state included. */
  updateDraw(): void {
    const label = this.label;
    if (!label) return;
    this.spineFlag = false;
    label.overflow = Label.Overflow.NONE;
    label.fontFamily = this.fontType;
    if (this.mode === 0) {
      label.fontSize = 68;
      label.lineHeight = 80;
      label.string = this.text;
    } else {
      label.fontSize = 48;
      label.lineHeight = 48;
      if (isStarToken(this.text)) {
        this.dcWord = dcWordOfToken(this.text, progressHandler().lanCode);
        label.string = dcPlaceholder(this.text);
        const i = wordsToFind(1).indexOf(this.dcWord);
        this.dcIndex = i >= 0 ? i : null;
      } else {
        label.fontFamily = SYSTEM_FONT;
        label.string = this.text;
      }
    }
    // Measured now: the label may not have laid itself out yet when the entry draws on load.
    label.updateRenderData();
    const lw = label.node.uiTransform.width;
    this.node.uiTransform.width = lw;
    if (this.tip) this.tip.node.uiTransform.width = lw / 0.6 + 60;
    if (this.mode === 0) {
      const found = getDcInfo(0, "findWords").includes(this.text);
      const hint = getDcInfo(0, "tipWordsInfo")[this.text];
      if (found) {
        this.setTextColor(FOUND);
        this.setTip(false);
        if (this.puzzleIcon) this.puzzleIcon.active = false;
      } else if (hint) {
        this.setTip(true, hint.color);
        this.setTextColor(textOnTip(hint.color));
      } else {
        this.setTip(false);
        this.setTextColor(DARK);
      }
    } else {
      this.node.uiTransform.height = label.node.uiTransform.height;
      if (this.tip) this.tip.node.uiTransform.setContentSize(lw / 0.6 + 20, 100);
      this.setTextColor(DARK);
      const w = this.dcWord;
      const hint = w ? getDcInfo(1, "tipWordsInfo")[w] : undefined;
      if (w && getDcInfo(1, "findWords").includes(w)) {
        this.setTip(false);
        label.string = dcRevealed(w, label.string);
      } else if (w && hint) {
        this.setTip(true, hint.color);
        const first = getDcInfo(1, "tipFirstWordsInfo")?.[w];
        if (first) label.string = first.TipWord;
      } else this.setTip(false);
    }
    if (this.spine) this.spine.node.active = false;
  }

  /** Fixes a quote token's box; a second later a revealed word shrinks to fit it. */
  setDcWordState(): void {
    const label = this.label;
    if (!label) return;
    label.updateRenderData();
    const lw = label.node.uiTransform.width;
    this.node.uiTransform.width = lw;
    if (this.tip) this.tip.node.uiTransform.width = lw / 0.6 + 60;
    if (this.mode !== 1) return;
    this.node.uiTransform.height = label.node.uiTransform.height;
    if (this.tip) this.tip.node.uiTransform.setContentSize(lw / 0.6 + 20, 100);
    this.scheduleOnce(() => {
      if (label.isValid) label.overflow = Label.Overflow.SHRINK;
    }, 1);
  }

  /** Shows the entry's piece left of its word while the word is not found. */
  puzzleInit(p: { puzzleIconPos: Node; puzzleCallback: () => void }): void {
    this.puzzleIconPos = p.puzzleIconPos;
    this.puzzleCallback = p.puzzleCallback;
    const icon = this.puzzleIcon;
    if (!icon) return;
    icon.active = false;
    this.scheduleOnce(() => {
      if (!this.label || getDcInfo(0, "findWords").includes(this.text)) return;
      const ln = this.label.node;
      icon.setPosition(-ln.uiTransform.width / 2 - 35, ln.position.y, 0);
      icon.active = true;
    }, 0);
  }

  private onEnterAni(): void {
    if (!this.onBoard()) return;
    const op = this.getComponent(UIOpacity);
    if (!op) return;
    tween(op)
      .delay(0.05 * this.index)
      .to(0.5, { opacity: 255 })
      .start();
  }

  private onShowTip(p?: WordTipPayload): void {
    if (!this.onBoard() || !p) return;
    if (this.mode === 0) {
      if (p.index !== this.index) return;
      this.setTip(p.show, p.color);
      this.setTextColor(p.show ? textOnTip(p.color) : DARK);
      return;
    }
    const w = this.dcWord;
    if (!w || p.index !== w || !this.label) return;
    if (!p.show) {
      this.setTip(false);
      return;
    }
    this.setTip(true, p.color);
    this.label.string = dcFirstLetter(this.label.string, w);
    this.setTextColor(DARK);
    const first = getDcInfo(1, "tipFirstWordsInfo");
    if (first && !first[w]) {
      first[w] = { word: w, TipWord: this.label.string };
      progressHandler().SetDataDirty();
    }
  }

  private onSuccess(p?: WordSuccessPayload): void {
    if (!this.onBoard() || !p || this.spineFlag) return;
    const own = this.mode === 0 ? this.index : this.dcIndex;
    const word = this.mode === 0 ? this.text : this.dcWord;
    if (own === null || p.index !== own || wordsToFind(this.mode)[own] !== word) return;
    this.spineFlag = true;
    playSound("word_right");
    if (p.showFinish) EventManager.ins.emit("checkFinish");
    const label = this.label;
    if (label) {
      if (this.mode === 0) this.setTextColor(FOUND);
      else {
        this.setTextColor(DARK);
        label.string = dcRevealed(word!, label.string);
        this.setTip(false);
      }
      tween(label.node)
        .by(0.3, { scale: new Vec3(0.1, 0.1, 0) })
        .by(0.3, { scale: new Vec3(-0.1, -0.1, 0) })
        .start();
    }
    this.playSuccessSpine();
    this.flyPuzzlePiece();
  }

  private playSuccessSpine(): void {
    const spine = this.spine;
    if (!spine) return;
    spine.node.active = true;
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      if (spine.isValid) spine.node.active = false;
    });
    spine.setAnimation(0, "gy", false);
  }

  /**
   * The word has just been found: the piece it shows counts now, stored with the found word, so a
   * game closed while the letters or the piece are still flying keeps it. Once per entry.
   */
  takePiece(): void {
    const icon = this.puzzleIcon;
    const bar = this.puzzleIconPos;
    if (this.pieceTaken || !icon || !icon.active || !bar || !bar.isValid || !this.puzzleCallback) return;
    const pm = PuzzleMgr.ins;
    const r = pm.getPuzzleUserData();
    if (!r.puzzleIsGuide || !Array.isArray(r.wordTargetPos) || r.wordTargetPos.length === 0 || !pm.puzzleIsOpen())
      return;
    this.pieceTaken = true;
    pm.pieceFound();
  }

  /** A found piece word's piece flies to the bar; on arrival it hides and the bar shows it. */
  private flyPuzzlePiece(): void {
    this.takePiece();
    const icon = this.puzzleIcon;
    const bar = this.puzzleIconPos;
    const landed = this.puzzleCallback;
    if (!this.pieceTaken || !icon || !bar || !bar.isValid || !landed) return;
    // Aimed at where the bar's icon stands now, seen from this entry.
    const target = this.node.getComponent(UITransform)!.convertToNodeSpaceAR(bar.getWorldPosition());
    animatePuzzleAnim({ unitView: icon, targetPos: target, index: 1, idx: 0, rate: 1 }, () => {
      if (icon.isValid) icon.active = false;
      landed();
    });
  }
}

registerComponent("WordPrefab", WordPrefab);

export { WordPrefab };
