/**
 * The developer panel of test builds, on the top layer: level jumps, currencies, run-long
 * overrides, the level-set groups and a few platform displays. Buttons act by their node's name;
 * both save records are written after every tap. While the panel is open, A switches to Spanish
 * and B to English, except while one of its edit boxes is being typed into.
 */
import { Button } from "../../engine/components/Button";
import { EditBox } from "../../engine/components/EditBox";
import { registerComponent } from "../../engine/components/registry";
import type { Node } from "../../engine/core";
import { type EventKeyboard, input, KeyCode } from "../../engine/input";
import { view } from "../../engine/view";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import RankingListMgr from "../../events/RankingListMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import { GameLan } from "../../framework/i18n/GameLan";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import UtilsHelper from "../../framework/UtilsHelper";
import { NativeBridge } from "../../host";
import GameMgr from "../../play/GameMgr";
import ApplovinHelper from "../../services/ApplovinHelper";
import FirebaseHelper from "../../services/FirebaseHelper";
import SystemInfo from "../../services/SystemInfo";
import { countryOfText, groupOfText, languageOfText, levelOfText } from "./gmRules";

/**
 * The save fields for a language's level-set group, such as "en_level_new" or "en_level_old".
 */
type GroupField = `${string}_level_${"new" | "old"}`;

export default class GameGM extends FguiComponent {
  /** The language when the panel was made; the level-set boxes write its groups. */
  currLan = "";
  /**
   * Both boxes are looked up on the first open and kept for later ones.
   */
  editBox: EditBox | null = null;
  editBoxCountry: EditBox | null = null;
  /**
   * The nodes that carry the click handler, remembered so that it can be taken off the same ones
   * again.
   */
  private buttons: Node[] = [];
  /**
   * True while the key handler is attached, so repeated opens add it once and repeated stops
   * remove it once.
   */
  private listening = false;

  onLoad(): void {
    this.currLan = I18nMgr.ins.lanStr;
  }

  /**
   * May run more than once on the same panel. Click handlers come off the old list before the
   * buttons are searched again; otherwise one tap would act twice.
   */
  override open(_param?: any): void {
    this.editBox ??= this.GetViewComponent("content/EditBox", EditBox);
    this.editBoxCountry ??= this.GetViewComponent("content/EditBoxCountry", EditBox);
    if (!this.listening) {
      input.on("keydown", this.OnKeyDown, this);
      this.listening = true;
    }
    for (const b of this.buttons) b.off(Button.EventType.CLICK, this.onButtonClicked, this);
    this.buttons = UtilsHelper.ins.findAllButtons(this.node);
    for (const b of this.buttons) b.on(Button.EventType.CLICK, this.onButtonClicked, this);
  }

  /**
   * Reads the current language each time, unlike currLan. A language without level configs counts
   * 0 levels, so the step to a next level is refused.
   */
  private levelCount(): number {
    return GameMgr.ins._levelInfoConfigs[I18nMgr.ins.lanStr]?.length ?? 0;
  }

  /**
   * Null stands for a level that does not exist and leaves the game as it is, with only a warning.
   */
  private chooseLevel(level: number | null): void {
    if (level === null) {
      Logger.warning("developer panel: no such level");
      return;
    }
    void GameMgr.ins.ChooseLevel(level);
  }

