/**
 * The leaderboard shop: the gem balance and the avatar offers still to be had (permanent, open or
 * bought). A tap buys through the bought popup when the gems cover the price, or tells of too few
 * gems; an offer that expires while the shop is open leaves the list. Closing drops the offers'
 * countdowns, which live only while the shop shows them.
 */
import type { Prefab } from "../../../engine/assets";
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import { instantiate } from "../../../engine/prefab";
import { popupIn } from "../../../engine/prefabKit";
import AudioMgr from "../../../framework/audio/AudioMgr";
import EventManager from "../../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../../framework/GameDefine";
import Logger from "../../../framework/Logger";
import type { RankHeadOffer } from "../../../framework/save/FeatureRecords";
import fgui from "../../../framework/ui/fgui";
import FguiComponent from "../../../framework/ui/FguiComponent";
import EventReportMgr, { EventPlat } from "../../../services/EventReportMgr";
import GameReportEvent from "../../../services/GameReportEvent";
import RankingListMgr from "../../RankingListMgr";
import RankListHeadItem from "./RankListHeadItem";

export default class RankListHeadUI_UICtrl extends FguiComponent {
  /** The offer prefab. */
  rankListSelfItem: Prefab | null = null;
  private listening = false;

  override open(_param?: any): void {
    if (!this.listening) {
      this.listening = true;
      EventManager.ins.on("buyRankHead", this.showGems, this);
    }
    const title = this.GetViewComponent("panel/headTitle", Label);
    if (title) this.AddAutoTranslateLable("lead_shop", title);
    this.ChangeLablelan();
    popupIn(this.GetViewNode("panel"), this.GetViewNode("bgMask"));
    this.showGems();
  }

  override close(arg?: any): void {
    super.close(arg);
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private stop(): void {
    if (!this.listening) return;
    this.listening = false;
    EventManager.ins.off("buyRankHead", this.showGems, this);
    RankingListMgr.ins.regisRankTime();
  }

  /** The balance and the offers, at opening and after every purchase. */
  showGems(): void {
    if (!this.node?.isValid) return;
    const count = this.GetViewComponent("panel/diamBg/diamCount", Label);
    if (count) count.string = String(RankingListMgr.ins.getRankListUserData().diamond ?? 0);
    this.rebuild();
  }

  private rebuild(): void {
    const content = this.GetViewNode("panel/content");
    if (!content || !this.rankListSelfItem) return;
    for (const c of content.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    for (const offer of RankingListMgr.ins.shopOffers()) {
      const node = instantiate(this.rankListSelfItem);
      content.addChild(node);
      node.getComponent(RankListHeadItem)?.init(offer, (o, expired) => this.onOffer(o, expired));
    }
  }

  private onOffer(offer: RankHeadOffer, expired: boolean): void {
    if (!this.node?.isValid) return;
    if (expired) {
      // The manager has closed and saved it; the list is drawn without it.
      this.rebuild();
      return;
    }
    const mgr = RankingListMgr.ins;
    const stored = mgr.getRankListUserData().needBuyHeadInfo?.find((o) => o.headIdx === offer.headIdx);
    if (!stored) return;
    const enough = (mgr.getRankListUserData().diamond ?? 0) >= stored.diamond;
    if (enough) {
      mgr.rankHeadReward = stored;
      this.openPopup(GameDefine.RankListRewardHeadUI);
    } else this.openPopup(GameDefine.RankListDiamondUI);
    EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_profile_exchange, EventPlat.firebase, { headIdx: stored.headIdx, state: enough ? 1 : 0 });
  }

  onclickBtn(_e: unknown, name: string): void {
    if (name === "backBtn") AudioMgr.Instance.PlaySound("click");
    if (name === "backBtn" || name === "panel") {
      fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.RankListHeadUI, removeUI: true });
    }
  }

  private openPopup(path: string): void {
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path, param: {}, siblingIndex: null }, (node) => {
      if (!node) Logger.error("leaderboard shop: the popup could not open", path);
    });
  }
}

registerComponent("RankListHeadUI_UICtrl", RankListHeadUI_UICtrl);

export { RankListHeadUI_UICtrl };
