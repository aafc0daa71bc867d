/*
 * Holds the play screen's state and node references and passes game events, touches, keys and
 * button actions on to the parts. Opening looks up the nodes, hides the word list and board, and
 * subscribes to events; start then adds touch, key and resize listeners and builds the first
 * level, so it depends on the nodes that open found. Every part receives the controller itself and
 * reaches the shared fields through it. A checkFinish event shows the finish layer once the found
 * and required word counts agree. Leaving opens the next page first and closes this one only after
 * that page has arrived.
 */
import type { Prefab } from "../engine/assets";
import { type Node, NodeEventType } from "../engine/core";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { UIOpacity } from "../engine/components/UIOpacity";
import { type EventKeyboard, type EventTouch, input, KeyCode } from "../engine/input";
import { Vec3 } from "../engine/math";
import { NodePool } from "../engine/NodePool";
import { Tween } from "../engine/tween";
import { view } from "../engine/view";
import EventManager from "../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import FguiComponent from "../framework/ui/FguiComponent";
import fgui from "../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import { GameReportEvent } from "../services/GameReportEvent";
import SystemInfo from "../services/SystemInfo";
import type { Cell, Point } from "./board/grid";
import { checkWordByChar, type Placement } from "./board/locator";
import "./ComboPrefab";
import type CorrectWordPrefab from "./CorrectWordPrefab";
import { getDcInfo, type DcInfoFields, type DcInfoKey, wordsToFind } from "./levelView";
import { playSound } from "./sound";
import GamePlayMgr from "./GamePlayMgr";
import PuzzleMgr from "../events/PuzzleMgr";
import { showFinishLayer } from "./finish/levelFinish";
import { type BoardPrefab, MainGameBoard } from "./mainGame/MainGameBoard";
import { MainGameBonus } from "./mainGame/MainGameBonus";
import { MainGamePuzzle } from "./mainGame/MainGamePuzzle";
import { MainGameGuide } from "./mainGame/MainGameGuide";
import { MainGameProps } from "./mainGame/MainGameProps";
import { MainGameSwipe } from "./mainGame/MainGameSwipe";
import type WordPrefab from "./WordPrefab";

export { BOARD_PREFABS } from "./mainGame/MainGameBoard";

/** Panels over the play screen that the back key must not reach behind. */
const BACK_KEY_BLOCKERS = ["GuildLayer", "FeedbackTip", "FeedbackRateUI", "GoldPanel", "FeedbackPanel", "LoadFailPanel", "BonusPanel"];

/**
 * The page on which every level is played: main levels (mode 0) and the daily challenge's quote
 * puzzles (mode 1). Builds the word list and the grid from the progress record, restores a level in
 * progress, turns swipes into words and hands a solved level over.
 *
 * The screen's state and nodes live here; the work is done by parts this controller owns (in
 * mainGame/): building the board, swipes and matching, guides, props, bonus words. The members
 * other code calls stay on the controller and hand over to their part.
 */
export default class MainGamePanel_UICtrl extends FguiComponent {
  /**
   * Copied from GamePlayMgr.gameMode in open(). The controller's lookups go by this copy, while
   * Streamer and WindLetterPrefab read the manager directly, so the two must agree while a level
   * is on screen.
   */
  mode = 0;
  _wordObjs: Node[] = [];
  _CharObjs: Node[] = [];
  /**
   * Indexed as _gridPos[cell[0]][cell[1]]; read it through centre(), which also copes with cells
   * that have no entry.
   */
  _gridPos: Vec3[][] = [];
  _cellScale = 1;
  _wordsInfoObj: { row_words: Node[][]; curScale: number; curHeight: number } = { row_words: [], curScale: 1, curHeight: 0 };
  _streamerPool = new NodePool();
  _touchSwitch = false;
  /**
   * Raised by onCheckFinish before the finish layer is shown, so further checkFinish events return
   * early instead of starting a second finish.
   */
  _checkingFinish = false;
  /** The last word of the level was matched: from here to the hand-over the level must not be left. */
  _levelEnding = false;
  wordPrefabComp: WordPrefab[] = [];
  word_judge = true;
  wrongCnt = 0;
  _guilding = "";
  _guild_touch_pos: Cell[] = [];
  /** A highlight streamer that follows the guide's finger; nothing sets it. */
  fingerHighLightTipStreamer: Node | null = null;
  _tipsStreamer: Record<string, { word: string; streamer: Node }> = {};
  /**
   * resetBoardNode lowers this even when there is no board node, so an interrupted turn cannot
   * leave it raised for the next build.
   */
  _rotating = false;
  /** The fan has blown, or is blowing, on this board. */
  _fanBusy = false;
  _curStreamer: Node | null = null;
  _touch_start_obj: Cell | null = null;
  _touch_end_obj: Cell | null = null;
  _cur_letters_length = 0;
  _cur_scale_letter_info: number[] = [];
  wordTouchStartTime = 0;
  _wordTag: Node | null = null;
  curWordsTxt: Label | null = null;

