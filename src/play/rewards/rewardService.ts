// Crediting a reward record and showing it: the reward cells, the layouts of a reward popup and
// their fly-out, the title picture. The game-play manager's reward members call these.
import { Prefab, SpriteFrame } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { Color, v3, type Vec3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import { localStore } from "../../engine/storage";
import { tween } from "../../engine/tween";
import RankingListMgr from "../../events/RankingListMgr";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import ResMgr from "../../framework/res/ResMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import NativeHelper from "../../services/NativeHelper";
import {
  RewardType,
  creditEntries,
  isPropReward,
  layoutSize,
  rewardIconPath,
  rewardTitlePath,
  type RewardBundle,
  type RewardEntry,
  type RewardTitleType,
} from "./rewardRules";

const PREFABS = "Prefabs";
const IMAGES = "Images";
/** The colour of the counts in a reward popup's layout. */
export const LAYOUT_COUNT_COLOUR = "#FFFFFF";

/** What a reward cell is given. */
export interface RewardItemArgs {
  parent: Node;
  rewardType: RewardType;
  rewardCounut: number;
  /** A number sign and six hex digits. */
  hexString: string;
}

/** What a layout's icon is given. */
export interface RewardLightItemArgs {
  parent: Node;
  rewardType: RewardType;
  rewardCounut: number;
  activeSate: boolean;
  scaleVal: number;
  pos: Vec3 | null;
}

/** What an icon view's `init` receives. */
export interface RewardIconData extends Omit<RewardLightItemArgs, "parent"> {
  hexString: string;
}

export interface RewardLayoutArgs {
  rewardNode: Node;
  reward: readonly RewardEntry[];
  activeSate: boolean;
  scaleVal: number;
  pos: Vec3 | null;
}

/** The fly-out of a layout of two, three or four icons, by the animation service. */
export interface RewardItemAnimator {
  playRewItemAnim1(index: number, item: Node, scale: number): void;
  playRewItemAnim2(index: number, item: Node, scale: number): void;
  playRewItemAnim3(index: number, item: Node, scale: number): void;
}

/** The manager's fields a layout and its fly-out use. */
export interface RewardLayoutState {
  rewLayType: number;
  rewardNode: Node | null;
}

function finiteAdd(base: unknown, n: number): number {
  return (typeof base === "number" && Number.isFinite(base) ? base : 0) + n;
}

/**
 * Credits a reward record at once and saves it: gems, then coins, fans and hints (a hint also
 * brings a free fan); cards credit nothing. The entries credited, in that order.
 */
export function creditReward(bundle: Partial<RewardBundle> | null | undefined): RewardEntry[] {
  const handler = SaveDataMgr.ins.GetGameData();
  const data = handler.data;
  const credited = creditEntries(bundle);
  for (const { rewardType, rewardCounut: n } of credited) {
    switch (rewardType) {
      case RewardType.diamond: {
        const self = RankingListMgr.ins.getRankListUserData();
        self.diamond = finiteAdd(self.diamond, n);
        RankingListMgr.ins.saveRankListUserData(self);
        EventManager.ins.emit("buyRankHead", { message: n });
        break;
      }
      case RewardType.gold:
        data.gold = finiteAdd(data.gold, n);
        EventManager.ins.emit("coin_count_update", { mesg: null });
        break;
      case RewardType.fan:
        data.windPropFreeCount = finiteAdd(data.windPropFreeCount, n);
        break;
      case RewardType.tips:
        data.hintPropFreeCount = finiteAdd(data.hintPropFreeCount, n);
        data.windPropFreeCount = finiteAdd(data.windPropFreeCount, n);
        break;
    }
  }
  handler.SetDataDirty();
  return credited;
}

/** A prefab of the bundle "Prefabs", or null (logged) when it cannot be loaded. */
async function prefab(name: string): Promise<Prefab | null> {
  try {
    return await ResMgr.ins.IE_GetAsset(PREFABS, name, Prefab);
  } catch (err) {
    Logger.error("reward prefab", name, (err as Error).message);
    return null;
  }
}

/** Adds one instance of a prefab under the parent and hands its component the data. */
function addView(parent: Node, view: Prefab | null, component: string, data: unknown): Node | null {
  if (!view || !parent.isValid) return null;
  const node = instantiate(view);
  parent.addChild(node);
  const comp = node.getComponent(component) as { init?: (d: unknown) => void } | null;
  comp?.init?.(data);
  return node;
}

/** One reward cell under the parent: coins, gems and cards in the plain cell, fans and hints in the prop cell. */
export async function addRewardItem(args: RewardItemArgs): Promise<void> {
  const plain = await prefab("ShowRewardItem");
  const prop = await prefab("DtRewardPropItem");
  const { parent, rewardType, rewardCounut, hexString } = args;
  const name = isPropReward(rewardType) ? "DtRewardPropItem" : "ShowRewardItem";
  addView(parent, name === "ShowRewardItem" ? plain : prop, name, { rewardType, rewardCounut, hexString });
}

/** One icon of a layout: coins and gems as an icon, fans and hints as a small prop; cards show none. */
export async function addRewardLightItem(args: RewardLightItemArgs): Promise<void> {
  const icon = await prefab("RewardIconItem");
  const prop = await prefab("RewardPropSmallItem");
  const { parent, rewardType, rewardCounut, activeSate, scaleVal, pos } = args;
  if (rewardType === RewardType.card) return;
  const data: RewardIconData = { rewardType, rewardCounut, activeSate, scaleVal, pos, hexString: LAYOUT_COUNT_COLOUR };
  if (isPropReward(rewardType)) addView(parent, prop, "RewardPropSmallItem", data);
  else addView(parent, icon, "RewardIconItem", data);
}

/**
 * Lays a list of one to four rewards out under the node and remembers it for the fly-out; any
 * other count adds nothing and keeps the last layout's size. Resolves once every icon is in.
 */
export function showRewardLayout(state: RewardLayoutState, args: RewardLayoutArgs): Promise<void> {
  state.rewardNode = args.rewardNode;
  const size = layoutSize(args.reward.length);
  if (size === 0) return Promise.resolve();
  state.rewLayType = size;
  // With both prefabs in memory the icons come in list order.
  return Promise.all([prefab("RewardIconItem"), prefab("RewardPropSmallItem")]).then(() =>
    Promise.all(
      args.reward.map((entry) =>
        addRewardLightItem({
          parent: args.rewardNode,
          rewardType: entry.rewardType,
          rewardCounut: entry.rewardCounut,
          activeSate: args.activeSate,
          scaleVal: args.scaleVal,
          pos: args.pos,
        }),
      ),
    ).then(() => undefined),
  );
}

/** The fly-out of the last layout: one icon rises and grows; more are handed to the animator. */
export function playRewardAnim(state: RewardLayoutState, animator: RewardItemAnimator): void {
  const holder = state.rewardNode;
  if (!holder || !holder.isValid || holder.children.length === 0) return;
  const items = [...holder.children];
  switch (state.rewLayType) {
    case 1: {
      const item = items[0];
      item.active = true;
      const p = item.position;
      tween(item)
        .to(0.5, { scale: v3(1.3, 1.3, 1), position: v3(p.x, p.y + 600, 0) })
        .start();
      break;
    }
    case 2:
      items.forEach((item, i) => animator.playRewItemAnim1(i, item, 1));
      break;
    case 3:
      items.forEach((item, i) => {
        item.active = true;
        animator.playRewItemAnim2(i, item, 0.78);
      });
      break;
    case 4:
      items.forEach((item, i) => {
        item.active = true;
        animator.playRewItemAnim3(i, item, 0.78);
      });
      break;
  }
}

/** A picture of the bundle "Images" on the sprite; one that fails to load leaves the sprite as it was. */
export function loadPicture(sprite: Sprite | null, path: string): Promise<void> {
  return new Promise((resolve) => {
    ResMgr.ins
      .IE_GetAsset(IMAGES, path + "/spriteFrame", SpriteFrame)
      .then((frame) => {
        if (sprite?.isValid) sprite.spriteFrame = frame;
      })
      .catch((err: Error) => Logger.error("reward picture", path, err.message))
      .finally(resolve);
  });
}

/** The language code a title picture is chosen by: the chosen language, else the first-run one, else the device's. */
export function titleLanguage(): string {
  const stored = localStore.getItem(I18nMgr.KEY);
  if (stored) return stored;
  const first = SaveDataMgr.ins.GetGameData().data?.defaultLan;
  if (first) return first;
  return NativeHelper.getLocalLanguage();
}

export function getRewardTitle(args: { titleSprite: Sprite | null; type: RewardTitleType | number }): Promise<void> {
  return loadPicture(args.titleSprite, rewardTitlePath(args.type, titleLanguage()));
}

export function addRewardIcon(sprite: Sprite | null, type: RewardType): Promise<void> {
  return loadPicture(sprite, rewardIconPath(type));
}

/** Colours a count from "#rrggbb"; another text leaves the colour as it is. */
export function setCountColor(label: Label | null, hex: string): void {
  if (!label || typeof hex !== "string" || !/^#[0-9a-fA-F]{6}$/.test(hex)) return;
  label.color = Color.fromHex(hex);
}

/** Fades a reward popup's node in from nothing in 0.2 s. */
export function setRewardUIOpt(node: Node | null): void {
  if (!node || !node.isValid) return;
  const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  opacity.opacity = 0;
  tween(opacity).to(0.2, { opacity: 255 }).start();
}
