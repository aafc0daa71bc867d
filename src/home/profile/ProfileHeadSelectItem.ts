/**
 * An avatar group of the profile: its header and its avatars (the starter set 1 to 9, or the
 * avatars bought in the leaderboard shop), three to a row. A tap on another avatar than the chosen
 * one makes it the chosen one and tells the page.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Component } from "../../engine/core";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import ScrollList, { SCROLL_VERTICAL } from "../../framework/ui/ScrollList";
import { rowsOf } from "../skin/gallery/galleryRules";
import ProfileHeadSelectThreeItem from "./ProfileHeadSelectThreeItem";

export const STARTER_AVATARS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
/** Rows' spacing: before the first, after the last, between. */
export const AVATAR_ROW_GAP = [35, 0, 35] as const;

export interface AvatarGroupData {
  free: boolean;
  title: string;
  buyHeadIdx?: readonly number[];
}

export default class ProfileHeadSelectItem extends Component {
  free = true;
  avatars: number[] = [];
  /** The page, told once per change: (free group?, avatar number). */
  onChosen: ((free: boolean, idx: number) => void) | null = null;

  init(data: AvatarGroupData, onChosen: (free: boolean, idx: number) => void): void {
    this.free = data.free;
    this.onChosen = onChosen;
    const title = this.node.getChildByName("headTitle")?.getComponent(Label);
    if (title) title.string = I18nMgr.ins.GetStr(data.title);
    this.avatars = data.free
      ? [...STARTER_AVATARS]
      : (data.buyHeadIdx ?? []).filter((n) => Number.isInteger(n) && n > 0);
    const list = this.node.getChildByName("ScrollView")?.getComponent(ScrollList);
    if (!list) return;
    const rows = rowsOf(this.avatars);
    list.onItemRender = (row, index) => {
      const item = row.getComponent(ProfileHeadSelectThreeItem);
      item?.onItemRender(index, rows[index], (n: number) => this.onTap(n));
      this.markRow(item);
    };
    list.setDataList({ dataArr: rows, direction: SCROLL_VERTICAL, gap: [...AVATAR_ROW_GAP], innerTouch: true });
  }

  /** How tall the group is with all its rows shown (header included). */
  static heightFor(count: number, rowHeight: number, header: number): number {
    const rows = Math.ceil(count / 3);
    if (rows === 0) return header;
    return header + AVATAR_ROW_GAP[0] + rows * rowHeight + (rows - 1) * AVATAR_ROW_GAP[2] + AVATAR_ROW_GAP[1];
  }

  private rows(): ProfileHeadSelectThreeItem[] {
    const content = this.node.getChildByName("ScrollView")?.getComponent(ScrollList)?.content;
    return (content?.children ?? [])
      .map((r) => r.getComponent(ProfileHeadSelectThreeItem))
      .filter((r): r is ProfileHeadSelectThreeItem => !!r);
  }

  private markRow(row: ProfileHeadSelectThreeItem | null): void {
    const chosen = SaveDataMgr.ins.GetGameData().data.profileHeadIdx;
    for (const cell of row?.cells() ?? []) cell.setLightState(cell.idxVal === chosen);
  }

  private onTap(idx: number): void {
    const handler = SaveDataMgr.ins.GetGameData();
    if (idx === handler.data.profileHeadIdx) return;
    handler.data.profileHeadIdx = idx;
    handler.SetDataDirty();
    for (const row of this.rows()) for (const cell of row.cells()) cell.setLightState(cell.idxVal === idx);
    this.onChosen?.(this.free, idx);
  }

  /** Switches every highlight of this group off (the chosen avatar is in the other group). */
  clearLights(): void {
    for (const row of this.rows()) for (const cell of row.cells()) cell.setLightState(false);
  }
}

registerComponent("ProfileHeadSelectItem", ProfileHeadSelectItem);

export { ProfileHeadSelectItem };
