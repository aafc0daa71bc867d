/**
 * A racer's plate under its lane: avatar in its frame, badge and name. The player's frame follows
 * the board theme and shows the worn badge; a rival's frame is one of the six coloured rings.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import CollectionMgr, { badgePicture } from "../../home/CollectionMgr";
import skinMgr from "../../home/skin/skinMgr";
import type { LaneRecord } from "../GardenMissionMgr";
import GardenMissionMgr from "../GardenMissionMgr";

/** Avatars drawn so far; a number past them shows one of these in turn. */
export const AVATARS = 9;

/** The avatar picture of a number: 0 or less (never chosen) shows the first; numbers past the drawn ones wrap. */
export function avatarPath(idx: number): string {
  const n = Math.floor(Number(idx) || 0);
  return "profile/profileHead/" + (n < 1 ? 1 : ((n - 1) % AVATARS) + 1);
}

/** A rival's frame: entry `headBgIdx` - 1 of the frames, the first for an index out of range. */
export function framePath(headBgIdx: number): string {
  const list = GardenMissionMgr.ins.headBgSkin;
  const i = Math.floor(Number(headBgIdx) || 0) - 1;
  return "skin/" + (list[i] ?? list[0]);
}

export default class GmUserHeadItem extends Component {
  private picture(path: string, part: string): void {
    const sprite = (part ? this.node.getChildByPath(part) : this.node)?.getComponent(Sprite) ?? null;
    if (!sprite) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  init(record: LaneRecord | null): void {
    if (!record) return;
    const name = this.node.getChildByName("userName1")?.getComponent(Label) ?? null;
    const frame = this.node.getChildByName("profileBg");
    const theme = frame?.getComponent(skinMgr) ?? null;
    const badge = this.node.getChildByPath("profileBg/badgeIcon");
    if (record.self) {
      const game = SaveDataMgr.ins.GetGameData().data;
      if (theme) theme.enabled = true;
      this.picture(avatarPath(game.profileHeadIdx), "profileBg/head");
      if (name) name.string = String(game.headName ?? "");
      this.picture("profileMission/mission/bg_bottom1", "");
      CollectionMgr.ins.setBadgeHeadSate(badge);
    } else {
      if (theme) theme.enabled = false;
      this.picture(framePath(record.headBgIdx), "profileBg");
      this.picture(avatarPath(record.headIdx), "profileBg/head");
      if (name) name.string = String(record.userName ?? "");
      this.picture("profileMission/mission/bg_bottom2", "");
      if (badge) {
        badge.active = record.showBadgeId > 0;
        if (record.showBadgeId > 0) CollectionMgr.ins.loadIcon(badge.getComponent(Sprite), badgePicture(record.showBadgeId));
      }
    }
  }
}

registerComponent("GmUserHeadItem", GmUserHeadItem);

export { GmUserHeadItem };