  /** A tapped button, by its node's name. */
  onButtonClicked(button: Button): void {
    const name = button?.node?.name ?? "";
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    const game = SaveDataMgr.ins.GetGameData();
    switch (name) {
      case "ChooseLevel":
        this.chooseLevel(levelOfText(this.editBox?.string ?? "", this.levelCount()));
        break;
      case "nextLevel": {
        const level = progress.data.level;
        // A stored level that is not a whole number counts as 1, so the next is 2. With 50 levels,
        // level 50 gives 51, which is over the count and becomes null.
        const next = (typeof level === "number" && Number.isInteger(level) ? level : 1) + 1;
        this.chooseLevel(next <= this.levelCount() ? next : null);
        break;
      }
      case "addBonus":
        // The score is set, not added to, so tapping again leaves it at 19 or 9.
        progress.data.curBeeScore = progress.data.getBeePropCnt !== 0 ? 19 : 9;
        break;
      case "addGold":
        // Changed before the event goes out, so a listener that reads the gold finds the new
        // amount.
        game.data.gold += 1000;
        EventManager.ins.emit("coin_count_update", { mesg: null });
        break;
      case "Confirmcountry": {
        const country = countryOfText(this.editBoxCountry?.string ?? "");
        // Text that yields no country leaves the present one in place.
        if (country !== null) SystemInfo.ins.userCountry = country;
        break;
      }
      case "addDiamond": {
        const rank = RankingListMgr.ins.getRankListUserData();
        // The rank record is read, changed and saved through its manager. The event's message
        // repeats the 50 added here, so the two numbers have to change together.
        rank.diamond += 50;
        RankingListMgr.ins.saveRankListUserData(rank);
        EventManager.ins.emit("buyRankHead", { message: 50 });
        break;
      }
      case "addCup": {
        const rank = RankingListMgr.ins.getRankListUserData();
        rank.cupCount += 10;
        RankingListMgr.ins.saveRankListUserData(rank);
        break;
      }
      case "puzzAdd": {
        const puzzle = PuzzleMgr.ins.getPuzzleUserData();
        puzzle.allDebris += 5;
        // The home screen flies no pieces for these.
        puzzle.lastDebris = puzzle.allDebris;
        PuzzleMgr.ins.savePuzzleUserData(puzzle);
        break;
      }
      case "dcHideAd":
        DayChallengeMgr.ins.dcShowAd = false;
        break;
      case "hideBanner":
        ApplovinHelper.hideBanner();
        break;
      case "showFPS":
        view.setDisplayStats(true);
        break;
      case "hideFPS":
        view.setDisplayStats(false);
        break;
      case "groupToken":
        if (NativeBridge.onDevice) FirebaseHelper.copyTextToClipboard();
        break;
      case "btnClose":
        // The keys are released before the layer closes, so A and B no longer switch the language
        // from here on.
        this.stopKeys();
        fgui.ins.closeTopLayer({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GameMaster, removeUI: true });
        break;
      default:
        // "AppLovinSdk" and the language-group buttons only save.
        break;
    }
    // These calls cover the progress and game records only, which is why the rank and puzzle cases
    // save through their own managers.
    progress.SetDataDirty();
    game.SetDataDirty();
  }

  /** An edit box's text, by the box's data text. */
  onTextChanged(text: string, _box: EditBox, data: string): void {
    // Text that its reading rule answers with null changes no setting, so half-typed input does no
    // harm to the language or the groups.
    const game = SaveDataMgr.ins.GetGameData();
    if (data === "lan") {
      const lan = languageOfText(text);
      if (lan !== null) void GameMgr.ins.ChangeLanguage(lan);
    } else if (data === "newLevel" || data === "oldLevel") {
      const group = groupOfText(text);
      if (group !== null) {
        // With currLan "en", the box whose data is "oldLevel" writes "en_level_old".
        const field: GroupField = `${this.currLan}_level_${data === "newLevel" ? "new" : "old"}`;
        (game.data as unknown as Record<GroupField, number>)[field] = group;
      }
    }
    game.SetDataDirty();
  }

  /**
   * Asks each edit box below the panel's node, including those that have no field in this class.
   */
  private typing(): boolean {
    return this.node.getComponentsInChildren(EditBox).some((b) => b.isEditing);
  }

  OnKeyDown(e: EventKeyboard): void {
    // Validity comes first, because a destroyed panel's node must not be touched. The typing test
    // keeps the letters a and b usable in the boxes.
    if (!this.isValid || !this.node.activeInHierarchy || this.typing()) return;
    if (e.keyCode === KeyCode.KEY_A) void GameMgr.ins.ChangeLanguage(GameLan.es);
    else if (e.keyCode === KeyCode.KEY_B) void GameMgr.ins.ChangeLanguage(GameLan.en);
  }

  /**
   * Called from the close button, from close and from onDestroy, in whatever order they come;
   * after the first call the others do nothing.
   */
  private stopKeys(): void {
    if (!this.listening) return;
    // Has to name the same function and target as the call in open, or the handler would stay
    // attached.
    input.off("keydown", this.OnKeyDown, this);
    this.listening = false;
  }

  override close(_arg?: any): void {
    this.stopKeys();
  }

  override onDestroy(): void {
    this.stopKeys();
    // Buttons may be destroyed before the panel itself, so only those still valid are touched.
    for (const b of this.buttons) if (b.isValid) b.off(Button.EventType.CLICK, this.onButtonClicked, this);
    super.onDestroy();
  }
}

registerComponent("GameGM", GameGM);

export { GameGM };
