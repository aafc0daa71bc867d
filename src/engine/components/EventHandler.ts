import type { Node } from "../core";
import { getComponentClass } from "./registry";

/**
 * A handler configured on a component (a button's click, a toggle's check, an edit box's events):
 * the method `handler` of the component named `component` on `target`, called with the event's
 * arguments and then `customEventData` when that is not empty.
 */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }

  emit(args: unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid || !this.handler) return;
    const cls = getComponentClass(this.component);
    const comp: any = cls ? target.getComponent(cls) : target.getComponent(this.component);
    if (!comp) return;
    const fn = comp[this.handler];
    if (typeof fn !== "function") return;
    const params = this.customEventData !== "" ? [...args, this.customEventData] : args;
    fn.apply(comp, params);
  }

  clone(): EventHandler {
    return EventHandler.create(this.target, this.component, this.handler, this.customEventData);
  }
}
