/**
 * One row of the leaderboard (a rival or the player), also the pinned row of the player: place or
 * medal, avatar in its frame, name, trophies, the box of a top-ten place and the box's preview
 * bubble. Names are drawn as plain text; only the player's row shows the player's badge.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import ScrollListItem from "../../framework/ui/ScrollListItem";
import CollectionMgr from "../../home/CollectionMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import RankingListMgr, { type RankListRow } from "../RankingListMgr";
import { robotFrame, rowLook } from "./rankListLook";

/** The colour of the counts in a box preview. */
const PREVIEW_COLOUR = "#BE14AD";
const PREVIEW_SECONDS = 0.2;

export default class RankListItem extends ScrollListItem {
  data: RankListRow | null = null;
  /** The pinned row keeps the backgrounds of its own prefab. */
  pinned = false;
  /** The preview is built and may open. */
  isClick = false;
  onClikItem: ((id: number) => void) | null = null;
  private previewFor = -1;
  private readonly asked: Record<string, number> = {};

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private label(path: string): Label | null {
    return this.at(path)?.getComponent(Label) ?? null;
  }

  override onItemRender(_index: number, data: RankListRow, clickCallback?: (...args: any[]) => void): void {
    this.onClikItem = (clickCallback as ((id: number) => void) | undefined) ?? this.onClikItem;
    this.init(data);
  }

  /** The row's id (0 the player, 1 to 49 the rivals). */
  itemIdx(): number {
    return this.data?.id ?? -1;
  }

  init(row: RankListRow, onClick?: (id: number) => void): void {
    if (onClick) this.onClikItem = onClick;
    const changed = this.data?.id !== row.id || this.data?.rank !== row.rank;
    this.data = row;
    const isPlayer = row.id === 0;
    const look = rowLook(row.rank, isPlayer);
    const medal = this.at("rankThree");
    if (medal) medal.active = look.medal !== null;
    if (look.medal) this.picture("rankThree", look.medal);
    const rankBg = this.at("rankBg");
    if (rankBg) rankBg.active = look.medal === null;
    const rank = this.label("rankBg/rank");
    if (rank) rank.string = String(row.rank);

    const game = SaveDataMgr.ins.GetGameData().data;
    // The player's frame follows the board theme's colour set; a rival's is its own.
    const frameIdx = isPlayer ? GamePlayMgr.ins.getSkinIdx() : row.headBgIdx;
    this.picture("profileBg", robotFrame(frameIdx, RankingListMgr.ins.headBgSkin));
    this.picture("profileBg/headMask/head", "profile/profileHead/" + (isPlayer ? game.profileHeadIdx || 1 : row.headIdx || 1));
    const name = this.label("userName");
    // A typed name is text, never markup.
    if (name) name.string = String((isPlayer ? game.headName : row.name) ?? "");
    CollectionMgr.ins.setBadgeHeadSate(this.at("profileBg/badgeIcon"), isPlayer);
    const cups = this.label("rankLabel");
    if (cups) cups.string = String(row.cup ?? 0);
    const box = this.at("box");
    if (box) box.active = look.box !== null;
    if (look.box) this.picture("box", look.box);
    if (!this.pinned) {
      this.picture("leftBg", look.leftBg);
      this.picture("rightBg", look.rightBg);
    }
    if (changed) this.buildPreview();
  }

  /** A top-ten row's bubble lists its box: gems, coins, fans, hints. */
  private buildPreview(): void {
    this.isClick = false;
    const bubble = this.at("rewardShow");
    const layout = this.at("rewardShow/rewardLayout");
    if (!bubble || !layout) return;
    Tween.stopAllByTarget(bubble);
    bubble.setScale(0, 0, 1);
    for (const c of layout.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    const row = this.data;
    const box = row ? RankingListMgr.ins.getRankBoxReward(row.rank) : null;
    bubble.active = !!box;
    if (!row || !box) return;
    const id = row.id;
    this.previewFor = id;
    const entries = GamePlayMgr.ins.showReward(box);
    void Promise.all(
      entries.map((e) => GamePlayMgr.ins.addRewardItem({ parent: layout, rewardType: e.rewardType, rewardCounut: e.rewardCounut, hexString: PREVIEW_COLOUR })),
    ).then(() => {
      if (!this.node?.isValid || this.previewFor !== id) return;
      this.scheduleOnce(() => {
        const lay = layout.getComponent("Layout") as { updateLayout?: () => void } | null;
        lay?.updateLayout?.();
        const bg = this.at("rewardShow/rewardBg");
        if (bg) bg.uiTransform.width = layout.uiTransform.width + 110;
        this.isClick = true;
      }, 0);
    });
  }

  showItemAnim(): void {
    const bubble = this.at("rewardShow");
    if (!bubble || !this.isClick) return;
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(PREVIEW_SECONDS, { scale: v3(1, 1, 1) }).start();
  }

  closeItemAnim(): void {
    const bubble = this.at("rewardShow");
    if (!bubble || bubble.scale.x === 0) return;
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(PREVIEW_SECONDS, { scale: v3(0, 0, 1) }).start();
  }

  /** The row's configured tap ("choose"). */
  onclickBtn(_e: unknown, _data: string): void {
    if (this.data) this.onClikItem?.(this.data.id);
  }

  /** A recycled row asks again for its pictures; only the latest answer of a node is drawn. */
  private picture(path: string, frame: string): void {
    const sprite = this.at(path)?.getComponent(Sprite) ?? null;
    if (!sprite) return;
    const ask = (this.asked[path] = (this.asked[path] ?? 0) + 1);
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: frame }, (f) => {
      if (f && sprite.isValid && this.asked[path] === ask) sprite.spriteFrame = f;
    });
  }
}

registerComponent("RankListItem", RankListItem);

export { RankListItem };