  /** Loaded item prefabs of the current build. */
  readonly prefabs: Partial<Record<BoardPrefab, Prefab>> = {};
  /** Counts builds, so a build or its enter animation overtaken by a later one stops. */
  buildSeq = 0;
  private stackOrigin = new Vec3();
  /**
   * Resting position of BoardNode, read in findNodes and put back by resetBoardNode after a turn
   * or shake was cut short.
   */
  private boardOrigin = new Vec3();
  /**
   * Event name and function pairs subscribed in open(). The function objects are kept because some
   * are inline arrows: unsubscribing needs the identical reference, and writing the same arrow
   * again would make a different one.
   */
  private handlers: [string, (p?: any) => void][] = [];

  // the parts of the screen's behaviour, each owned by this controller
  readonly board = new MainGameBoard(this);
  /**
   * Field initialisers run from top to bottom. While the parts are constructed, the state fields
   * above already have their defaults but the node fields below are not set yet, so a part's
   * constructor may keep the controller but must not read nodes from it.
   */
  readonly swipe = new MainGameSwipe(this);
  readonly guide = new MainGameGuide(this);
  readonly props = new MainGameProps(this);
  readonly bonus = new MainGameBonus(this);
  /** The jigsaw pieces of the level: the bar and the piece words. */
  readonly puzzle = new MainGamePuzzle(this);

  // nodes of the screen
  bg: Node | null = null;
  levelText: Label | null = null;
  titleLabel: Label | null = null;
  groupLayout: Node | null = null;
  wordsGroup: Node | null = null;
  wordsBg: Node | null = null;
  puzzleBg: Node | null = null;
  wordsRoot: Node | null = null;
  boardGroup: Node | null = null;
  boardBg: Node | null = null;
  boardNode: Node | null = null;
  boardRoot: Node | null = null;
  streamRoot: Node | null = null;
  lettersGroup: Node | null = null;
  bottomGroup: Node | null = null;
  testBtn: Node | null = null;
  testGroup: Node | null = null;
  hideNode: Node | null = null;
  effectNode: Node | null = null;

  // ---- opening and closing ---------------------------------------------------------------

  override open(_param?: any): void {
    const gp = GamePlayMgr.ins;
    gp.playEnd = false;
    playSound("game_start");
    gp.loadSkinBg(this.node);
    // Set before startLevel can run, because the word and board lookups all go through this mode.
    this.mode = gp.gameMode;
    this.findNodes();
    if (this.testGroup) this.testGroup.active = false;
    for (const path of ["tipBtn/free", "windBtn/free"]) {
      const l = this.bottomGroup?.getChildByPath("BtnLayout/" + path)?.getComponent(Label);
      if (l) this.AddAutoTranslateLable("prop_free", l);
    }
    // The word list and board begin at scale 0 and the bottom bar at opacity 0 while still active,
    // so the player does not see an unfilled screen. They stay invisible until other code raises
    // these values.
    this.wordsGroup?.setScale(0, 0, 1);
    this.boardGroup?.setScale(0, 0, 1);
    if (this.bottomGroup) {
      this.opacityOf(this.bottomGroup).opacity = 0;
      this.bottomGroup.active = true;
    }
    this.groupLayout?.setPosition(this.stackOrigin);
    // Plain methods receive the event's payload as their first argument; the arrow for bouns_get
    // discards it and passes true, so that event asks for a pulse. PropPrefab's propBtn_ani event,
    // for example, arrives at propBtnAni with { prop }. The list is replaced here, so
    // stopListening has to run before another open, or the earlier functions could no longer be
    // unsubscribed.
    this.handlers = [
      ["startLevel", this.startLevel],
      ["checkFinish", this.onCheckFinish],
      ["bouns_get", () => this.updateDrawCurBonus(true)],
      ["ComboShow", this.showCombo],
      ["gold_change", this.propRewardAd],
      ["show_prop_ani", this.showPropAni],
      ["propBtn_ani", this.propBtnAni],
      ["beginnerGuildEnd", () => this.guide.onBeginnerGuildEnd()],
      ["set_guilding", this.setGuilding],
      ["fingerHighLightTipStreamerMove", (p?: { len?: number }) => this.guide.onFingerMove(p)],
    ];
    for (const [e, h] of this.handlers) EventManager.ins.on(e, h, this);
  }

