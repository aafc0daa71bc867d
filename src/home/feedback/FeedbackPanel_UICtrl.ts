/**
 * The feedback form: four questions of one or no answer each, free text, and Submit, enabled once
 * anything is answered or typed. Submit posts the form to the back-end and closes at once; the
 * thanks toast follows the back-end's answer on whatever screen is up by then.
 */
import { EditBox } from "../../engine/components/EditBox";
import { Label } from "../../engine/components/Label";
import { Button } from "../../engine/components/Button";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import { Toggle } from "../../engine/components/Toggle";
import { Widget } from "../../engine/components/Widget";
import { registerComponent } from "../../engine/components/registry";
import { Color } from "../../engine/math";
import { type EventKeyboard, input, KeyCode } from "../../engine/input";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import { NativeBridge } from "../../host";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import HttpUtils, { appVersionCode } from "../../services/HttpUtils";
import NetHelper from "../../services/NetHelper";
import { canSubmit, cutFeedbackText, FEEDBACK_QUESTIONS, feedbackBody, parseAnswerData } from "./feedbackForm";

export const ANSWER_ON = "#128F0C";
export const ANSWER_OFF = "#9FA1A5";
export const THANKS_TOAST = "feedback_toast_thanks";
const LIST = "scrollView";
const CONTENT = `${LIST}/view/content`;
const EDIT = `${CONTENT}/editBg/EditBox`;
/** The edit box is never shorter than this; it grows with its text. */
const EDIT_MIN_HEIGHT = 300;
const EDIT_PADDING = 40;

export default class FeedbackPanel_UICtrl extends FguiComponent {
  answer: number[] = [0, 0, 0, 0];
  private closed = false;
  private listTop = 0;
  private shownInset = -1;
  private framesToTop = 0;

  override open(_param?: any): void {
    this.closed = false;
    this.answer = [0, 0, 0, 0];
    const list = this.GetViewComponent(LIST, Widget);
    this.listTop = list?.top ?? 0;
    this.shownInset = -1;
    this.framesToTop = 3;
    this.followTopBar();
    const box = this.editBox();
    if (box) {
      box.string = "";
      box.placeholder = I18nMgr.ins.GetStr("feedback_prop_type_detail");
      if (box.placeholderLabel) {
        box.placeholderLabel.lineHeight = 50;
        box.placeholderLabel.overflow = Label.Overflow.RESIZE_HEIGHT;
      }
      if (box.textLabel) {
        box.textLabel.overflow = Label.Overflow.RESIZE_HEIGHT;
        box.textLabel.node.uiTransform.width = 900;
      }
    }
    this.AddAutoTranslateLableAt("topBar/TitleLabel", "feedback_prop_title");
    this.AddAutoTranslateLableAt(`${CONTENT}/askLabel`, "feedback_prop_ask");
    this.AddAutoTranslateLableAt(`${CONTENT}/submitBtn/Label`, "feedback_prop_submit");
    FEEDBACK_QUESTIONS.forEach((q, i) => {
      this.AddAutoTranslateLableAt(`${CONTENT}/ques${i + 1}/title`, q.key);
      q.answers.forEach((a, j) => {
        this.AddAutoTranslateLableAt(`${CONTENT}/ques${i + 1}/group/Toggle${j + 1}/Label`, a.key);
        this.toggle(i + 1, j + 1)?.setIsCheckedWithoutNotify(false);
      });
    });
    this.ChangeLablelan();
    input.on("keydown", this.OnKeyDown, this);
    this.updateDraw();
  }

  private editBox(): EditBox | null {
    return this.GetViewComponent(EDIT, EditBox);
  }

  private toggle(q: number, a: number): Toggle | null {
    return this.GetViewComponent(`${CONTENT}/ques${q}/group/Toggle${a}`, Toggle);
  }

  /** The list starts below the top bar, whatever the top bar's own margin under a notch is. */
  private followTopBar(): void {
    const bar = this.GetViewComponent("topBar", Widget);
    const list = this.GetViewComponent(LIST, Widget);
    const inset = bar?.top ?? 0;
    if (!list || inset === this.shownInset) return;
    this.shownInset = inset;
    list.top = this.listTop + inset;
    list.updateAlignment();
  }

  lateUpdate(): void {
    this.followTopBar();
    // The list's box settles over its first frames (the window's height, the inset): start at its top.
    if (this.framesToTop > 0) {
      this.framesToTop -= 1;
      this.GetViewComponent(LIST, ScrollView)?.scrollToTop(0);
    }
  }

