import { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Component, director, type Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { NodePool } from "../../engine/NodePool";
import { instantiate, type PrefabNodeData } from "../../engine/prefab";
import { engineRandom } from "../../engine/random";
import { tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { BURST_COINS, burstPoints, flightCurve, nearestFirst, quadPoint, type Pt } from "./coinFlight";

/** Coins of each kind made when the bar loads. */
export const POOL_SIZE = 20;
/** The count-up adds the whole amount in this time, in steps of `intervalTime`. */
export const COUNT_UP_TIME = 0.35;
const COUNT_UP_STEPS = 17.5;
const TRAVEL_TIME = 0.5;
const BURST_TIME = 0.3;
const STAGGER = 0.05;

const quadInOut = (k: number): number => (k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2);

function storedGold(): number {
  const gold = SaveDataMgr.ins.GetGameData().data?.gold;
  return typeof gold === "number" && Number.isFinite(gold) ? gold : 0;
}

/**
 * The coin balance of the top bar: it redraws from the save record, and when coins are won they
 * fly from where they were won into the coin icon while the balance counts up.
 */
export default class coinTag extends Component {
  coinLabel: Label | null = null;
  coinIcon: Node | null = null;
  coinPrefab: Prefab | PrefabNodeData | null = null;
  coin2DPrefab: Prefab | PrefabNodeData | null = null;

  coinPool = new NodePool();
  coin2DPool = new NodePool();

  // the count-up
  count_start = false;
  intervalTime = 0.02;
  interval = 0;
  _duration = 0;
  _curGold = 0;
  targetGold = 0;
  totalTime = 0;

  onLoad(): void {
    this.drawStored();
    this.fill(this.coinPool, this.coinPrefab, POOL_SIZE);
    this.fill(this.coin2DPool, this.coin2DPrefab, POOL_SIZE);
    const events = EventManager.ins;
    events.on("coin_count_update", this.onCountUpdate, this);
    events.on("coin_count_end", this.onCountEnd, this);
    events.on("showGoldAni", this.showGoldAni, this);
    events.on("showGoldAniByPos", this.showGoldAniByPos, this);
  }

  onDestroy(): void {
    const events = EventManager.ins;
    events.off("coin_count_update", this.onCountUpdate, this);
    events.off("coin_count_end", this.onCountEnd, this);
    events.off("showGoldAni", this.showGoldAni, this);
    events.off("showGoldAniByPos", this.showGoldAniByPos, this);
  }

  /** The label and the shown balance take the stored balance. */
  private drawStored(): void {
    this._curGold = storedGold();
    if (this.coinLabel) this.coinLabel.string = String(this._curGold);
  }

  private fill(pool: NodePool, coin: Prefab | PrefabNodeData | null, size: number): void {
    if (!coin) return;
    while (pool.size() < size) pool.put(instantiate(coin));
  }

  private take(pool: NodePool, coin: Prefab | PrefabNodeData | null): Node | null {
    return pool.get() ?? (coin ? instantiate(coin) : null);
  }

  private onCountUpdate(): void {
    this.drawStored();
  }

  /** The last coin of a flight has landed: the count-up ends on the stored balance. */
  private onCountEnd(): void {
    this.count_start = false;
    this._duration = 0;
    this.totalTime = 0;
    this.targetGold = 0;
    this.interval = 0;
    this.drawStored();
  }

  private attached(): boolean {
    if (!this.node.isValid) return false;
    let n: Node = this.node;
    while (n.parent) n = n.parent;
    return n === director.getScene();
  }

  /** Where the coin icon is, in the bar's space. */
  private target(): Pt {
    const icon = this.coinIcon;
    if (!icon || !icon.isValid) return { x: 0, y: 0 };
    return this.node.uiTransform.convertToNodeSpaceAR(icon.worldPosition);
  }

  private toLocal(world: { x: number; y: number } | null | undefined): Pt {
    if (!world || !Number.isFinite(world.x) || !Number.isFinite(world.y)) return { x: 0, y: 0 };
    return this.node.uiTransform.convertToNodeSpaceAR(world);
  }

  /** cnt coins won at the world point sPos: eight coins burst out there and fly to the icon. */
  showGoldAni(payload?: { cnt?: number; sPos?: { x: number; y: number } | null }): void {
    if (!this.attached()) return;
    const cnt = Number(payload?.cnt) || 0;
    const end = this.target();
    const start = this.toLocal(payload?.sPos);
    AudioMgr.Instance?.PlaySound("reward_coins");
    this.fill(this.coinPool, this.coinPrefab, BURST_COINS);
    const random = () => engineRandom.random();
    const points = burstPoints(start, random);
    const coins: Node[] = [];
    for (let k = 0; k < BURST_COINS; k++) {
      const coin = this.take(this.coinPool, this.coinPrefab);
      if (!coin) return;
      coins.push(coin);
    }
    const order = nearestFirst(points, end);
    let landed = 0;
    order.forEach((k, i) => {
      const coin = coins[k];
      this.node.addChild(coin);
      coin.setPosition(start.x, start.y, 0);
      coin.setScale(1, 1, 1);
      const burst = points[k];
      const curve = flightCurve(start, end, random(), random());
      tween(coin)
        .to(BURST_TIME, { position: v3(burst.x, burst.y, 0) })
        .delay(STAGGER * i)
        .then(this.travel(coin, curve))
        .call(() => {
          this.startCount(cnt);
          this.coinPool.put(coin);
          if (++landed === BURST_COINS) EventManager.ins.emit("coin_count_end", { mesg: null });
        })
        .start();
    });
  }

  /** Coins fly from each world point of the list. */
  showGoldAniByPos(payload?: { Pos?: readonly { x: number; y: number }[] }): void {
    if (!this.attached()) return;
    const list = Array.isArray(payload?.Pos) ? payload.Pos : [];
    if (list.length === 0) return;
    const end = this.target();
    const starts = list.map((p) => this.toLocal(p));
    const order = nearestFirst(starts, end);
    const coins: Node[] = [];
    for (let k = 0; k < starts.length; k++) {
      const coin = this.take(this.coin2DPool, this.coin2DPrefab);
      if (!coin) return;
      coins.push(coin);
    }
    let landed = 0;
    order.forEach((k, i) => {
      const coin = coins[k];
      const start = starts[k];
      this.node.addChild(coin);
      coin.setPosition(start.x, start.y, 0);
      coin.setScale(1.5, 1.5, 1);
      const curve = flightCurve(start, end, engineRandom.random(), engineRandom.random());
      tween(coin)
        .delay(BURST_TIME + STAGGER * i)
        .then(this.travel(coin, curve))
        .call(() => {
          this.startCount(starts.length);
          this.coin2DPool.put(coin);
          if (++landed === starts.length) EventManager.ins.emit("coin_count_end", { mesg: null });
        })
        .start();
    });
  }

  /** The 0.5 s travel along the curve, eased in and out. */
  private travel(coin: Node, curve: [Pt, Pt, Pt]) {
    return tween(coin).to(
      TRAVEL_TIME,
      {},
      {
        onUpdate: (_t, r) => {
          const p = quadPoint(curve, quadInOut(Math.min(1, r)));
          coin.setPosition(p.x, p.y, 0);
        },
      },
    );
  }

  /** The count-up toward n more coins; the first landing starts it, later ones wait for its end. */
  startCount(n: number): void {
    if (this.count_start) return;
    AudioMgr.Instance?.PlaySound("get_coins");
    this.count_start = true;
    // A second flight landing after the first one's end would count past the balance, which
    // already holds both wins: the count never passes the stored balance.
    this.targetGold = Math.min(this._curGold + n, Math.max(storedGold(), this._curGold));
    this.interval = n / COUNT_UP_STEPS;
    this._duration = 0;
    this.totalTime = 0;
  }

  update(dt: number): void {
    if (!this.count_start) return;
    this._duration += dt;
    this.totalTime += dt;
    if (this.totalTime >= COUNT_UP_TIME - 1e-9 || this._curGold >= this.targetGold) {
      this._curGold = this.targetGold;
      if (this.coinLabel) this.coinLabel.string = String(this.targetGold);
      return;
    }
    if (this._duration >= this.intervalTime) {
      this._curGold = Math.min(this.targetGold, this._curGold + this.interval);
      this._duration -= this.intervalTime;
      if (this.coinLabel) this.coinLabel.string = String(Math.floor(this._curGold));
    }
  }
}

registerComponent("coinTag", coinTag);

export { coinTag };
