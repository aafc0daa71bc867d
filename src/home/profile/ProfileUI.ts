/**
 * The profile page: the player's avatar, name and worn badge. The avatar comes from the starter set
 * or from the avatars bought in the leaderboard shop; the name is typed (cut to 13 UTF-16 units at
 * whole characters) or drawn with the dice; a badge tab appears once the player owns badges. The
 * name is shown as plain text, never as markup. Back goes to the home screen.
 */
import type { Prefab } from "../../engine/assets";
import { EditBox } from "../../engine/components/EditBox";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { Widget } from "../../engine/components/Widget";
import type { Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import NodeTreeManager from "../../framework/ui/NodeTreeManager";
import RankingListMgr from "../../events/RankingListMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import { nameKeyOf } from "../../play/gameplay/names";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import CollectionMgr, { BadgeItem } from "../CollectionMgr";
import { PageBackKey } from "../pageBack";
import { cutName } from "./nameCut";
import ProfileHeadSelectItem, { type AvatarGroupData } from "./ProfileHeadSelectItem";
import { avatarPicture } from "./ProfileHeadItem";

/** Where the avatar area starts below the header: with the tab bar, and without it. */
export const CONTENT_WITH_TABS = 300;
/**
 * Smaller than the value with tabs, so the content moves up into the room of the hidden tab bar.
 */
export const CONTENT_COMPACT = 170;
/** Height of a group's header, and of an avatar row. */
const GROUP_HEADER = 110;
/**
 * Row height used to work out a group's height beforehand; it has to agree with the row prefab, or
 * rows are cut off or leave a gap.
 */
const AVATAR_ROW = 230;
const GROUP_GAP = 40;

/**
 * Opening reads the save and builds the whole page; after that each change of name or avatar goes
 * into the save at once and only the parts it touches are redrawn. Nodes are found by name through
 * a map filled at opening. The avatar groups store a choice themselves and call back, so the page
 * only has to follow with the large picture and the other group's lights.
 */
export default class ProfileUI extends FguiComponent {
  profileHeadSelectItem: Prefab | null = null;
  badgeItem: Prefab | null = null;
  headIdx = 0;
  twoGroups = false;
  readonly tree = new NodeTreeManager();
  private groups: ProfileHeadSelectItem[] = [];
  /**
   * Set from the first back press until the home page has failed to open or this page is opened
   * again.
   */
  private leaving = false;
  /**
   * Both arguments are functions, so the node is looked up at each key press and not fixed when
   * the page object is made.
   */
  private readonly keys = new PageBackKey(
    () => this.node,
    () => this.back(),
  );

  private n(name: string): Node | null {
    return this.tree.getNodeByName(name) ?? null;
  }
  private setActive(name: string, on: boolean): void {
    const node = this.n(name);
    if (node) node.active = on;
  }
  private label(name: string): Label | null {
    return this.n(name)?.getComponent(Label) ?? null;
  }

  override open(_param?: unknown): void {
    this.leaving = false;
    this.tree.clear();
    // Has to come before every lookup by name below. It also runs before the avatar groups are
    // built: their cells have nodes named "head" too, and loadHead looks for the page's large one
    // under that name.
    this.tree.addAllNodes(this.node);
    this.keys.listen(true);
    GamePlayMgr.ins.loadSkinBg(this.node);
    const box = this.n("EditBox");
    // Removed before it is added, so opening the same page again does not leave the handler
    // registered twice.
    box?.off(EditBox.EventType.TEXT_CHANGED, this.onBoxChanged, this);
    box?.on(EditBox.EventType.TEXT_CHANGED, this.onBoxChanged, this);

    this.drawBadgeArea();
    const title = this.label("title");
    if (title) this.AddAutoTranslateLable("profile_title", title);
    this.ChangeLablelan();

    const game = SaveDataMgr.ins.GetGameData();
    // A save without an avatar (0 or missing) gets one here. This must precede buildGroups,
    // because the groups read the stored number to decide which cell to light.
    if (!game.data.profileHeadIdx) {
      game.data.profileHeadIdx = GamePlayMgr.ins.getHeadIdx();
      game.SetDataDirty();
    }
    this.headIdx = game.data.profileHeadIdx;
    // Storing is part of showing: a name that was left empty is replaced in the save by its
    // fallback as soon as the page opens.
    this.showName(this.startName());
    this.buildGroups();
    const rank = RankingListMgr.ins.getRankListUserData();
    // Visiting the page counts as having seen the bought avatars, so the flag is cleared and
    // saved; without leaderboard data there is nothing to clear.
    if (rank) {
      rank.isBuyHead = false;
      RankingListMgr.ins.saveRankListUserData(rank);
    }
    this.loadHead();
  }

  // ---- badges -------------------------------------------------------------------------------

  private drawBadgeArea(): void {
    // Starts from the look of a player without badges; the steps below switch on what owned badges
    // call for. This way nothing is left over from an earlier opening.
    for (const name of ["AvatarHint", "BadgeHint", "badgeList", "tabBar", "badgeIcon"]) this.setActive(name, false);
    this.setActive("avatarArea", true);
    const owned = CollectionMgr.ins.badges();
    const tabs = owned.length > 0;
    this.layout(tabs ? CONTENT_WITH_TABS : CONTENT_COMPACT);
    if (tabs) {
      this.setActive("tabBar", true);
      const a = this.label("avatarLabel");
      const b = this.label("badgeLabel");
      if (a) this.AddAutoTranslateLable("Profile_avatar", a);
      if (b) this.AddAutoTranslateLable("Profile_badge", b);
      this.buildBadges();
      // Comes after the reset above because it also decides whether the hint on the badge tab
      // shows.
      this.selectTab("Avatar");
    }
    // Runs with or without tabs, since the reset has hidden the icon and this call settles its
    // state.
    CollectionMgr.ins.setBadgeHeadSate(this.n("badgeIcon"));
  }

  private layout(top: number): void {
    const content = this.n("content")?.getComponent(Widget);
    if (content) {
      content.top = top;
      // A new top distance alone is only a number on the widget; the alignment is run here so the
      // content moves at once.
      content.updateAlignment();
    }
  }

  private buildBadges(): void {
    const list = this.n("badgeContent");
    if (!list || !this.badgeItem) return;
    // Walks a copy of the child list, so destroying cells cannot disturb the loop.
    for (const c of list.children.slice()) c.destroy();
    CollectionMgr.ins.badges().forEach((entry, i) => {
      const cell = instantiate(this.badgeItem!);
      // Four to a row around the middle, at x = -345, -115, 115 and 345. The sixth badge (i = 5)
      // is in column 1 of the second row: x = -115, y = -130 - 250 = -380.
      cell.setPosition(((i % 4) - 1.5) * 230, -130 - Math.floor(i / 4) * 250);
      list.addChild(cell);
      cell.getComponent(BadgeItem)?.init(entry, (id) => this.onBadge(id));
    });
  }

  /**
   * Destroyed cells may still be listed among the children, so only valid ones are returned.
   */
  private badgeCells(): BadgeItem[] {
    return (this.n("badgeContent")?.children ?? [])
      .map((c) => c.getComponent(BadgeItem))
      .filter((c): c is BadgeItem => !!c && c.node.isValid);
  }

  private onBadge(id: number): void {
    CollectionMgr.ins.setHeadBadgeSelect(id, () => CollectionMgr.ins.setBadgeHeadSate(this.n("badgeIcon")));
    // Goes over all cells and not just the tapped one, because wearing a badge can take another
    // off. The entries are read right after the selection call, so that call must have updated
    // them by the time it returns.
    for (const cell of this.badgeCells()) {
      const entry = CollectionMgr.ins.getHeadBadge(cell.badgeId);
      cell.setSelect(!!entry?.waer);
      cell.setNewSate(!!entry?.new, I18nMgr.ins.GetStr("dt_new_icon"));
    }
  }

  selectTab(tab: "Avatar" | "Badge"): void {
    this.setActive("Avatartitle", true);
    this.setActive("Badgetitle", true);
    // Shows both titles first and then hides the chosen tab's; in the other order the hiding would
    // be undone.
    this.setActive(tab + "title", false);
    const avatar = tab === "Avatar";
    this.setActive("avatarArea", avatar);
    this.setActive("badgeList", !avatar);
    // Must stand before the red-point query below, which would otherwise still count the hints
    // that showing this tab clears.
    if (!avatar) CollectionMgr.ins.setHeadBadgeState();
    this.setActive("BadgeHint", CollectionMgr.ins.getProfileTabRedPoint() === 1);
    this.setActive("AvatarHint", false);
  }

  // ---- name ---------------------------------------------------------------------------------

  /** The stored name; else the text of the stored name number; else a newly drawn one. */
  private startName(): string {
    const data = SaveDataMgr.ins.GetGameData().data;
    if (typeof data.headName === "string" && data.headName !== "") return data.headName;
    const idx = data.headNameIdx;
    if (typeof idx === "number" && idx > 0) return I18nMgr.ins.GetStr(nameKeyOf(idx));
    // The drawn key arrives through a callback and is used in the next line, so a draw that calls
    // back later, or not at all, leaves name number 1.
    let key = nameKeyOf(1);
    GamePlayMgr.ins.getHeadName((k) => (key = k));
    return I18nMgr.ins.GetStr(key);
  }

  /** Puts the name into the box and stores it. */
  private showName(name: string): void {
    const box = this.n("EditBox")?.getComponent(EditBox);
    // Names from the save and from the translations are cut as well, so the box and the save hold
    // the same text within the limit.
    const text = cutName(name);
    if (box) box.string = text;
    const game = SaveDataMgr.ins.GetGameData();
    game.data.headName = text;
    game.SetDataDirty();
  }

  private onBoxChanged(box: EditBox): void {
    this.onTextChangedName(box.string);
  }

  /** Every change of the box: cut, put back when cut, stored as typed (an empty name too). */
  onTextChangedName(text: string): void {
    const cut = cutName(text);
    const box = this.n("EditBox")?.getComponent(EditBox);
    // Writes to the box only when something was cut off; text within the limit is left as the
    // player typed it.
    if (box && cut !== text) box.string = cut;
    const game = SaveDataMgr.ins.GetGameData();
    // An empty text is stored too, and nothing is put in its place while the player is typing;
    // startName deals with it at the next opening.
    game.data.headName = cut;
    game.SetDataDirty();
  }

  private dice(): void {
    AudioMgr.Instance?.PlaySound("click");
    // Same arrangement as in startName: name number 1 stands in unless the callback replaces it
    // before the call returns.
    let key = nameKeyOf(1);
    GamePlayMgr.ins.getHeadName((k) => (key = k));
    this.showName(I18nMgr.ins.GetStr(key));
  }

  // ---- avatars ------------------------------------------------------------------------------

  private buildGroups(): void {
    const content = this.n("avatarContent");
    for (const c of content?.children.slice() ?? []) c.destroy();
    // Emptied before the early return, so the list never keeps groups whose nodes were just
    // destroyed.
    this.groups = [];
    if (!content || !this.profileHeadSelectItem) return;
    const bought = RankingListMgr.ins.getRankListUserData()?.buyHeadIdx;
    // The group filters its numbers in the same way, but the height below is worked out from this
    // list; a damaged entry left in would reserve room for a cell that is never made. If nothing
    // remains, only the starter set is built.
    const list = Array.isArray(bought) ? bought.filter((n) => Number.isInteger(n) && n > 0) : [];
    const groups: AvatarGroupData[] = list.length
      ? [
          { free: false, title: "lead_shop", buyHeadIdx: list },
          { free: true, title: "proflie_set1" },
        ]
      : [{ free: true, title: "proflie_set1" }];
    this.twoGroups = groups.length === 2;
    let y = 0;
    for (const data of groups) {
      // The 9 is the length of STARTER_AVATARS; the two have to change together.
      const count = data.free ? 9 : list.length;
      // The starter set has 3 rows: 110 + 35 + 3 * 230 + 2 * 35 = 905, and with the extra 40 it is
      // 945. Two bought avatars make one row: 110 + 35 + 230 + 40 = 415.
      const height = ProfileHeadSelectItem.heightFor(count, AVATAR_ROW, GROUP_HEADER) + 40;
      const node = instantiate(this.profileHeadSelectItem);
      node.uiTransform.height = height;
      const view = node.getChildByPath("ScrollView");
      if (view) view.uiTransform.height = height - GROUP_HEADER;
      const inner = node.getChildByPath("ScrollView/view");
      if (inner) inner.uiTransform.height = height - GROUP_HEADER;
      // Groups are stacked downwards with y up, hence the minus. Below a bought group 415 high,
      // the starter set begins at -(415 + 40) = -455.
      node.setPosition(0, -y);
      content.addChild(node);
      node.getComponent(Widget)?.updateAlignment();
      const group = node.getComponent(ProfileHeadSelectItem)!;
      // Comes after the heights are set and the node is in the tree, because init already hands
      // the rows to the scroll list.
      group.init(data, (free, idx) => this.onAvatarChosen(free, idx));
      this.groups.push(group);
      y += height + GROUP_GAP;
    }
    // The total includes the gap after the last group: 415 + 40 + 945 + 40 = 1440 in the example
    // above.
    content.uiTransform.height = y;
  }

  /**
   * By now the tapped group has stored the number and set its own lights.
   */
  private onAvatarChosen(free: boolean, idx: number): void {
    this.headIdx = idx;
    this.loadHead();
    // The same number can be in both groups, so the other group is cleared completely and not by
    // comparing numbers.
    if (this.twoGroups) for (const g of this.groups) if (g.free !== free) g.clearLights();
  }

  private loadHead(): void {
    const idx = this.headIdx;
    const sprite = this.n("head")?.getComponent(Sprite) ?? null;
    CollectionMgr.ins.loadIcon(sprite, avatarPicture(idx));
  }

  // ---- buttons ------------------------------------------------------------------------------

  onclickBtn(_event: unknown, data: string): void {
    // The string comes from the button that was tapped; one that is not listed here does nothing.
    switch (data) {
      case "backBtn":
        this.back();
        break;
      case "diceSprite":
        this.dice();
        break;
      case "Avatar":
        this.selectTab("Avatar");
        EventReportMgr.ReportEvent(GameReportEvent.Profile_tab_click, EventPlat.firebase, { tab: "avatar" });
        break;
      case "Badge":
        this.selectTab("Badge");
        EventReportMgr.ReportEvent(GameReportEvent.Profile_tab_click, EventPlat.firebase, { tab: "badge" });
        break;
    }
  }

  private back(): void {
    // The home page opens through a callback, so a second press can come in before it is there; it
    // is ignored.
    if (this.leaving) return;
    this.leaving = true;
    AudioMgr.Instance?.PlaySound("click");
    this.keys.listen(false);
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      // The home page could not be opened: this page stays, and the button and the key are made to
      // work again.
      if (!node) {
        this.leaving = false;
        this.keys.listen(true);
        return;
      }
      // This page is closed only once the home page exists, so a failed opening does not leave the
      // player without a page.
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.ProfileUI, removeUI: true });
      EventManager.ins.emit("topPanelShow", { bool: true });
    });
  }

  override close(callback?: (arg: object) => void): void {
    super.close(callback);
    // The listener sits on the shared input object and not on the page's node, so it has to be
    // taken off explicitly.
    this.keys.listen(false);
    this.tree.clear();
    if (typeof callback === "function") callback({});
  }

  /**
   * Covers a page that is destroyed without being closed; after a normal close the key is already
   * off and the call changes nothing.
   */
  override onDestroy(): void {
    this.keys.listen(false);
  }
}

registerComponent("ProfileUI", ProfileUI);

export { ProfileUI };
