/*
 * Exercises the reward functions through GamePlayMgr against real prefabs, pictures and save data.
 * The first group credits records and compares the change in each counter, the returned entries
 * and the events sent. The second builds cells and layouts under a fresh scene node, runs the
 * fly-out with either the engine's tween or a recording animator, and loads title pictures for
 * different languages. Singletons, assets and listeners are renewed before each test, so counts
 * and events do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { director, Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { localStore } from "../../engine/storage";
import RankingListMgr from "../../events/RankingListMgr";
import EventManager from "../../framework/EventManager";
import BundleMgr from "../../framework/res/BundleMgr";
import ResMgr from "../../framework/res/ResMgr";
import { ASSETS_ROOT, onlyBundles } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import type { FakeHost } from "../../host";
import { startServices, stopServices, type ServicesWorld } from "../../services/testEnv";
import GamePlayMgr, { RewardTitleType, RewardType, type RewardBundle } from "../GamePlayMgr";
import { noReward } from "./rewardRules";
import type { RewardItemAnimator } from "./rewardService";

let world: ServicesWorld<FakeHost>;
let heard: string[];

beforeEach(() => {
  world = startServices();
  // Dropping the instances has to come before the listeners below are added, or they would be
  // registered on an EventManager that is then thrown away.
  for (const s of [BundleMgr, ResMgr, EventManager, GamePlayMgr, RankingListMgr]) s.ins = null;
  assetManager.reset();
  assetManager.useManifest(onlyBundles(createFsManifest(ASSETS_ROOT), ["Prefabs", "Images"]));
  heard = [];
  for (const name of ["coin_count_update", "buyRankHead"])
    EventManager.ins.on(name, (p: unknown) => heard.push(`${name} ${JSON.stringify(p)}`));
});
afterEach(() => {
  assetManager.reset();
  vi.restoreAllMocks();
  stopServices();
});

/**
 * Fills the kinds a case leaves out with 0; a count the case does give, even NaN or a negative
 * one, replaces the 0 and reaches the code under test.
 */
const bundle = (counts: Partial<RewardBundle>): RewardBundle => ({ ...noReward(), ...counts });
const data = () => SaveDataMgr.ins.GetGameData().data;
const gems = () => RankingListMgr.ins.getRankListUserData().diamond ?? 0;
const E = (rewardType: RewardType, rewardCounut: number) => ({ rewardType, rewardCounut });
const { gold, fan, tips, diamond, card } = RewardType;

function holder(): Node {
  const n = new Node("rewardNode");
  director.getScene().addChild(n);
  return n;
}

describe("crediting a reward", () => {
  // A hint also brings a free fan, so one fan and one hint add 2 fans, and five of each add 10.
  // The last row covers bad counts: NaN and -3 become 0 and produce no entry, while 2.7 is floored
  // to 2. With no gold in it, that row sends no coin event either.
  it.each([
    {
      reward: { gold: 100, fan: 1, tips: 1 },
      entries: [E(gold, 100), E(fan, 1), E(tips, 1)],
      credit: { coins: 100, fans: 2, hints: 1, gems: 0 },
      events: ["coin_count_update {\"mesg\":null}"],
    },
    {
      reward: { diamond: 50, gold: 300, fan: 5, tips: 5 },
      entries: [E(diamond, 50), E(gold, 300), E(fan, 5), E(tips, 5)],
      credit: { coins: 300, fans: 10, hints: 5, gems: 50 },
      events: ["buyRankHead {\"message\":50}", "coin_count_update {\"mesg\":null}"],
    },
    { reward: { card: 2, gold: 30 }, entries: [E(gold, 30)], credit: { coins: 30, fans: 0, hints: 0, gems: 0 }, events: ["coin_count_update {\"mesg\":null}"] },
    { reward: { gold: Number.NaN, fan: -3, tips: 2.7 }, entries: [E(tips, 2)], credit: { coins: 0, fans: 2, hints: 2, gems: 0 }, events: [] },
  ])("$reward credits $credit", ({ reward, entries, credit, events }) => {
    // Counters are compared as differences, so the cases do not depend on what a new save starts
    // with.
    const before = { coins: data().gold, fans: data().windPropFreeCount, hints: data().hintPropFreeCount, gems: gems() };
    // The listener reads the gem count while the event is being sent, which shows that the gems
    // were added before listeners were told. The -1 stands for an event that did not arrive.
    let gemsAtEvent = -1;
    EventManager.ins.on("buyRankHead", () => (gemsAtEvent = gems()));
    expect(GamePlayMgr.ins.addRewardCount(bundle(reward))).toEqual(entries);
    expect({
      coins: data().gold - before.coins,
      fans: data().windPropFreeCount - before.fans,
      hints: data().hintPropFreeCount - before.hints,
      gems: gems() - before.gems,
    }).toEqual(credit);
    // The order matters as well: gems are credited before coins, so their event comes first.
    expect(heard).toEqual(events);
    if (credit.gems) expect(gemsAtEvent).toBe(before.gems + credit.gems);
    // Saved in the same step: the stored record already holds the credit.
    expect(JSON.parse(world.store.getItem("game_data")!).gold).toBe(data().gold);
  });

  // Listing and crediting use different orders: the list starts with cards, which the credit order
  // leaves out. Listing must change no counter and send no event.
  it("credits nothing for no record and lists a record card first without crediting it", () => {
    const coins = data().gold;
    expect(GamePlayMgr.ins.addRewardCount(null)).toEqual([]);
    expect(GamePlayMgr.ins.showReward(bundle({ card: 2, gold: 30, tips: 1, diamond: 4 }))).toEqual([
      E(card, 2),
      E(diamond, 4),
      E(gold, 30),
      E(tips, 1),
    ]);
    expect(data().gold).toBe(coins);
    expect(heard).toEqual([]);
  });
});