  /** Answer labels take their toggle's colour; Submit is lit only when there is something to send. */
  updateDraw(): void {
    if (!this.isValid) return;
    FEEDBACK_QUESTIONS.forEach((q, i) =>
      q.answers.forEach((_a, j) => {
        const t = this.toggle(i + 1, j + 1);
        const label = t?.node.getChildByName("Label")?.getComponent(Label);
        if (label) label.color = Color.fromHex(t!.isChecked ? ANSWER_ON : ANSWER_OFF);
      }),
    );
    const enabled = canSubmit(this.answer, this.editBox()?.string ?? "");
    const submit = this.GetViewNode(`${CONTENT}/submitBtn`);
    const button = submit?.getComponent(Button);
    if (button) button.interactable = enabled;
    const sprite = submit?.getComponent(Sprite);
    if (sprite) {
      const c = Color.fromHex("#FFFFFF");
      c.a = enabled ? 255 : 127;
      sprite.color = c;
    }
    this.growEditBox();
  }

  /** The edit box's frame grows with its text (the list's layout moves Submit down). */
  private growEditBox(): void {
    const box = this.editBox();
    const frame = box?.node.parent;
    if (!box || !frame) return;
    const shown = box.string === "" ? box.placeholderLabel : box.textLabel;
    shown?.updateRenderData();
    const height = Math.max(EDIT_MIN_HEIGHT, (shown?.node.uiTransform.height ?? 0) + EDIT_PADDING);
    if (frame.uiTransform.height !== height) {
      frame.uiTransform.height = height;
      box.node.uiTransform.height = height - EDIT_PADDING / 2;
    }
  }

  /** A toggle changed: its answer is chosen, or the question is unanswered again. */
  onToggle(toggle: Toggle, data: string): void {
    const which = parseAnswerData(data);
    if (this.closed || !which) return;
    const { q, a } = which;
    if (toggle.isChecked) this.answer[q - 1] = a;
    else if (this.answer[q - 1] === a) this.answer[q - 1] = 0;
    this.updateDraw();
  }

  /** Typing: the text is kept to its longest length, at whole characters. */
  onTextChanged(text: string, box: EditBox): void {
    const cut = cutFeedbackText(text);
    if (cut !== text) box.string = cut;
    this.growEditBox();
  }

  onclickBtn(_event: unknown, data: string): void {
    if (this.closed) return;
    if (data === "editEnd") this.updateDraw();
    else if (data === "submit") this.submit();
    else if (data === "close") this.closeForm();
  }

  OnKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    // Backspace while typing deletes a letter, it does not leave the form.
    if (e.keyCode === KeyCode.BACKSPACE && this.editBox()?.isEditing) return;
    this.closeForm();
  }

  private submit(): void {
    const content = this.editBox()?.string ?? "";
    if (!canSubmit(this.answer, content)) return;
    const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data?.level;
    const lang = I18nMgr.ins.lanStr;
    EventReportMgr.ReportEvent(GameReportEvent.feedback_submit_click, EventPlat.firebase, { lang, level: typeof level === "number" ? level : 1 });
    const body = feedbackBody({
      answer: this.answer,
      text: (key) => I18nMgr.ins.GetStr(key),
      version: appVersionCode(),
      onAndroid: NativeBridge.onDevice,
      language: lang,
      content,
    });
    const url = NetHelper.GetRequestUrl(NetHelper.API_Feedback, null, NetHelper.UrlKey);
    HttpUtils.ins.PostJson(url, null, body, (error) => {
      if (error !== null) {
        Logger.error("feedback not sent:", error);
        return;
      }
      EventManager.ins.emit("main_showTip", { str: THANKS_TOAST });
    });
    this.closeForm();
  }

  private closeForm(): void {
    if (this.closed) return;
    this.closed = true;
    input.off("keydown", this.OnKeyDown, this);
    this.editBox()?.blur();
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.FeedbackPanel, removeUI: true });
    EventManager.ins.emit("topPanelShow", { bool: true });
  }

  override onDestroy(): void {
    input.off("keydown", this.OnKeyDown, this);
    super.onDestroy();
  }
}

registerComponent("FeedbackPanel_UICtrl", FeedbackPanel_UICtrl);

export { FeedbackPanel_UICtrl };
