/*
 * Decides at level entry whether a guide is due, works out what it points at, and hands that to
 * the overlay. The running guide's name is kept in the panel's _guilding, which the prop buttons
 * check before acting, and the cells of the tutorial's current step in _guild_touch_pos. Calls to
 * showGuild may arrive while the overlay is still loading, so the latest parameter is held back
 * until it can be drawn.
 */
import type { Vec3 } from "../../engine/math";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import GuildLayer, { type GuideParam } from "../guide/GuildLayer";
import { guideAtEntry, guidedCells } from "../guide/rules";
import { progressHandler, wordsToFind } from "../levelView";
import Streamer from "../Streamer";
import type MainGamePanel_UICtrl from "../MainGamePanel_UICtrl";

/** The play screen's guides: the first-level tutorial and the props' introductions. */
export class MainGameGuide {
  /** The latest guide parameter, for an overlay that was still loading when it came. */
  private pendingGuide: GuideParam | null = null;

  constructor(private readonly c: MainGamePanel_UICtrl) {}

  /**
   * Anything but a number in the save counts as step 0, so a player without stored progress starts
   * the tutorial from its beginning.
   */
  beginnerStep(): number {
    const v = SaveDataMgr.ins.GetGameData().data.guildProgress?.beginner;
    return typeof v === "number" ? v : 0;
  }

  /** At level entry: the first-level tutorial or a prop's introduction, when one is due. */
  checkGuild(): void {
    const gd = SaveDataMgr.ins.GetGameData().data;
    const type = guideAtEntry({
      mode: this.c.mode,
      level: progressHandler().data.level ?? 1,
      highest: SaveDataMgr.ins.GetCurLanGameProgressHanlderHighestLevel(),
      progress: gd.guildProgress ?? {},
      beeGuild: gd.beeGuild ?? 0,
      beePropCount: gd.beePropCount ?? 0,
    });
    if (type) this.c.showGuild(type);
  }

  /** Starts a guide, or redraws the open overlay for the tutorial's next step. */
  showGuild(type: string): void {
    // Set before the overlay is requested, so onPropAction already limits the buttons to this
    // guide while the overlay loads.
    this.c._guilding = type;
    let sPos: Vec3 | null = null;
    let ePos: Vec3 | null = null;
    if (type === "beginner") {
      const step = this.beginnerStep();
      // From step 3 on no cells are looked up: both positions stay null and _guild_touch_pos keeps
      // its earlier value.
      if (step < 3) {
        const cells = guidedCells(this.c.getDcInfo("boardInfo"), wordsToFind(this.c.mode), step);
        this.c._guild_touch_pos = cells;
        if (cells.length > 0) {
          sPos = this.c.centre(cells[0]).clone();
          ePos = this.c.centre(cells[cells.length - 1]).clone();
        }
      }
    } else {
      const path = {
        rotateProp: "BtnLayout/rotateBtn",
        tipProp: "BtnLayout/tipBtn",
        BonusProp: "bounsBtn",
        windProp: "BtnLayout/windBtn",
      }[type];
      const btn = path ? this.c.bottomNode(path) : null;
      // A prop's guide has only a start position; an unknown type or a missing button leaves that
      // null too.
      if (btn) sPos = btn.worldPosition.clone();
    }
    const param: GuideParam = {
      type,
      sPos,
      ePos,
      scale: this.c._cellScale,
      size: { width: null, height: null },
      maskPicName: null,
    };
    const view = fgui.ins.getFguiView(GameDefine.GuildLayer);
    // An overlay still loading has no node to redraw, so the parameter waits in pendingGuide,
    // where a newer one replaces it. A live overlay is initialised again in place, and a second
    // one is not opened.
    if (view && (view.loading || view.node?.isValid)) {
      if (view.loading) this.pendingGuide = param;
      else view.node?.getComponent(GuildLayer)?.init(param);
      return;
    }
    // Drops a parameter left from an earlier overlay, which the callback below would otherwise
    // draw over this one.
    this.pendingGuide = null;
    fgui.ins.openGuide(
      { bundleName: BundleNameEnum.UIPanels, path: GameDefine.GuildLayer, param, siblingIndex: null },
      (node) => {
        // A step that came while the overlay loaded is drawn once it is there.
        const waiting = this.pendingGuide;
        this.pendingGuide = null;
        if (waiting && node?.isValid) node.getComponent(GuildLayer)?.init(waiting);
      },
    );
  }

  onFingerMove(p?: { len?: number }): void {
    const s = this.c.fingerHighLightTipStreamer?.getComponent(Streamer);
    if (s && typeof p?.len === "number") s.changeLength(p.len);
  }

  setGuilding(p?: { str?: string }): void {
    this.c._guilding = p?.str ?? "";
  }

  onBeginnerGuildEnd(): void {
    if (!this.c.node.isValid) return;
    this.c._guild_touch_pos = [];
    this.c._guilding = "";
  }
}