describe("reward views", () => {
  const frameOf = (s: Sprite | null | undefined) => s?.spriteFrame?.url ?? "";

  it("lays one to four rewards out in list order, each with its count and icon, hidden and at the given scale", async () => {
    const node = holder();
    const mgr = GamePlayMgr.ins;
    // Position, hidden state and zero scale are passed straight to each icon's init, the state a
    // fly-out starts from.
    const at = v3(0, 0, 0);
    await mgr.showRewardLayout({ rewardNode: node, reward: [E(gold, 25), E(fan, 2), E(tips, 1)], activeSate: false, scaleVal: 0, pos: at });
    expect(mgr.rewLayType).toBe(3);
    expect(node.children.map((c) => c.name)).toEqual(["RewardIconItem", "RewardPropSmallItem", "RewardPropSmallItem"]);
    const [coin, fans] = node.children;
    expect([coin.active, coin.scale.x, coin.getChildByName("count")!.getComponent(Label)!.string]).toEqual([false, 0, "x25"]);
    expect(fans.getChildByName("reward")!.getComponent(Label)!.string).toBe("x2");
    expect(fans.getChildByName("reward")!.getComponent(Label)!.color.toHex()).toMatch(/^#?ffffff/i);
    // The layout's promise resolves once the icons are in the tree, but their init starts the
    // picture loads without waiting, so the frames need this extra wait.
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    expect(frameOf(coin.getChildByName("icon")!.getComponent(Sprite))).toContain("dailytask/reward/0");
    expect(frameOf(fans.getChildByName("icon")!.getComponent(Sprite))).toContain("dailytask/reward/1");
  });

  // Zero and five entries lie just outside the one to four that a layout supports.
  it.each([[[]], [[E(gold, 1), E(fan, 1), E(tips, 1), E(diamond, 1), E(gold, 2)]]])(
    "builds nothing for %j entries, keeps the last layout's size, and the fly-out then does nothing",
    async (reward) => {
      const mgr = GamePlayMgr.ins;
      // A size of 2 left from an earlier layout would send the fly-out to playRewItemAnim1. It
      // stays quiet because the new holder is remembered even when nothing is built, and an empty
      // holder ends the fly-out early.
      mgr.rewLayType = 2;
      const node = holder();
      const animator = { playRewItemAnim1: vi.fn(), playRewItemAnim2: vi.fn(), playRewItemAnim3: vi.fn() };
      mgr.rewardItemAnimator = animator;
      await mgr.showRewardLayout({ rewardNode: node, reward, activeSate: false, scaleVal: 0, pos: null });
      expect([mgr.rewLayType, node.children.length]).toEqual([2, 0]);
      mgr.playRewardAnim();
      expect(animator.playRewItemAnim1).not.toHaveBeenCalled();
    },
  );

  it("flies a single reward up 600 and to 1.3 in 0.5 s; hands two, three or four to the animator with their scale", async () => {
    const mgr = GamePlayMgr.ins;
    const one = holder();
    await mgr.showRewardLayout({ rewardNode: one, reward: [E(gold, 5)], activeSate: false, scaleVal: 0, pos: v3(10, 20, 0) });
    mgr.playRewardAnim();
    // The step is in milliseconds, so 600 goes past the end of the 0.5 s tween. The icon starts at
    // (10, 20) and rises 600 to y 620, with x unchanged.
    director.step(600);
    const item = one.children[0];
    expect([item.active, item.scale.x, item.position.x, item.position.y]).toEqual([true, 1.3, 10, 620]);

    const calls: string[] = [];
    // Each call notes whether the icon was already active. A layout of two hands its icons over
    // still hidden, while layouts of three and four activate each icon first.
    const animator: RewardItemAnimator = {
      playRewItemAnim1: (i, n, s) => calls.push(`1 ${i} ${n.active} ${s}`),
      playRewItemAnim2: (i, n, s) => calls.push(`2 ${i} ${n.active} ${s}`),
      playRewItemAnim3: (i, n, s) => calls.push(`3 ${i} ${n.active} ${s}`),
    };
    mgr.rewardItemAnimator = animator;
    // Each layout gets a new holder, since the fly-out takes all children of the holder and would
    // also pick up icons of the layout before.
    for (const reward of [[E(gold, 1), E(fan, 1)], [E(gold, 1), E(fan, 1), E(tips, 1)], [E(diamond, 1), E(gold, 1), E(fan, 1), E(tips, 1)]]) {
      await mgr.showRewardLayout({ rewardNode: holder(), reward, activeSate: false, scaleVal: 0, pos: null });
      mgr.playRewardAnim();
    }
    expect(calls).toEqual([
      "1 0 false 1", "1 1 false 1",
      "2 0 true 0.78", "2 1 true 0.78", "2 2 true 0.78",
      "3 0 true 0.78", "3 1 true 0.78", "3 2 true 0.78", "3 3 true 0.78",
    ]);
  });

  it("adds the plain cell for coins and the prop cell for fans, coloured as asked, and skips a card in a layout", async () => {
    const node = holder();
    const mgr = GamePlayMgr.ins;
    await mgr.addRewardItem({ parent: node, rewardType: gold, rewardCounut: 40, hexString: "#BE14AD" });
    await mgr.addRewardItem({ parent: node, rewardType: fan, rewardCounut: 3, hexString: "#BE14AD" });
    await mgr.addRewardLightItem({ parent: node, rewardType: card, rewardCounut: 1, activeSate: true, scaleVal: 1, pos: null });
    expect(node.children.map((c) => c.name)).toEqual(["ShowRewardItem", "DtRewardPropItem"]);
    const count = node.children[0].getChildByName("count")!.getComponent(Label)!;
    // The hash, the letter case and any digits after the first six are removed, so the check
    // covers just the red, green and blue parts.
    expect([count.string, count.color.toHex().replace("#", "").slice(0, 6).toLowerCase()]).toEqual(["x40", "be14ad"]);
  });

  // Collection titles exist for a fixed set of languages, so "de" falls back to the English
  // picture while "tr" has its own. The common title puts whatever code it is given into the path.
  it.each([
    [RewardTitleType.coll, "de", "dailytask/title/colcom_en"],
    [RewardTitleType.coll, "tr", "dailytask/title/colcom_tr"],
    [RewardTitleType.com, "de", "dailytask/title/reward_de"],
    [RewardTitleType.com, "in", "dailytask/title/reward_in"],
  ])("loads title %s in %s from %s", async (type, lan, path) => {
    localStore.setItem("lan_key", lan);
    const sprite = holder().addComponent(Sprite);
    await GamePlayMgr.ins.getRewardTitle({ titleSprite: sprite, type });
    expect(frameOf(sprite)).toContain(path);
  });

  // The sources are added from weakest to strongest: the device gives "pt", the first-run language
  // "es" then overrides it, and the stored choice "xx" overrides both. No picture exists for "xx",
  // so the load fails, is logged, and the sprite keeps the "es" frame.
  it("takes the title's language from the first run, else from the device, and leaves the sprite on a missing picture", async () => {
    const sprite = holder().addComponent(Sprite);
    world.host.language = "pt";
    await GamePlayMgr.ins.getRewardTitle({ titleSprite: sprite, type: RewardTitleType.com });
    expect(frameOf(sprite)).toContain("reward_pt");
    data().defaultLan = "es";
    await GamePlayMgr.ins.getRewardTitle({ titleSprite: sprite, type: RewardTitleType.com });
    expect(frameOf(sprite)).toContain("reward_es");
    localStore.setItem("lan_key", "xx");
    await GamePlayMgr.ins.getRewardTitle({ titleSprite: sprite, type: RewardTitleType.com });
    expect(frameOf(sprite)).toContain("reward_es");
  });

  it("fades a popup's background in from nothing in 0.2 s", () => {
    const node = holder();
    GamePlayMgr.ins.setRewardUIOpt(node);
    const opacity = node.getComponent(UIOpacity)!;
    // The node starts without an opacity component; the call adds one and sets it to 0 at once,
    // before any frame runs. Stepping 250 ms then passes the end of the 200 ms fade.
    expect(opacity.opacity).toBe(0);
    director.step(250);
    expect(opacity.opacity).toBe(255);
  });
});