  override start(): void {
    super.start();
    const bg = this.boardBg;
    if (bg) {
      bg.on(NodeEventType.TOUCH_START, this.OnTouchStart, this);
      bg.on(NodeEventType.TOUCH_MOVE, this.OnTouchMove, this);
      bg.on(NodeEventType.TOUCH_END, this.OnTouchEnd, this);
      bg.on(NodeEventType.TOUCH_CANCEL, this.OnTouchCancel, this);
    }
    // Keys come from the global input object and not from a node, so they are not tied to this
    // page being in the tree. OnKeyDown checks attached() for that reason, and stopListening must
    // remove the listener explicitly.
    input.on("keydown", this.OnKeyDown, this);
    // The target is the board part, not the controller, because onScreenResize is the part's own
    // method. The off call in stopListening has to name the same pair.
    view.on("resize", this.board.onScreenResize, this.board);
    PuzzleMgr.ins.refreshPuzzleData = true;
    // Runs after the listeners are in place. The startLevel event leads to the same method, so the
    // first level and later ones are built along one path.
    this.startLevel();
    if (this.testBtn) this.testBtn.active = SystemInfo.ins.appVersionType;
  }

  override close(arg?: any): void {
    // A function passed as the argument is called first, before the tweens, the puzzle part and
    // the listeners are stopped. Any other argument is ignored.
    if (typeof arg === "function") arg({});
    Tween.stopAllByTarget(this.node);
    this.puzzle.stop();
    this.stopListening();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    // Reached from both close and onDestroy, so the page lets go of its listeners whichever comes
    // first. The list is emptied afterwards, which leaves a second call no game events to remove.
    for (const [e, h] of this.handlers) EventManager.ins.off(e, h, this);
    this.handlers = [];
    input.off("keydown", this.OnKeyDown, this);
    view.off("resize", this.board.onScreenResize, this.board);
  }

  private findNodes(): void {
    const n = (p: string) => this.node.getChildByPath(p);
    this.bg = n("bg");
    this.levelText = n("Top/TopGroup/LevelText")?.getComponent(Label) ?? null;
    this.groupLayout = n("Top/GroupLayout");
    this.wordsGroup = n("Top/GroupLayout/WordsGroup");
    this.wordsBg = n("Top/GroupLayout/WordsGroup/bg");
    this.titleLabel = n("Top/GroupLayout/WordsGroup/bg/bar/title")?.getComponent(Label) ?? null;
    this.puzzleBg = n("Top/GroupLayout/WordsGroup/bg/bar/puzzleBg");
    this.wordsRoot = n("Top/GroupLayout/WordsGroup/WordsRoot");
    this.boardGroup = n("Top/GroupLayout/BoardGroup");
    this.boardBg = n("Top/GroupLayout/BoardGroup/BoardBg");
    this.boardNode = n("Top/GroupLayout/BoardGroup/BoardNode");
    this.boardRoot = n("Top/GroupLayout/BoardGroup/BoardNode/BoardRoot");
    this.streamRoot = n("Top/GroupLayout/BoardGroup/BoardNode/StreamRoot");
    this.lettersGroup = n("Top/GroupLayout/LettersGroup");
    this.bottomGroup = n("Top/GroupLayout/BottomGroup");
    this.testBtn = n("Top/GroupLayout/BottomGroup/TestBtn");
    this._wordTag = n("Top/tag");
    this.curWordsTxt = n("Top/tag/curWords")?.getComponent(Label) ?? null;
    this.testGroup = n("Top/testGroup");
    this.hideNode = n("Top/hideNode");
    this.effectNode = n("effectNode");
    // Both origins are read at opening, before a level is built, so they record the layout's own
    // positions and not one in the middle of an animation.
    if (this.groupLayout) this.stackOrigin = this.groupLayout.getPosition();
    if (this.boardNode) this.boardOrigin = this.boardNode.getPosition();
  }

