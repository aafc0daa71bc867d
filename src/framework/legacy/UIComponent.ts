/*
 * Gives a panel child lookup, button wiring, event listening and localised texts and pictures.
 * Labels and sprites are collected in maps, written once in start and again on each language
 * event. Listeners added through RegisterEvent are remembered in eventMap so that onDestroy can
 * take them off the bus. A subclass that overrides start or onDestroy has to call the base method
 * to keep this working.
 */
import { SpriteFrame } from "../../engine/assets";
import { Button } from "../../engine/components/Button";
import { EventHandler } from "../../engine/components/EventHandler";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { Component, type Constructor, type Node } from "../../engine/core";
import GameDefine from "../GameDefine";
import I18nMgr from "../i18n/I18nMgr";
import Logger from "../Logger";
import ResMgr from "../res/ResMgr";
import EventMgr from "./EventMgr";

type Listener = (eventName: string, ...args: any[]) => void;

/** A panel base of the older template: its events go through `EventMgr`, its texts follow the language. */
export default class UIComponent extends Component {
  eventMap = new Map<string, { func: Listener; self: unknown }[]>();
  readonly allLables = new Map<string, Label>();
  readonly allSprites = new Map<string, Sprite>();

  /**
   * Labels and sprites added before start get their content here; those added later wait for the
   * next language event.
   */
  start(): void {
    this.DoForLocation();
    this.RegisterEvent(GameDefine.GameLanChange, this.DoForLocation, this);
  }

  DoForLocation(): void {
    this.ChangeLablelan();
    this.ChangeLocationUI();
  }

  onDestroy(): void {
    this.UnRegisterEvent();
  }

  RegisterEvent(eventName: string, func: Listener, self: unknown): void {
    const list = this.eventMap.get(eventName) ?? [];
    // The same pair may be listed twice on purpose: the bus holds it twice as well and needs one
    // removal for each.
    list.push({ func, self });
    this.eventMap.set(eventName, list);
    EventMgr.Instance?.AddEventListener(eventName, func, self);
  }

  /** Takes every remembered pair off the bus; the panel's own list stays. */
  UnRegisterEvent(): void {
    const bus = EventMgr.Instance;
    if (!bus) return;
    for (const [name, list] of this.eventMap) for (const e of list) bus.RemoveEventListener(name, e.func, e.self);
  }

  GetViewNode(path: string): Node | null {
    return this.node?.getChildByPath(path) ?? null;
  }

  GetViewComponent<T extends Component>(path: string, type: Constructor<T> | string): T | null {
    return this.GetViewNode(path)?.getComponent(type) ?? null;
  }

  /** The button at the path calls this panel's method named like the handler, with the custom data. */
  AddButtonListener(path: string, _unused: unknown, handler: (...args: any[]) => void, customData = ""): void {
    const node = this.GetViewNode(path);
    if (!node) return;
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickEvents.push(EventHandler.create(this.node, this.constructor.name, handler.name, customData));
  }

  /**
   * One label per text key: a second label under the same key is ignored.
   */
  AddAutoTranslateLable(key: string, label: Label): void {
    if (!this.allLables.has(key)) this.allLables.set(key, label);
  }

  ChangeLablelan(): void {
    // The map keeps labels whose nodes may have been destroyed since, hence the validity check.
    for (const [key, label] of this.allLables) if (label.isValid) label.string = I18nMgr.ins.GetStr(key);
  }

  AddAutoLocationUI(path: string, sprite: Sprite): void {
    if (!this.allSprites.has(path)) this.allSprites.set(path, sprite);
  }

  /** Each registered sprite gets its picture from the current language's bundle; nothing waits for them. */
  ChangeLocationUI(): void {
    const lan = I18nMgr.ins.lanStr;
    for (const [path, sprite] of this.allSprites) {
      ResMgr.ins
        .IE_GetAsset(lan, path + "/spriteFrame", SpriteFrame)
        .then((frame) => {
          // The sprite may have been destroyed while its picture was loading. Each load has its
          // own catch, so one failure does not hold back the others.
          if (sprite.isValid) sprite.spriteFrame = frame;
        })
        .catch((e: Error) => Logger.error("localised picture", lan, path, e.message));
    }
  }
}

export { UIComponent };
