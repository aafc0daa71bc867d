// Test builds only: what the browser tests read of the daily-task page and the star-chest popup.
import { Label } from "../../engine/components/Label";
import { RichText } from "../../engine/components/RichText";
import type { Node } from "../../engine/core";
import GameDefine from "../../framework/GameDefine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import DailyTaskItem from "./DailyTaskItem";

/**
 * A position in world space; the z part is dropped.
 */
export interface Point {
  x: number;
  y: number;
}

export interface DailyTaskHooks {
  readonly open: boolean;
  readonly title: string;
  /**
   * One entry per drawn task row, in the order of the scroll content's children; empty while the
   * page is closed.
   */
  readonly rows: { type: number; text: string; go: Point | null; done: boolean }[];
  readonly back: Point | null;
  /** The star-chest popup while it is up: its content (tap to open), its claim button, its reward icons shown. */
  readonly chest: { open: boolean; content: Point | null; claim: Point | null; shown: number };
  readonly saved: { stars: number; claimed: number; gold: number; level: number };
}

/**
 * Gives null for a view that is not there, has been destroyed or is hidden by itself or a parent,
 * so the hooks read a hidden page as closed.
 */
function view(path: string): Node | null {
  const node = fgui.ins.getFguiView(path)?.node;
  return node?.isValid && node.activeInHierarchy ? node : null;
}

/**
 * Reads the node's own world position, without measuring its size. A hidden button gives null, so
 * a test gets no point to tap for it.
 */
const centre = (n: Node | null | undefined): Point | null => {
  if (!n?.isValid || !n.activeInHierarchy) return null;
  const p = n.worldPosition;
  return { x: p.x, y: p.y };
};

/**
 * Each property is a getter that looks the page up again when read, so one hooks object stays
 * valid while pages open and close. Copying a property out freezes its value at that moment.
 */
export function dailyTaskHooks(): DailyTaskHooks {
  return {
    get open() {
      return !!view(GameDefine.DailyTaskUI);
    },
    get title() {
      return view(GameDefine.DailyTaskUI)?.getChildByPath("head/title")?.getComponent(Label)?.string ?? "";
    },
    get rows() {
      const content = view(GameDefine.DailyTaskUI)?.getChildByPath("scrollView/view/content");
      return (content?.children ?? []).flatMap((n) => {
        const item = n.getComponent(DailyTaskItem);
        // Children without the item component, or whose row is not filled in yet, are dropped by
        // the empty array.
        if (!item?.row) return [];
        return [
          {
            type: item.row.type,
            text: n.getChildByName("Desc")?.getComponent(RichText)?.string ?? "",
            go: centre(n.getChildByName("btnGo")),
            done: !!n.getChildByName("complete")?.active,
          },
        ];
      });
    },
    get back() {
      return centre(view(GameDefine.DailyTaskUI)?.getChildByPath("topBg/backBtn"));
    },
    get chest() {
      const popup = view(GameDefine.DailyTaskRewardUI);
      return {
        open: !!popup,
        content: popup ? { x: 0, y: 0 } : null,
        claim: centre(popup?.getChildByName("claim")),
        shown: popup?.getChildByName("reward")?.children.filter((c) => c.active).length ?? 0,
      };
    },
    // Reads the live save, with 0 or level 1 standing in for absent values; the level is the
    // current language's own.
    get saved() {
      const d = SaveDataMgr.ins.GetGameData().data;
      const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level;
      return { stars: d.DailyTaskData?.allStar ?? 0, claimed: d.dtBoxStage ?? 0, gold: d.gold, level: level ?? 1 };
    },
  };
}