  /** A turn or a fan's shake cut short by a new build leaves the board where it belongs. */
  resetBoardNode(): void {
    this._rotating = false;
    const b = this.boardNode;
    if (!b) return;
    // Stop the tweens before writing the resting values: one still running would overwrite the
    // angle, scale or position on its next step. StreamRoot sits inside BoardNode and has an angle
    // of its own, so it is set back separately.
    Tween.stopAllByTarget(b);
    b.angle = 0;
    b.setScale(1, 1, 1);
    b.setPosition(this.boardOrigin);
    if (this.streamRoot) this.streamRoot.angle = 0;
  }

  opacityOf(node: Node): UIOpacity {
    // Adds the component on first use, so callers can set the opacity of a node that was laid out
    // without one.
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  getDcInfo<K extends DcInfoKey>(key: K): DcInfoFields[K] {
    return getDcInfo(this.mode, key);
  }

  centre(cell: Cell): Vec3 {
    // Returns the stored vector itself for a known cell, so changing the result would move that
    // cell's centre for everyone. A cell outside the grid gives a new zero vector instead of
    // failing.
    return this._gridPos[cell[0]]?.[cell[1]] ?? new Vec3();
  }

  /** The word's first placement on the board in play. */
  checkWordByChar(word: string): Placement | null {
    return checkWordByChar(this.getDcInfo("boardInfo"), word);
  }

  checkFinishGame(): boolean {
    // Compares counts, not the words themselves, so findWords must hold each found word once. With
    // CAT, DOG and BIRD to find and only CAT found, 3 against 1 is unfinished. Two empty lists
    // count as finished.
    return wordsToFind(this.mode).length === this.getDcInfo("findWords").length;
  }

  attached(): boolean {
    // Being valid is not enough: a page taken out of the tree can still be alive and still hear
    // global keys.
    return this.node.isValid && !!this.node.parent;
  }

  // ---- finish, leaving, buttons ----------------------------------------------------------

  /** A word's letters have landed: once every word is found, the finish starts, once. */
  onCheckFinish(): void {
    if (!this.checkFinishGame() || this._checkingFinish || !this.node.isValid) return;
    this._checkingFinish = true;
    this.showFinishLayer();
  }

  showFinishLayer(): void {
    showFinishLayer(this.mode, { bottom: this.bottomGroup, words: this.wordsGroup, board: this.boardGroup });
  }

  OnKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    if (!this.attached()) return;
    for (const path of BACK_KEY_BLOCKERS) {
      const v = fgui.ins.getFguiView(path);
      // A panel that is still loading blocks the key as well, since it may appear over the play
      // screen a moment later.
      if (v && (v.loading || (v.node?.isValid && v.node.activeInHierarchy))) return;
    }
    this.leave();
  }

  /** Back to the home screen (main level) or the calendar (challenge); not once the level is ending. */
  private leave(): void {
    if (this._levelEnding) return;
    // Modes other than 0 and 1 do nothing here. The level-ending check sits in this method, so
    // code calling clickHome or dcBack directly bypasses it.
    if (this.mode === 0) this.clickHome();
    else if (this.mode === 1) this.dcBack();
  }

