/**
 * The rate-us dialog on the guide layer: five stars; half a second after a tap, five stars start
 * the store's review flow, fewer offer the feedback form. Closing destroys it with its pending taps.
 */
import { registerComponent } from "../../engine/components/registry";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import ReviewHelper from "../../services/ReviewHelper";

/** How long a tapped star shows before the dialog acts on it, in seconds. */
export const STAR_DELAY = 0.5;

export default class FeedbackRateUI extends FguiComponent {
  /**
   * Set by closeDialog and cleared by open. Star taps, button taps and delayed star steps test it
   * first, so none of them acts on a dialog that is already going away.
   */
  private closed = false;

  override open(_param?: any): void {
    this.AddAutoTranslateLableAt("PanelBg2/ribbon/TitleLabel", "feedback_title");
    this.AddAutoTranslateLableAt("PanelBg2/TipLabel", "feedback_ask_rate");
    this.AddAutoTranslateLableAt("PanelBg3/ribbon/TitleLabel", "feedback_prop_title");
    this.AddAutoTranslateLableAt("PanelBg3/TipLabel", "feedback_ask_feedback");
    this.AddAutoTranslateLableAt("PanelBg3/YesBtn/Label", "feedback_ask_sure");
    this.AddAutoTranslateLableAt("PanelBg3/NoBtn/Label", "feedback_ask_no");
    this.ChangeLablelan();
    // State is set afresh on each opening instead of being taken from the nodes as they stand:
    // taps accepted, no star lit, the rating card in front.
    this.closed = false;
    this.litStars(0);
    this.showOffer(false);
  }

  /**
   * The two cards exclude each other: true hides the rating card and shows the offer, false does
   * the reverse. A card that is not found is skipped.
   */
  private showOffer(on: boolean): void {
    const rate = this.GetViewNode("PanelBg2");
    const offer = this.GetViewNode("PanelBg3");
    if (rate) rate.active = !on;
    if (offer) offer.active = on;
  }

  /** Stars 1 to n lit (their first child), the rest unlit (their second). */
  private litStars(n: number): void {
    for (let i = 1; i <= 5; i++) {
      const star = this.GetViewNode(`PanelBg2/starNode/star${i}`);
      if (!star) continue;
      const [lit, unlit] = star.children;
      // For n = 3, star 3 passes 3 <= 3 and shows its first child, while star 4 has 4 > 3 and
      // shows its second. With n = 0 all five are unlit.
      if (lit) lit.active = i <= n;
      if (unlit) unlit.active = i > n;
    }
  }

  onSelectStar(_event: unknown, data: string): void {
    const n = Number(data);
    // The click data is text: empty text converts to 0 and a word to NaN, so both are refused
    // here, as are fractions and numbers outside 1 to 5.
    if (this.closed || !Number.isInteger(n) || n < 1 || n > 5) return;
    this.litStars(n);
    // Each tap gets its own timer and a later tap does not cancel an earlier one. Star 3 at 0 s
    // and star 5 at 0.2 s give the offer at 0.5 s and the review flow at 0.7 s.
    this.scheduleOnce(() => this.afterStar(n), STAR_DELAY);
  }

  private afterStar(n: number): void {
    // The dialog may have closed or been destroyed during the delay, so both are tested again when
    // the timer fires.
    if (this.closed || !this.isValid) return;
    if (n === 5) {
      EventReportMgr.ReportEvent(GameReportEvent.rate_yes_click, EventPlat.firebase);
      ReviewHelper.requestReviewFlow();
      this.closeDialog();
    } else {
      EventReportMgr.ReportEvent(GameReportEvent.enjoy_no_click, EventPlat.firebase);
      this.showOffer(true);
    }
  }

  onclickBtn(_event: unknown, data: string): void {
    if (this.closed) return;
    switch (data) {
      case "tip3Yes":
        EventReportMgr.ReportEvent(GameReportEvent.feedback_yes_click, EventPlat.firebase);
        fgui.ins.openPopup(
          { bundleName: BundleNameEnum.UIPanels, path: GameDefine.FeedbackPanel, param: {}, siblingIndex: null },
          (node) => {
            // The dialog closes only once the form's node exists; without one the offer stays up
            // and can be tapped again.
            if (!node) return;
            this.closeDialog();
            EventManager.ins.emit("topPanelShow", { bool: false });
          },
        );
        break;
      case "tip3No":
        EventReportMgr.ReportEvent(GameReportEvent.feedback_no_click, EventPlat.firebase);
        this.closeDialog();
        break;
      case "btnClose":
        this.closeDialog();
        break;
    }
  }

  private closeDialog(): void {
    if (this.closed) return;
    // Raised before the timers and the layer are dealt with, so a second call returns at once and
    // closeGuide runs once per opening.
    this.closed = true;
    this.unscheduleAllCallbacks();
    fgui.ins.closeGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.FeedbackRateUI, removeUI: true });
  }
}

registerComponent("FeedbackRateUI", FeedbackRateUI);

export { FeedbackRateUI };
