/*
 * Runs the boosters under the board, from a button's action through its guide and price to the
 * effect on the board. A paid booster first checks that it has something to do, then asks for the
 * coins, and does its work only in the callback of a successful charge. What it changed goes into
 * the progress record, from which streaks and button states are redrawn. The guide name, the fan
 * and rotation flags and the build number live on the shared panel, and many calls go through that
 * panel to reach the other parts of the play screen.
 */
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { Sprite } from "../../engine/components/Sprite";
import { Vec3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import { engineRandom } from "../../engine/random";
import { tween } from "../../engine/tween";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { GameReportEvent } from "../../services/GameReportEvent";
import { type Point, gridCols, gridRows } from "../board/grid";
import { drawStreamerColor } from "../board/colour";
import type { Placement } from "../board/locator";
import GamePlayMgr, { DailyTaskType } from "../GamePlayMgr";
import { progressHandler, windLetters, wordsToFind } from "../levelView";
import PropPrefab from "../PropPrefab";
import {
  drawWindCells,
  FAN_PRICE,
  findIgornLetter,
  HINT_PRICE,
  nextTipWord,
  propButtonsFor,
  propCounterView,
  propPrice,
  rotateGrid,
  rotateKeys,
} from "../props/rules";
import { showRewardAd } from "../standins/ads";
import { playSound } from "../sound";
import Streamer from "../Streamer";
import WindLetterPrefab from "../WindLetterPrefab";
import { playEffect, pulse } from "./effects";
import type MainGamePanel_UICtrl from "../MainGamePanel_UICtrl";

/** Coins for watching the coin button's ad. */
const COIN_AD_REWARD = 25;

/** The play screen's props: hint, fan, rotation and the coin ad, their buttons and counters. */
export class MainGameProps {
  constructor(private readonly c: MainGamePanel_UICtrl) {}

  /** The prop buttons (hint, fan, rotation, coins, bonus); each works in its own guide only. */
  onPropAction(action: string): void {
    const guide = this.c._guilding;
    // Maps each button to the guide that may use it. During "tipProp", for example, tipBtn goes
    // through, while windBtn plays its click and then stops at the check below. The ad button has
    // no guide of its own, so any running guide blocks it.
    const own: Record<string, string> = {
      bounsBtn: "BonusProp",
      tipBtn: "tipProp",
      rotateBtn: "rotateProp",
      windBtn: "windProp",
    };
    if (action === "windBtn") playSound("click");
    if (action === "adBtn" ? guide !== "" : guide !== "" && guide !== own[action]) return;
    if (action === "bounsBtn") this.c.bonus.clickBonus();
    else if (action === "adBtn") this.clickCoinAd();
    else if (action === "tipBtn") this.clickHint();
    else if (action === "windBtn") this.clickFan();
    else if (action === "rotateBtn") this.clickRotate();
  }

  propReport(): { level: number; lang: string } {
    return { level: progressHandler().data.level ?? 1, lang: I18nMgr.ins.lanStr };
  }

  /** Ends a prop's guide: reported, its step advanced, the overlay closed. */
  endPropGuide(step: string, report: string): void {
    // The panel's _guilding is left as it is; each caller clears it when its own flow is ready.
    EventReportMgr.ReportEvent(report, EventPlat.firebase);
    SaveDataMgr.ins.GetGameData().SetGuildNext(step);
    GamePlayMgr.ins.closeGuideUI();
  }

  clickCoinAd(): void {
    playSound("click");
    const params =
      this.c.mode === 0 ? { level: progressHandler().data.level ?? 1, type: 1, mode: 1 } : { type: 1, mode: 2 };
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, params);
    // The reward is paid only when the callback reports it as earned. The return value is a
    // separate matter: it tells whether an ad started at all, and if not, the load-failure popup
    // opens instead.
    const started = showRewardAd((earned) => {
      if (!earned) return;
      const at = this.c.node.parent?.worldPosition ?? new Vec3();
      // The coin animation hangs on the gold change's callback, so it follows the change and does
      // not announce coins ahead of it.
      SaveDataMgr.ins.GetGameData().SetGoldChange(COIN_AD_REWARD, () => {
        EventManager.ins.emit("showGoldAni", { cnt: COIN_AD_REWARD, sPos: new Vec3(at.x, at.y, 0) });
      });
    }, params);
    if (!started)
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }

  clickHint(): void {
    const gd = SaveDataMgr.ins.GetGameData();
    // Read once at the start, because _guilding is cleared during the charge and the price and the
    // free count still depend on how the click began.
    const inGuide = this.c._guilding === "tipProp";
    if (inGuide) this.endPropGuide("tipProp", GameReportEvent.tips_guide);
    // Looked up before any charge, so a board with no word left to hint costs neither coins nor a
    // free use.
    if (!this.c.findCorrectWord(true)) {
      playSound("click");
      fgui.ins.toast("toast_no_hint", 1);
      return;
    }
    // Worked out while the free count still includes this use; the count is lowered only after the
    // charge succeeds.
    const cost = propPrice(HINT_PRICE, gd.data.hintPropFreeCount, inGuide);
    gd.SetGoldChange(
      -cost,
      () => {
        playSound("hint_prop");
        if (this.c.mode === 1)
          EventReportMgr.ReportEvent(GameReportEvent.dc_hint_use, EventPlat.firebase, { lang: I18nMgr.ins.lanStr });
        else EventReportMgr.ReportEvent(GameReportEvent.prop_tips, EventPlat.firebase, this.propReport());
        // Spent in the same save as the coins.
        if (!inGuide && gd.data.hintPropFreeCount > 0) gd.data.hintPropFreeCount -= 1;
        // Must come before the redraw on the next line, which compares _guilding with "tipProp"
        // and would otherwise draw the hint button in its guide look.
        this.c._guilding = "";
        this.c.updateDrawTipCnt();
        EventManager.ins.emit("coin_count_update", { mesg: null });
        this.c.UseTipProp();
      },
      () => this.coinsShort(),
    );
  }

  clickFan(): void {
    const gd = SaveDataMgr.ins.GetGameData();
    const inGuide = this.c._guilding === "windProp";
    // Once per board: a second click before the button greys must not blow again.
    if (!this.fanReady()) return;
    // An empty result means the grid has no cell the fan could clear.
    if (this.findIgornLetter().length === 0) {
      // No letter to blow away: nothing is charged, no free fan used, no booster use counted.
      playSound("click");
      if (inGuide) {
        this.endPropGuide("windProp", GameReportEvent.fan_guide);
        this.c._guilding = "";
      }
      return;
    }
    // The price and free nodes are switched back here, ahead of the charge, since updateDrawTipCnt
    // runs only once the charge has gone through.
    if (inGuide) {
      this.endPropGuide("windProp", GameReportEvent.fan_guide);
      const price = this.c.bottomNode("BtnLayout/windBtn/price");
      const free = this.c.bottomNode("BtnLayout/windBtn/free");
      if (price) price.active = true;
      if (free) free.active = false;
    }
    const cost = propPrice(FAN_PRICE, gd.data.windPropFreeCount, inGuide);
    gd.SetGoldChange(
      -cost,
      () => {
        // Set inside the success callback, so a player short of coins can buy some and try the fan
        // again on the same board. Starting a level clears it.
        this.c._fanBusy = true;
        playSound("windProp");
        EventReportMgr.ReportEvent(GameReportEvent.prop_fan, EventPlat.firebase, this.propReport());
        if (!inGuide && gd.data.windPropFreeCount > 0) gd.data.windPropFreeCount -= 1;
        this.c._guilding = "";
        // Stores the blown cells before updateWindBtn asks fanReady about them.
        this.c.UseWindProp();
        this.c.updateWindBtn();
        this.c.updateDrawTipCnt();
        EventManager.ins.emit("coin_count_update", { mesg: null });
      },
      () => this.coinsShort(),
    );
  }

  /** Not enough coins: the coin offer opens; nothing is used. */
  coinsShort(): void {
    playSound("click");
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GoldPanel, param: {} });
  }

  clickRotate(): void {
    playSound("click");
    if (this.c._guilding === "rotateProp") {
      EventReportMgr.ReportEvent(GameReportEvent.rotate_guide, EventPlat.firebase);
      SaveDataMgr.ins.GetGameData().SetGuildNext("rotateProp");
      GamePlayMgr.ins.closeGuideUI();
      this.c._guilding = "";
    }
    EventReportMgr.ReportEvent(GameReportEvent.prop_rotate, EventPlat.firebase, this.propReport());
    this.c.rotateBoard();
  }

  /** The next word to hint (hint mode) or to solve. */
  findCorrectWord(tipMode = false): Placement | null {
    // Without hint mode this takes the first word not yet found: with CAT, DOG and SUN to find and
    // CAT found, it is DOG. Hint mode also passes on the words already hinted and, on main levels,
    // the first gold word. Either way the result is the word's place on the board, or null when
    // there is no word to take.
    const words = wordsToFind(this.c.mode);
    const found = this.c.getDcInfo("findWords");
    let word: string | null;
    if (tipMode) {
      const gold = this.c.mode === 0 ? progressHandler().data.goldWord?.[0] : undefined;
      word = nextTipWord(words, found, Object.keys(this.c.getDcInfo("tipWordsInfo")), gold);
    } else word = words.find((w) => !found.includes(w)) ?? null;
    return word ? this.c.checkWordByChar(word) : null;
  }

  UseTipProp(): void {
    // Searches again instead of receiving the word from clickHint, so the hint must not be
    // recorded anywhere between the two lookups.
    const p = this.c.findCorrectWord(true);
    if (!p) return;
    const word = p.word;
    const color = drawStreamerColor(this.c.getDcInfo("colorArr"), () => engineRandom.random());
    const tips = this.c.getDcInfo("tipWordsInfo");
    // A colour already stored for the word is kept. The entry, the streak below and later redraws
    // by drawTipWordStreamer all read it from here, so they match.
    if (!tips[word]) tips[word] = { word, color };
    progressHandler().SetDataDirty();
    // Main levels identify the entry by its position in the word list, the other mode by the word
    // itself.
    const index = this.c.mode === 0 ? wordsToFind(0).indexOf(word) : word;
    EventManager.ins.emit("word_prefab_show_tip", { index, color: tips[word].color, show: true });
    const [row, col] = p.pos[0];
    const at = this.c.centre(p.pos[0]);
    playEffect(this.c.node.getChildByName("tipEffect"), new Vec3(at.x, at.y - 20, 0), 0.6);
    EventManager.ins.emit("char_prefab_update_color_tip", { row, col });
    const node = this.c.createStream(at, false);
    const s = node?.getComponent(Streamer);
    // A zero direction with the end on the start cell leaves the streak as a dot on the first
    // letter.
    s?.changeEndPos({ x: 0, y: 0 }, at, tips[word].color);
    s?.saveColor();
    // Remembered by word so that the dot can be found again; createStream gives null when it has
    // no streak or no root to put it under.
    if (node) this.c._tipsStreamer[word] = { word, streamer: node };
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.useBooster);
  }

  UseWindProp(): void {
    playEffect(this.c.node.getChildByName("windEffect"), null, 1);
    const board = this.c.boardNode;
    if (board) {
      const ease = { easing: "quadInOut" as const };
      // The three moves are relative and add up to nothing, 18 - 24 + 6 = 0, so the board ends
      // where it began. Changing one offset without the others would leave it shifted.
      tween(board)
        .by(0.5, { position: new Vec3(18, 0, 0) }, ease)
        .delay(0.1)
        .by(0.5, { position: new Vec3(-24, 0, 0) }, ease)
        .by(0.5, { position: new Vec3(6, 0, 0) }, ease)
        .start();
    }
    const grid = this.c.getDcInfo("boardInfo");
    // Picks from the candidate cells with the engine's random source. The keys have the form
    // row_col, so "2_5" is row 2, column 5.
    const drawn = drawWindCells(this.c.findIgornLetter(), () => engineRandom.random());
    for (const key of drawn) {
      const [row, col] = key.split("_").map(Number);
      EventManager.ins.emit("char_prefab_update_color_wind", { row, col });
      this.c.windLetterAni(grid[row][col], this.c.centre([row, col]), col);
    }
    // These keys keep the fan spent: fanReady checks them besides _fanBusy, which startLevel
    // resets. Saving is requested separately, by the SetDataDirty call below.
    this.setWindLetters(drawn);
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.useBooster);
    progressHandler().SetDataDirty();
  }

  findIgornLetter(): string[] {
    return findIgornLetter(this.c.getDcInfo("boardInfo"), wordsToFind(this.c.mode));
  }

  /**
   * The challenge keeps its blown cells inside dcInfo, apart from the main level's, so neither
   * mode overwrites the other's. The caller has to mark the record dirty.
   */
  setWindLetters(keys: string[]): void {
    const d = progressHandler().data;
    if (this.c.mode === 1) d.dcInfo.windLetters = keys;
    else d.windLetters = keys;
  }

  windLetterAni(letter: string, at: Point, col: number): void {
    const p = this.c.prefabs.WindLetterPrefab;
    if (!p || !this.c.effectNode) return;
    const node = instantiate(p);
    this.c.effectNode.addChild(node);
    node.getComponent(WindLetterPrefab)?.init(letter, at, this.c._cellScale, col);
  }

  rotateBoard(): void {
    const board = this.c.boardNode;
    // A second tap during the turn is ignored; another tween on the same node would mix its angle
    // and scale with the running one.
    if (this.c._rotating || !board) return;
    this.c._rotating = true;
    // The grid takes no touches while the cells are away from the places stored for them;
    // rotateDone opens it again.
    this.c._touchSwitch = false;
    // Taken now so that rotateDone can tell whether another board was built during the 0.9 seconds
    // (0.1 + 0.5 + 0.3) the animation takes.
    const seq = this.c.buildSeq;
    tween(board)
      .to(0.1, { scale: new Vec3(0.8, 0.8, 1) })
      .call(() => EventManager.ins.emit("rotate_letter"))
      .by(0.5, { angle: 180 })
      .to(0.3, { scale: new Vec3(1, 1, 1) })
      .call(() => this.rotateDone(seq))
      .start();
  }

  /**
   * Moves the turn from the node into the data. The node's angle returns to 0, the rotated grid is
   * stored, and each cell is given its new letter. The streaks are redrawn last, because their
   * places are looked up from the words again and have to match the stored grid.
   */
  rotateDone(seq: number): void {
    if (seq !== this.c.buildSeq || !this.c.node.isValid) return;
    const board = this.c.boardNode;
    if (this.c.streamRoot) this.c.streamRoot.angle = 0;
    if (board) board.angle = 0;
    const grid = rotateGrid(this.c.getDcInfo("boardInfo"));
    const h = progressHandler();
    h.SetBoardInfo(grid, this.c.mode);
    const fan = windLetters(this.c.mode);
    if (fan.length > 0) {
      // The blown cells are stored as positions, so they are converted along with the grid; left
      // alone, they would point at other letters.
      this.setWindLetters(rotateKeys(fan, gridRows(grid), gridCols(grid)));
      h.SetDataDirty();
    }
    EventManager.ins.emit("rotate_letter_0");
    grid.forEach((row, r) =>
      row.forEach((text, c) => EventManager.ins.emit("char_prefab_update", { row: r, col: c, text, pressed: null })),
    );
    // Loops over a copy, because returning a streak to the pool may take it out of the child list
    // being walked.
    for (const ch of this.c.streamRoot?.children.slice() ?? []) this.c.killStreamItem(ch);
    this.c.drawFindWordStreamer();
    this.c.drawTipWordStreamer();
    this.c._rotating = false;
    this.c._touchSwitch = true;
  }

  /** Which buttons show at the player's progress; the fan's look; the difficulty flags. */
  checkFuncBtn(): void {
    // Never below 1, so a player with no progress yet gets the buttons of the first level.
    const highest = Math.max(1, SaveDataMgr.ins.GetCurLanGameProgressHanlderHighestLevel());
    const show = propButtonsFor(highest);
    const set = (path: string, on: boolean) => {
      const n = this.c.bottomNode(path);
      if (n) n.active = on;
    };
    set("bounsBtn", show.bonus);
    set("BtnLayout/adBtn", show.ad);
    set("BtnLayout/rotateBtn", show.rotate);
    set("BtnLayout/tipBtn", show.tip);
    set("BtnLayout/windBtn", show.wind);
    const ad = this.c.bottomNode("BtnLayout/adBtn/Label")?.getComponent(Label);
    if (ad) ad.string = "×25";
    this.c.updateWindBtn();
    const h = progressHandler();
    const diff = h.data.dcDiffState;
    if (Array.isArray(diff)) {
      // Below level 10 the flags are held at -1. From 10 on they become zeros only while the first
      // is still -1: at level 12, [-1, -1, -1] turns into [0, 0, 0], but [1, 0, 0] stays, so
      // values set since then survive this check at every board build.
      if (highest >= 10 && diff[0] === -1) h.data.dcDiffState = [0, 0, 0];
      else if (highest < 10) h.data.dcDiffState = [-1, -1, -1];
      h.SetDataDirty();
    }
    // The buttons were just shown or hidden, so the stack and the button row are laid out once
    // more a moment later.
    this.c.scheduleOnce(() => {
      this.c.groupLayout?.getComponent(Layout)?.updateLayout();
      this.c.bottomNode("BtnLayout")?.getComponent(Layout)?.updateLayout();
    }, 0.1);
  }

  /**
   * Needs both halves: _fanBusy covers the current board from the moment of payment, the stored
   * cells cover a board that comes back with the fan already used.
   */
  fanReady(): boolean {
    return !this.c._fanBusy && windLetters(this.c.mode).length === 0;
  }

  /** The fan takes clicks until it has blown on this board; grey once it has. */
  updateWindBtn(): void {
    const btn = this.c.bottomNode("BtnLayout/windBtn");
    if (!btn) return;
    const on = this.fanReady();
    const b = btn.getComponent(Button);
    if (b) b.interactable = on;
    const label = btn.getChildByPath("price/Label")?.getComponent(Label);
    if (label) label.string = String(FAN_PRICE);
    // Covers the button's own picture and the coin beside the price; either may be absent.
    for (const s of [btn.getComponent(Sprite), btn.getChildByPath("price/coin")?.getComponent(Sprite)])
      if (s) s.grayscale = !on;
  }

  /** Prices, free-use badges and FREE labels of the hint and the fan. */
  updateDrawTipCnt(): void {
    const gd = SaveDataMgr.ins.GetGameData().data;
    // Shared by both buttons, which have the same child nodes. propCounterView turns the count and
    // the guide flag into what is visible, while the count label is written even when its badge is
    // hidden.
    const draw = (btn: string, count: number, inGuide: boolean) => {
      const v = propCounterView(count, inGuide);
      const n = (p: string) => this.c.bottomNode(`BtnLayout/${btn}/${p}`);
      const free = n("free");
      const badge = n("count");
      const price = n("price");
      if (free) free.active = v.free;
      // Both buttons' FREE in the player's language: the panel translates one label per text key.
      const freeLabel = free?.getComponent(Label);
      if (freeLabel) freeLabel.string = I18nMgr.ins.GetStr("prop_free");
      if (price) price.active = v.price;
      // The fan's guide leaves its count badge as it was.
      if (badge && !(btn === "windBtn" && inGuide)) badge.active = v.badge;
      const l = n("count/Label")?.getComponent(Label);
      if (l) l.string = String(count);
    };
    // A save without the count reads as 0 free uses. The guide flag comes from the current
    // _guilding, so callers that end a guide clear it before calling.
    draw("tipBtn", gd.hintPropFreeCount ?? 0, this.c._guilding === "tipProp");
    draw("windBtn", gd.windPropFreeCount ?? 0, this.c._guilding === "windProp");
    this.c.propRewardAd();
  }

  /**
   * Clears the three ad-offer flags and hides the ad marks on the hint and fan buttons. It runs at
   * level start and again after each counter redraw.
   */
  propRewardAd(): void {
    const gp = GamePlayMgr.ins;
    gp.propRewardAdTipCoin1 = gp.propRewardAdTipCoin2 = gp.propRewardCoinFan2 = false;
    for (const btn of ["tipBtn", "windBtn"]) {
      const n = this.c.bottomNode(`BtnLayout/${btn}/ad`);
      if (n) n.active = false;
    }
  }

  /** A prop the daily gift gave flies from the screen's centre to its button. */
  showPropAni(p?: { prop?: string }): void {
    const prop = p?.prop;
    const pf = this.c.prefabs.PropPrefab;
    const btn =
      prop === "tip"
        ? this.c.bottomNode("BtnLayout/tipBtn")
        : prop === "wind"
          ? this.c.bottomNode("BtnLayout/windBtn")
          : null;
    // Only "tip" and "wind" have a target button; any other name ends here without creating a
    // node.
    if (!pf || !btn || !prop) return;
    const node = instantiate(pf);
    this.c.node.addChild(node);
    node.setPosition(0, 0, 0);
    const c = node.getComponent(PropPrefab);
    c?.init(prop, btn.worldPosition);
    c?.aniPlay();
  }

  propBtnAni(p?: { prop?: string }): void {
    const btn =
      p?.prop === "tip"
        ? this.c.bottomNode("BtnLayout/tipBtn")
        : p?.prop === "wind"
          ? this.c.bottomNode("BtnLayout/windBtn")
          : null;
    if (!btn) return;
    // The counters are redrawn from the pulse's callback, tying the new number to the button's
    // bump.
    pulse(btn, 0.25, () => this.c.updateDrawTipCnt());
  }
}