  clickHome(): void {
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      // The play page closes only when the menu page has come back with a node. If opening failed,
      // the player stays on the level instead of facing an empty screen.
      if (node) fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, removeUI: true });
    });
  }

  dcBack(): void {
    EventReportMgr.ReportEvent(GameReportEvent.dc_back_click, EventPlat.firebase);
    playSound("click");
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.CalendarUI, param: {} }, (node) => {
      if (!node) return;
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, removeUI: true });
      // Sent after the play page is closed, and only when the calendar did open; a failed opening
      // changes neither the page nor the top panel.
      EventManager.ins.emit("topPanelShow", { bool: false });
    });
  }

  onclickBtn(_e: unknown, action: string): void {
    // Handled ahead of the level-ending check, so this action still reaches testSolve then, while
    // the back button and the props are ignored.
    if (action === "testBtn") {
      this.testSolve();
      return;
    }
    if (this._levelEnding) return;
    if (action === "backBtn") this.leave();
    else this.onPropAction(action);
  }

  bottomNode(path: string): Node | null {
    return this.bottomGroup?.getChildByPath(path) ?? null;
  }



  // ---- entry points, kept here and carried out by the parts ------------------------------

  // building a level
  startLevel(): void { this.board.startLevel(); }
  /**
   * Hands back the board's promise so a caller can wait for the build; startLevel returns nothing
   * to wait on.
   */
  CreatGameBoard(): Promise<void> { return this.board.CreatGameBoard(); }
  initPool(): void { this.board.initPool(); }
  calcWordArr(): void { this.board.calcWordArr(); }
  calcDCWordArr(): void { this.board.calcDCWordArr(); }
  calcBoardGird(): void { this.board.calcBoardGird(); }
  RefreshUI(): void { this.board.RefreshUI(); }
  /**
   * The default is read at the moment of the call and therefore means the current build. A delayed
   * callback must pass the number it started with, or it would pass for current even after a newer
   * build.
   */
  enterAniPlay(seq = this.buildSeq): void { this.board.enterAniPlay(seq); }
  enterGameRefresh(seq = this.buildSeq): void { this.board.enterGameRefresh(seq); }
  calcBoardGirdPos(): void { this.board.calcBoardGirdPos(); }
  createStreamItem(): Node | null { return this.board.createStreamItem(); }
  killStreamItem(node: Node | null): void { this.board.killStreamItem(node); }
  createStream(pos: Point, live: boolean): Node | null { return this.board.createStream(pos, live); }
  drawFindWordStreamer(): void { this.board.drawFindWordStreamer(); }
  drawTipWordStreamer(): void { this.board.drawTipWordStreamer(); }

  // jigsaw pieces
  setPuzzleState(): void { this.puzzle.setPuzzleState(); }
  puzzleCallback(): void { this.puzzle.puzzleCallback(); }
  puzzleAddCount(): void { this.puzzle.puzzleAddCount(); }

  // swipes and matching
  OnTouchStart(e: EventTouch): void { this.swipe.OnTouchStart(e); }
  /**
   * start() registers these wrappers with the controller as target; calling through this.swipe
   * gives the part's method its own this.
   */
  OnTouchMove(e: EventTouch): void { this.swipe.OnTouchMove(e); }
  OnTouchCancel(e: EventTouch): void { this.swipe.OnTouchCancel(e); }
  OnTouchEnd(e: EventTouch): void { this.swipe.OnTouchEnd(e); }
  letterFlyAni(letter: string, from: Point, to: Point, sScale: number, eScale: number, wordIdx: number): CorrectWordPrefab | null {
    return this.swipe.letterFlyAni(letter, from, to, sScale, eScale, wordIdx);
  }
  testSolve(): void { this.swipe.testSolve(); }

  // guides
  checkGuild(): void { this.guide.checkGuild(); }
  showGuild(type: string): void { this.guide.showGuild(type); }
  setGuilding(p?: { str?: string }): void { this.guide.setGuilding(p); }

  // props
  onPropAction(action: string): void { this.props.onPropAction(action); }
  findCorrectWord(tipMode = false): Placement | null { return this.props.findCorrectWord(tipMode); }
  UseTipProp(): void { this.props.UseTipProp(); }
  UseWindProp(): void { this.props.UseWindProp(); }
  findIgornLetter(): string[] { return this.props.findIgornLetter(); }
  windLetterAni(letter: string, at: Point, col: number): void { this.props.windLetterAni(letter, at, col); }
  rotateBoard(): void { this.props.rotateBoard(); }
  checkFuncBtn(): void { this.props.checkFuncBtn(); }
  updateWindBtn(): void { this.props.updateWindBtn(); }
  updateDrawTipCnt(): void { this.props.updateDrawTipCnt(); }
  propRewardAd(): void { this.props.propRewardAd(); }
  showPropAni(p?: { prop?: string }): void { this.props.showPropAni(p); }
  propBtnAni(p?: { prop?: string }): void { this.props.propBtnAni(p); }

  // bonus words and praise
  checkBonus(word: string, path: Cell[]): boolean { return this.bonus.checkBonus(word, path); }
  /**
   * Direct calls redraw without a pulse by default; the bouns_get handler passes true.
   */
  updateDrawCurBonus(pulse = false): void { this.bonus.updateDrawCurBonus(pulse); }
  showCombo(): void { this.bonus.showCombo(); }
}

registerComponent("MainGamePanel_UICtrl", MainGamePanel_UICtrl);

export { MainGamePanel_UICtrl };
