/**
 * One avatar offer of the leaderboard shop: the avatar, its gem price or its "Redeemed" mark, and
 * for a timed offer the countdown to its closing, at whose end the shop is told the offer expired.
 */
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import { Sprite } from "../../../engine/components/Sprite";
import { Component, type Node } from "../../../engine/core";
import type { RankHeadOffer } from "../../../framework/save/FeatureRecords";
import I18nMgr from "../../../framework/i18n/I18nMgr";
import DynamicLoading from "../../../framework/res/DynamicLoading";
import RankingListMgr from "../../RankingListMgr";

/**
 * Called with `expired` false for a tap and true when the countdown runs out, so the shop handles
 * both through one function.
 */
export type OfferHandler = (offer: RankHeadOffer, expired: boolean) => void;

export default class RankListHeadItem extends Component {
  /**
   * The offer now shown. It also serves as the check that a picture arriving late still belongs to
   * this item.
   */
  data: RankHeadOffer | null = null;
  callback: OfferHandler | null = null;

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * Fills the item from the offer: everything optional is hidden, then either the redeemed mark or
   * the price is shown, then the countdown if one applies, and last the avatar is requested.
   */
  init(offer: RankHeadOffer, callback: OfferHandler): void {
    this.data = offer;
    this.callback = callback;
    // Hiding all the state parts first means a second call on the same item cannot leave the price
    // beside the redeemed mark, or an old timer showing.
    for (const p of ["timeBg", "complete", "dimBtnBg", "desc"]) {
      const n = this.at(p);
      if (n) n.active = false;
    }
    const set = (path: string, text: string) => {
      const l = this.at(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    if (offer.buyComplete) {
      this.show("complete");
      this.show("desc");
      set("desc", I18nMgr.ins.GetStr("lead_redeemed"));
    } else {
      this.show("dimBtnBg");
      set("dimBtnBg/dimCount", String(offer.diamond));
    }
    const mgr = RankingListMgr.ins;
    // A countdown needs an offer that is not bought, not flagged `timeCloe`, and for which the
    // manager gives a closing time; a null closing time leaves the timer hidden.
    if (!offer.buyComplete && !offer.timeCloe && mgr.offerCloses(offer) !== null) {
      this.show("timeBg");
      // The callback is read when the countdown ends, not now, so the handler set by the latest
      // call is the one told.
      mgr.runOfferCountdown(offer, this.at("timeBg/time")?.getComponent(Label), () => this.callback?.(offer, true));
    }
    const head = this.at("di/head")?.getComponent(Sprite) ?? null;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "profile/profileHead/" + offer.headIdx }, (f) => {
      // The picture may arrive after the item was destroyed or given another offer; in either case
      // it is dropped rather than drawn on the wrong item.
      if (f && head?.isValid && this.data === offer) head.spriteFrame = f;
    });
  }

  private show(path: string): void {
    const n = this.at(path);
    if (n) n.active = true;
  }

  /** A tap on an offer not yet bought. */
  onClick(): void {
    if (this.data && !this.data.buyComplete) this.callback?.(this.data, false);
  }
}

registerComponent("RankListHeadItem", RankListHeadItem);

export { RankListHeadItem };
