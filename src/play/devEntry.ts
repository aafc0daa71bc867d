// Test builds only: opens the play screen straight away on a chosen language and level
// (`?scene=play&lang=tr&level=1`, or a challenge day with `&mode=dc&day=20240826`; `&rateus=1` keeps the rate-us offer), with what the browser tests read of it. A level already in play
// at that number is kept as stored, so a reload comes back to the same board.
import { Canvas } from "../engine/components/Canvas";
import { director, Node } from "../engine/core";
import { input } from "../engine/input";
import { view } from "../engine/view";
import { localStore } from "../engine/storage";
import AudioMgr from "../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import { gameLanOfCode } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";
import ApplovinHelper from "../services/ApplovinHelper";
import SystemInfo from "../services/SystemInfo";
import { WordPrefab } from "./WordPrefab";
import GameMgr from "./GameMgr";
import GamePlayMgr from "./GamePlayMgr";
import { getDcInfo, wordsToFind } from "./levelView";
import MainGamePanel_UICtrl from "./MainGamePanel_UICtrl";

export interface PlayCell {
  row: number;
  col: number;
  /** Centre in engine coordinates (y up, origin at the canvas centre). */
  x: number;
  y: number;
  letter: string;
}

export interface PlayHooks {
  /** The play screen is up and takes touches. */
  readonly touchOpen: boolean;
  readonly cells: PlayCell[];
  readonly words: string[];
  readonly found: string[];
  /** List entries drawn as found (their text faint). */
  readonly struck: string[];
  readonly level: number;
  readonly handOvers: { kind: string; level: number }[];
  /** The page on top of the page layer. */
  readonly page: string | null;
  /** The letters the swipe bubble shows. */
  readonly bubble: string;
  /** World boxes of the play screen's parts, and the visible area, in engine coordinates. */
  readonly layout: PlayLayout | null;
}

export interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface PlayLayout {
  visible: { width: number; height: number };
  topBar: Box;
  words: Box;
  board: Box;
  buttons: Box;
  background: Box;
}

function boxOf(n: Node | null | undefined): Box {
  const b = n?.uiTransform.getBoundingBoxToWorld();
  return b ? { xMin: b.xMin, yMin: b.yMin, xMax: b.xMax, yMax: b.yMax } : { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
}

function screen(): MainGamePanel_UICtrl | null {
  const node = fgui.ins.getFguiView(GameDefine.MainGamePanel)?.node;
  return node?.isValid ? node.getComponent(MainGamePanel_UICtrl) : null;
}

function hooks(): PlayHooks {
  return {
    get touchOpen() {
      return !!screen()?._touchSwitch;
    },
    get cells() {
      const s = screen();
      if (!s) return [];
      const out: PlayCell[] = [];
      s._gridPos.forEach((row, r) =>
        row.forEach((p, c) => out.push({ row: r, col: c, x: p.x, y: p.y, letter: s.getDcInfo("boardInfo")[r][c] })),
      );
      return out;
    },
    get words() {
      return [...wordsToFind(GamePlayMgr.ins.gameMode)];
    },
    get found() {
      return [...getDcInfo(GamePlayMgr.ins.gameMode, "findWords")];
    },
    get struck() {
      const s = screen();
      if (!s) return [];
      return s._wordObjs
        .map((n) => n.getComponent(WordPrefab))
        .filter((e) => e?.label && e.label.color.a === 51)
        .map((e) => e!.text);
    },
    get level() {
      return SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level ?? 1;
    },
    get handOvers() {
      return GamePlayMgr.ins.handOvers.map((h) => ({ ...h }));
    },
    get bubble() {
      return screen()?.curWordsTxt?.string ?? "";
    },
    get layout() {
      const s = screen();
      if (!s) return null;
      const v = view.getVisibleSize();
      return {
        visible: { width: v.width, height: v.height },
        topBar: boxOf(s.node.getChildByPath("Top/TopGroup")),
        words: boxOf(s.wordsBg),
        board: boxOf(s.boardBg),
        buttons: boxOf(s.bottomGroup),
        background: boxOf(s.bg),
      };
    },
    get page() {
      const shown = fgui.ins.getFguiLayer(fguiLayerNode.uiLayer)?.children.filter((c) => c.isValid && c.active) ?? [];
      return shown.at(-1)?.name ?? null;
    },
  };
}

/** What the browser tests read of the play screen, for scenes that open it later. */
export function playHooks(): PlayHooks {
  return hooks();
}

/**
 * What a test-build route does before it opens its screen: a scene with the panel layers and the audio
 * node, the build type, the language asked for (`lang=`), the records, the texts and the level tables.
 */
/** The simulated rewarded ads: seconds each stays on screen before it pays (0: at once). */
export function adHooks(): { rewardSeconds: number } {
  return {
    get rewardSeconds() {
      return ApplovinHelper.simulatedRewardSeconds;
    },
    set rewardSeconds(seconds: number) {
      ApplovinHelper.simulatedRewardSeconds = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    },
  };
}

export async function startTestScene(params: URLSearchParams): Promise<void> {
  const scene = director.runScene();
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const musics = new Node("Musics");
  scene.addChild(musics);
  musics.addComponent(AudioMgr).Init("Musics", "Sounds");
  input.setMultiTouch(false);
  fgui.ins.init();
  GamePlayMgr.ins.listenRunEvents();
  SystemInfo.ins.getAppVersionType();
  Logger.enable = SystemInfo.ins.appVersionType;
  const lang = params.get("lang");
  if (lang && gameLanOfCode(lang) !== undefined) localStore.setItem(I18nMgr.KEY, lang);
  SaveDataMgr.ins.Init();
  await I18nMgr.ins.Init();
  await GameMgr.ins.LoadGameConfig();
}

/** Builds a scene with the panel layers, loads the records and the level, and opens the play screen. */
export async function startPlayScene(params: URLSearchParams): Promise<{ play: PlayHooks }> {
  await startTestScene(params);
  // A level opened straight away is a look at that level, not a player's first visit there: the
  // once-per-install rate-us offer counts as answered unless `rateus=1` asks for it.
  const game = SaveDataMgr.ins.GetGameData();
  if (params.get("rateus") !== "1" && !game.data.feedbackTip) {
    game.data.feedbackTip = true;
    game.SetDataDirty();
  }
  const level = Number.parseInt(params.get("level") ?? "", 10);
  const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
  if (Number.isInteger(level) && level > 0 && handler.data.level !== level) await GameMgr.ins.ChooseLevel(level);
  // `mode=dc&day=yyyymmdd`: that day's challenge puzzle instead of a main level.
  const day = Number.parseInt(params.get("day") ?? "", 10);
  const challenge = params.get("mode") === "dc" && Number.isInteger(day);
  if (challenge) await GameMgr.ins.ChooseDCLevel(day);
  GamePlayMgr.ins.gameMode = challenge ? 1 : 0;
  // The coin bar stands over every screen of the game, as after the logo page.
  fgui.ins.openTopLayer({
    bundleName: BundleNameEnum.UIPanels,
    path: GameDefine.TopPanel,
    param: {},
    siblingIndex: null,
  });
  fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, param: {} }, (node) => {
    if (!node) Logger.error("play screen did not open");
  });
  return { play: hooks() };
}
