/**
 * The collection record: the badges the player owns, the worn badge shown beside the player's
 * avatar, and the rubies. A list missing from an old stored record reads as empty.
 */
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component, type Node } from "../engine/core";
import { registerComponent } from "../engine/components/registry";
import EventManager from "../framework/EventManager";
import DynamicLoading from "../framework/res/DynamicLoading";
import type { BadgeEntry, CollectionData } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";

/** The record's fields, in their stored order. */
export const COLLECTION_FIELDS = [
  "colGuide",
  "endTime",
  "colCardData",
  "currbadgeId",
  "currSelectbadge",
  "ruby",
  "complete",
  "repeCount",
  "alGetCard",
  "gardenMissionOpen",
  "rankOpen",
  "puzzleOpen",
  "escHint",
  "guideStep",
  "currHeadBadgeData",
  "twoWeekTime",
  "redPoint",
  "collBoxState",
] as const satisfies readonly (keyof CollectionData)[];

/** A reward without a count: a badge (the value of the reward type that stands for it). */
export const BADGE_REWARD = 1;

/** Picture of a badge, bundle "Images". */
export function badgePicture(badgeId: number): string {
  return "collection/badge/" + badgeId;
}

export default class CollectionMgr extends SingletonPattern<CollectionMgr>() {
  /** The live collection record; change it in place, then save it. */
  getColData(): CollectionData {
    return SaveDataMgr.ins.GetGameData().data.collectionData;
  }

  /** Copies the record's fields into the stored one (a field the given record lacks stays as stored). */
  saveColData(record: CollectionData): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const live = handler.data.collectionData;
    if (record !== live) {
      for (const f of COLLECTION_FIELDS) if (record[f] !== undefined) (live as unknown as Record<string, unknown>)[f] = record[f];
    }
    handler.SetDataDirty();
  }

  /** The owned badges, in the order they were awarded. */
  badges(): BadgeEntry[] {
    const record = this.getColData();
    if (!Array.isArray(record.currHeadBadgeData)) record.currHeadBadgeData = [];
    return record.currHeadBadgeData;
  }

  /** Awards a reward that has no count; a badge joins the owned list. */
  saveReward(type: number): void {
    const record = this.getColData();
    if (type === BADGE_REWARD) {
      this.badges().push({ badgeId: record.currbadgeId, hint: true, new: true, waer: false });
      record.complete = true;
    }
    this.saveColData(record);
    EventManager.ins.emit("buyRuby", { message: null });
  }

  /** Loads a picture of the bundle "Images" into the sprite; a failed load keeps its picture. */
  loadIcon(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** 1 while an owned badge has a pending hint, else 0. */
  getProfileTabRedPoint(): number {
    return this.badges().some((b) => b?.hint) ? 1 : 0;
  }

  /** The badge tab was opened: every hint is seen. */
  setHeadBadgeState(): void {
    for (const b of this.badges()) if (b) b.hint = false;
    this.saveColData(this.getColData());
  }

  /** Wears the badge, or takes it off when it is worn; an id the player does not own only saves. */
  setHeadBadgeSelect(badgeId: number, callback?: (worn: boolean) => void): void {
    const record = this.getColData();
    const badge = this.getHeadBadge(badgeId);
    if (!badge) {
      this.saveColData(record);
      return;
    }
    badge.new = false;
    let worn: boolean;
    if (badge.waer) {
      badge.waer = false;
      record.currSelectbadge = 0;
      worn = false;
    } else {
      for (const b of this.badges()) if (b) b.waer = false;
      badge.waer = true;
      record.currSelectbadge = badge.badgeId;
      worn = true;
    }
    this.saveColData(record);
    callback?.(worn);
  }

  getHeadBadge(badgeId: number): BadgeEntry | null {
    return this.badges().find((b) => b?.badgeId === badgeId) ?? null;
  }

  /**
   * Shows the player's worn badge on a node beside an avatar, or hides the node when none is worn.
   * On another player's row (`isPlayer` false) the node is always hidden: the badge is the player's own.
   */
  setBadgeHeadSate(node: Node | null | undefined, isPlayer = true): void {
    if (!node) return;
    const worn = this.getColData().currSelectbadge;
    if (!isPlayer || !worn || !this.getHeadBadge(worn)) {
      node.active = false;
      return;
    }
    node.active = true;
    this.loadIcon(node.getComponent(Sprite), badgePicture(worn));
  }
}

/** A badge cell of the profile: the badge, its worn mark and its NEW label. */
export class BadgeItem extends Component {
  badgeId = 0;
  private onTap: ((badgeId: number) => void) | null = null;

  init(entry: BadgeEntry, onTap: (badgeId: number) => void): void {
    this.badgeId = entry.badgeId;
    this.onTap = onTap;
    CollectionMgr.ins.loadIcon(this.node.getComponent(Sprite), badgePicture(entry.badgeId));
    this.setSelect(!!entry.waer);
    this.setNewSate(!!entry.new);
  }

  setSelect(on: boolean): void {
    const select = this.node.getChildByName("select");
    if (select) select.active = on;
  }

  setNewSate(on: boolean, newText = "NEW"): void {
    const mark = this.node.getChildByName("newSprite");
    if (!mark) return;
    mark.active = on;
    const label = mark.getChildByName("newLabel")?.getComponent(Label);
    if (on && label) label.string = newText;
  }

  onClick(): void {
    this.onTap?.(this.badgeId);
  }
}

registerComponent("BadgeItem", BadgeItem);

export { CollectionMgr };
