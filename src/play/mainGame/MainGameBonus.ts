import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { Vec3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { GameReportEvent } from "../../services/GameReportEvent";
import type { Cell } from "../board/grid";
import { BONUS_PAY, bonusFill, bonusVerdict, payBonusBar } from "../bonus/rules";
import GameMgr from "../GameMgr";
import GamePlayMgr, { DailyTaskType } from "../GamePlayMgr";
import { bonusGuideDue } from "../guide/rules";
import { progressHandler, wordsToFind } from "../levelView";
import { playSound } from "../sound";
import { playEffect, pulse } from "./effects";
import type MainGamePanel_UICtrl from "../MainGamePanel_UICtrl";

/** Bonus words on the play screen: collecting them, the bonus bar and its payments, praise banners. */
export class MainGameBonus {
  constructor(private readonly c: MainGamePanel_UICtrl) {}

  clickBonus(): void {
    playSound("click");
    if (this.c._guilding === "BonusProp") {
      SaveDataMgr.ins.GetGameData().SetGuildNext("BonusProp");
      GamePlayMgr.ins.closeGuideUI();
      this.c._guilding = "";
    }
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.BonusPanel, param: {} });
  }

  /** A missed swipe's forward reading: true only when a new bonus word was collected. */
  checkBonus(word: string, path: Cell[]): boolean {
    const h = progressHandler();
    const verdict = bonusVerdict({
      word,
      level: h.data.level ?? 1,
      guideRunning: this.c._guilding === "beginner",
      inDictionary: GameMgr.ins.IsBonusWord(word),
      listed: wordsToFind(this.c.mode),
      collected: h.data.curFindBonusWords,
    });
    const btn = this.c.bottomNode("bounsBtn");
    if (verdict === "again" && btn) pulse(btn, 0.3);
    if (verdict !== "new") return false;
    h.data.curFindBonusWords.push(word);
    EventReportMgr.ReportEvent(GameReportEvent.bonusWord_collect, EventPlat.firebase, this.c.props.propReport());
    h.data.curBonusScore = (h.data.curBonusScore || 0) + Array.from(word).length;
    // The daily task counts the word now, once: its letters may never land (the screen left) or
    // land after a listed word restarted the letter count.
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.bonusWord);
    h.SetDataDirty();
    const to = btn?.worldPosition ?? new Vec3();
    Array.from(word).forEach((letter, k) => this.c.letterFlyAni(letter, this.c.centre(path[k]), to, 1, 1, -1));
    GamePlayMgr.ins.correctWordCount = 0;
    if (bonusGuideDue(SaveDataMgr.ins.GetGameData().data.guildProgress?.BonusProp ?? 0, this.c._guilding))
      this.c.showGuild("BonusProp");
    return true;
  }

  /**
   * Pays a full bonus bar and redraws the button. The score drops and is saved at once, so a
   * screen left before the coins' moment still pays them at the next entry.
   */
  updateDrawCurBonus(bump = false): void {
    const btn = this.c.bottomNode("bounsBtn");
    if (bump && btn) pulse(btn, 0.3);
    const h = progressHandler();
    const { payments, score } = payBonusBar(h.data.curBonusScore);
    if (payments > 0) {
      h.data.curBonusScore = score;
      // The coins and the lower score go to the store in one write.
      h.dirty = true;
      const at = btn?.worldPosition ?? new Vec3();
      SaveDataMgr.ins.GetGameData().SetGoldChange(payments * BONUS_PAY);
      playEffect(btn?.getChildByName("bonusSpine") ?? null, null, 0.8);
      for (let i = 0; i < payments; i++) {
        this.c.scheduleOnce(
          () => EventManager.ins.emit("showGoldAni", { cnt: BONUS_PAY, sPos: new Vec3(at.x, at.y, 0) }),
          0.8,
        );
      }
    }
    const label = btn?.getChildByPath("bonusCount/bonusLabel")?.getComponent(Label);
    if (label) label.string = String(h.data.curFindBonusWords.length);
    const bar = btn?.getChildByName("bonusProgress")?.getComponent(Sprite);
    if (bar) bar.fillRange = bonusFill(h.data.curBonusScore);
  }

  /** A praise banner over the selected-letters area. */
  showCombo(): void {
    const p = this.c.prefabs.ComboPrefab;
    if (!p || !this.c.testGroup || !this.c.node.isValid) return;
    this.c.testGroup.addChild(instantiate(p));
    this.c.testGroup.active = true;
  }
}
