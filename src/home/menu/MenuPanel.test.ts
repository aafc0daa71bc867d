/*
 * Drives the home screen's controller against the real managers and checks what it draws, opens,
 * saves and reports. A case calls `home()` for the page node and its controller, sets save data or
 * manager flags, then taps, emits an event or redraws. Effects are read from node state, spies on
 * `fgui.ins` and the saved JSON. `settle()` is awaited after actions that open pages, while
 * `director.step` moves engine time in milliseconds for anything scheduled. The managers are
 * singletons shared by the cases, so spies and listeners placed after `home()` see only what
 * follows the first draw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine";
import { localStore } from "../../engine/storage";
import { Tween } from "../../engine/tween";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import GardenMissionMgr from "../../events/GardenMissionMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import RankingListMgr from "../../events/RankingListMgr";
import EventManager from "../../framework/EventManager";
import { GameLan } from "../../framework/i18n/GameLan";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endRun, labelText, panel, settle } from "../../app/startupTestEnv";
import fgui, { fguiLayerNode } from "../../framework/ui/fgui";
import GamePlayMgr from "../../play/GamePlayMgr";
import EventReportMgr from "../../services/EventReportMgr";
import { BUILT, home, reports, tapPath } from "../../app/homeTestEnv";

afterEach(endRun);

describe("home screen", () => {
  it("shows the level, the locked challenge, the entries and a drawn avatar that stays", async () => {
    // Level 12 is below the challenge's threshold: its introduction needs a level above 15, so the
    // first draw leaves the button locked and grey.
    const { page, ctrl } = await home({ level: 12 });
    expect(labelText(page, "bottom/LevelBtn/Label")).toBe("LEVEL 12");
    expect(page.getChildByPath("bottom/bottomLayout/challenge/challengeBg/lockSprite")!.active).toBe(true);
    expect(labelText(page, "bottom/bottomLayout/challenge/challengeBg/lockSprite/levelLabel")).toBe("Lv.15");
    expect(page.getChildByPath("bottom/bottomLayout/challenge/challengeBg")!.getComponent(Sprite)!.grayscale).toBe(true);
    expect(page.getChildByPath("dailytask")!.active).toBe(false);
    for (const e of ["middle/left/gardenMission", "middle/right/rankList", "middle/left/puzzle"])
      expect(page.getChildByPath(e)!.active).toBe(false);
    const avatar = SaveDataMgr.ins.GetGameData().data.profileHeadIdx;
    // Index 0 would count as "no avatar yet", because the redraw picks one whenever the stored
    // index is falsy; a valid pick therefore starts at 1.
    expect(avatar).toBeGreaterThanOrEqual(1);
    expect(avatar).toBeLessThanOrEqual(9);
    expect(page.getChildByPath("bottom/bottomLayout/profile/profileBg/headMask/head")!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      String(avatar),
    );
    expect(page.getChildByPath("bottom/bottomLayout/profile/profileBg/badgeIcon")!.active).toBe(false);
    // Two more redraws must keep the stored index. If the pick were not guarded by the saved
    // value, the avatar could change on each return to home.
    ctrl.updateDraw();
    ctrl.updateDraw();
    expect(SaveDataMgr.ins.GetGameData().data.profileHeadIdx).toBe(avatar);
    // Taps are off from the start of a redraw and come back only when its chain reports its end,
    // so this also shows that the chain finished.
    expect(ctrl.isClick).toBe(true);
    expect(page.getChildByPath("bg")!.getComponent(Sprite)!.spriteFrame?.name).toBe("1_1");
    // German keeps its own level and theme (theme 3, background 3_1).
    localStore.setItem("de_game_progress", JSON.stringify({ level: 1, skinThemeIndex: 3 }));
    // Level and theme are kept per language, so the level falls from 12 to 1 and the background
    // changes from theme 1 to theme 3 with the switch.
    await I18nMgr.ins.ChangeLan(GameLan.de);
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.skinThemeIndex = 3;
    GamePlayMgr.ins.updateMenuUI();
    await settle();
    expect(labelText(page, "bottom/LevelBtn/Label")).toBe("LEVEL 1 (de)");
    expect(page.getChildByPath("bg")!.getComponent(Sprite)!.spriteFrame?.name).toBe("3_1");
  });

  it("three opens and then one redraw request redraw once; the glare loop never stacks", async () => {
    const { page, ctrl } = await home();
    for (let i = 0; i < 3; i++) fgui.ins.openPage({ bundleName: "UIPanels", path: "MenuPanel", param: {}, siblingIndex: null });
    // Read after the three opens, because each open redraws by itself. What is measured is the
    // single event: had every open added another listener, the count would rise by more than one.
    const before = ctrl.drawCount;
    EventManager.ins.emit("menu_updateDraw", { finishParam: null });
    expect(ctrl.drawCount).toBe(before + 1);
    // Every redraw starts the glare again, so after all these draws a count of one shows that the
    // sweep replaces or keeps its loop.
    expect(Tween.runningCount(page.getChildByPath("bottom/LevelBtn/Mask/glare")!)).toBe(1);
  });

  it.each<[string, string, string | null, boolean, boolean]>([
    // click data, panel opened, layer, home hides, top bar hidden
    ["level", "MainGamePanel", "page", true, false],
    ["setting", "SettingPanel", "popup", false, false],
    ["skinBtn", "SkinPanel", "page", true, true],
    ["btnProfile", "ProfileUI", "page", true, true],
    ["dailytask", "DailyTaskUI", "page", true, false],
    ["rankList", "RankListUI", "page", true, true],
    ["gardenMission", "GardenMissionGuideUI", "popup", false, false],
  ])("%s opens %s; home hides only once a panel came back", async (data, path, layer, hides, topHidden) => {
    const { page, ctrl } = await home();
    const opened: string[] = [];
    // Records only the first popup after home is up, then opens it for real. The call goes through
    // the prototype because `fgui.ins.openPopup` is now the spy itself.
    vi.spyOn(fgui.ins, "openPopup").mockImplementationOnce(function (this: typeof fgui.ins, req, cb) {
      opened.push("popup " + req.path);
      return (fgui.ins.constructor.prototype as typeof fgui.ins).openPopup.call(this, req, cb);
    });
    // Stays null unless the event fires. The listener is added after home's own opening has
    // announced the top bar, so null means the tap said nothing about it and false means the tap
    // hid it.
    let top: unknown = null;
    EventManager.ins.on("topPanelShow", (p: { bool: boolean }) => (top = p.bool));
    const pageSpy = vi.spyOn(fgui.ins, "openPage");
    ctrl.onclickBtn(null, data);
    await settle();
    // Both lists carry their layer as a prefix, so a panel opened on the wrong layer fails
    // although its path is right.
    const calls = [...pageSpy.mock.calls.map((c) => "page " + c[0].path), ...opened];
    expect(calls).toContain(`${layer} ${path}`);
    // Home closes itself in the page's open callback and only when that callback received a node;
    // a popup never closes home.
    expect(page.active).toBe(!hides);
    expect(top).toBe(topHidden ? false : null);
    if (!hides) expect(ctrl.isClick).toBe(true);
  });

  it("opens the play screen as a page for the main levels, only hiding itself; its next open shows the top bar again", async () => {
    const { page, ctrl } = await home();
    // Starts from another mode, so the 0 checked below must come from the tap and not from a
    // default.
    GamePlayMgr.ins.gameMode = 1;
    tapPath(page, "bottom/LevelBtn");
    expect(GamePlayMgr.ins.gameMode).toBe(0);
    await settle();
    expect(panel("MainGamePanel")!.parent).toBe(fgui.ins.getFguiLayer(fguiLayerNode.uiLayer));
    // Valid but inactive means hidden, not destroyed: home closes itself with `removeUI: false`,
    // and the same node is shown again by the later open.
    expect(page.isValid).toBe(true);
    expect(page.active).toBe(false);
    let shown: unknown;
    EventManager.ins.on("topPanelShow", (p: unknown) => (shown = p));
    // Opening the kept page runs the controller's `open` again, which emits the top bar event and
    // then redraws, ending with taps allowed.
    fgui.ins.openPage({ bundleName: "UIPanels", path: "MenuPanel", param: {}, siblingIndex: null });
    expect(shown).toEqual({ bool: true });
    expect(page.active).toBe(true);
    expect(ctrl.isClick).toBe(true);
  });

  it("ignores every tap while its redraw's chain runs", async () => {
    const { ctrl } = await home();
    // Puts the controller in the state a redraw holds between its start and `chainDone`. Both a
    // direct call and a tap through the button must stop at this flag.
    ctrl.isClick = false;
    const spy = vi.spyOn(fgui.ins, "openPage");
    // Compared with a baseline, not with zero, so that calls the spy may already hold do not
    // matter.
    const before = spy.mock.calls.length;
    ctrl.onclickBtn(null, "level");
    tapPath(panel("MenuPanel"), "bottom/LevelBtn");
    expect(spy.mock.calls.length).toBe(before);
    // Once the chain has ended, the same tap opens the level.
    ctrl.isClick = true;
    tapPath(panel("MenuPanel"), "bottom/LevelBtn");
    expect(spy.mock.calls.at(-1)![0].path).toBe("MainGamePanel");
  });

  it("the challenge tap: locked gives a toast, unlocked opens the calendar, during its introduction starts today's puzzle", async () => {
    const seen = reports();
    const { page, ctrl } = await home({ level: 12 });
    const toast = vi.spyOn(fgui.ins, "toast").mockImplementation(() => undefined);
    ctrl.onclickBtn(null, "dcBtn");
    expect(toast).toHaveBeenCalledWith("DC_unlockAfter", 1);
    // The tap is reported before the lock is checked, so a locked button gives both the report and
    // the toast.
    expect(seen).toContain("DC_enter");

    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    // 16 is the lowest level that passes, since the introduction turns back at `<= 15`. The
    // pending flag set next is the one the home chooser would raise; without it the redraw would
    // just draw the button locked.
    progress.data.level = 16;
    GamePlayMgr.ins.dcGuide = true;
    const guide = vi.spyOn(fgui.ins, "openGuide");
    ctrl.updateDraw();
    // The overlay opens a frame later, pointing at the challenge button where it is on screen.
    expect(guide).not.toHaveBeenCalled();
    // One frame is enough: the overlay is scheduled with a delay of 0, and 20 ms carries the
    // engine over it.
    director.step(20);
    const at = page.getChildByPath("bottom/bottomLayout/challenge/challengeBg")!.worldPosition;
    expect(guide.mock.calls[0][0]).toMatchObject({
      path: "GuildLayer",
      param: { type: "dcGuild", sPos: { x: at.x, y: at.y }, size: { width: 700, height: 180 } },
    });
    // The match above compares the overlay with the button's own position and would hold even if
    // both were wrong. This ties the position to the bottom of the screen.
    expect(at.y).toBeLessThan(-500);
    // The introduction is marked done when it is raised, not when the player taps, so a later
    // redraw does not raise it again.
    expect(progress.data.dcIsGuide).toBe(true);
    expect(ctrl.dcIsShowGuide).toBe(true);
    const play = vi.fn();
    // Replaced so the tap can be seen without starting a real puzzle; the controller calls it
    // optionally, with 1 as its argument.
    (DayChallengeMgr.ins as unknown as { openDcGamePlay: (n: number) => void }).openDcGamePlay = play;
    ctrl.onclickBtn(null, "dcBtn");
    expect(play).toHaveBeenCalledWith(1);
    await settle();
    // This branch opens no page over home, so home stays visible. It also clears `dcIsShowGuide`,
    // which is why the same tap below goes to the calendar.
    expect(page.active).toBe(true);

    ctrl.onclickBtn(null, "dcBtn");
    await settle();
    expect(fgui.ins.getFguiView("CalendarUI")).not.toBeNull();
    expect(page.active).toBe(false);
  });

  // Builds one month's record. The month is zero-based: 202601 gives year 2026 and month 0, and
  // 202512 gives year 2025 and month 11.
  const month = (yearMonth: number, solved: number[]) => ({
    yearMonth,
    flowerName: "Rose",
    dcWater: 0,
    currDcWater: 0,
    year: Math.floor(yearMonth / 100),
    month: (yearMonth % 100) - 1,
    dcAlreadyLevel: solved,
    alreadySeeAd: [],
    dcLevel: 0,
    dcFlowerLight: { flower1: false, flower2: false, flower3: false, flower4: false },
    alreadyCurrOpenLevel: 0,
    currDcOpenLevel: 0,
    currDayFirstOpen: 1,
  });
  // December always holds a solve on its last day, so a check that looked at the wrong month's
  // record would have something to find. Only the January list varies; the cases take 20260115 as
  // today.
  const months = (january: number[]) => ({ "202512": month(202512, [20251231]), "202601": month(202601, january) });

  // The badge needs three things together: the challenge is unlocked, today is unsolved and
  // `currDayDtFirstOpen` is still 1. Each false row breaks one of them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["unlocked, unsolved, calendar not opened today", { dcIsGuide: true, currDayDtFirstOpen: 1, dcAlreadyLevel: [] }, true],
    ["today solved", { dcIsGuide: true, currDayDtFirstOpen: 1, dcAlreadyLevel: [20260114, 20260115] }, false],
    ["yesterday solved only", { dcIsGuide: true, currDayDtFirstOpen: 1, dcAlreadyLevel: [20260114] }, true],
    ["calendar opened today", { dcIsGuide: true, currDayDtFirstOpen: 2, dcAlreadyLevel: [] }, false],
    ["locked", { dcIsGuide: false, currDayDtFirstOpen: 1, dcAlreadyLevel: [] }, false],
    // Two months kept: the month records hold the solves, the single-month fields stay as they were.
    ["months kept, today solved", { dcIsGuide: true, currDayDtFirstOpen: 1, dcAlreadyLevel: [], newDcCacheData: months([20260115]) }, false],
    ["months kept, today unsolved", { dcIsGuide: true, currDayDtFirstOpen: 1, dcAlreadyLevel: [], newDcCacheData: months([20260114]) }, true],
  ])("the challenge's NEW badge: %s → %s", async (_case, progress, shown) => {
    const { page, ctrl } = await home({ level: 12 });
    Object.assign(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data, progress);
    // Runs the challenge button's own update without a full redraw, so the values just written are
    // judged without the home chooser stepping in.
    EventManager.ins.emit("start_dc_guide", { mesg: null });
    const badge = (p: string) => page.getChildByPath("bottom/bottomLayout/challenge/challengeBg/" + p)!.active;
    expect(badge("newSprite")).toBe(shown);
    expect(badge("lockSprite")).toBe(!progress.dcIsGuide);
    // The name reads backwards: `dcIsLock` is true when the button is unlocked.
    expect(ctrl.dcIsLock).toBe(!!progress.dcIsGuide);
  });

  it("offline, the jigsaw tap shows its toast and is still reported", async () => {
    const seen = reports();
    const { ctrl } = await home();
    const toast = vi.spyOn(fgui.ins, "toast").mockImplementation(() => undefined);
    // Only the page opening depends on this flag. The report comes after the branch, so it is sent
    // in both cases.
    ctrl.networkstate = false;
    ctrl.onclickBtn(null, "puzzle");
    expect(toast).toHaveBeenCalledWith("JigsawEvent_noWifi_toast", 1);
    expect(seen).toContain('EVENT_icon_click {"event_name":"jigsaw"}');
  });

  it("the daily tasks unlock above level 20: the online clock starts once and the entry is introduced", async () => {
    let unlocks = 0;
    const guides: unknown[] = [];
    const { page, ctrl } = await home({
      level: 21,
      progress: { dcIsGuide: true },
      built: BUILT.filter((b) => b !== "GuildLayer"),
      // Runs before home's first draw, since the unlock event and the overlay request happen
      // during it; a listener added after `home()` would miss them.
      before: () => {
        EventManager.ins.on("DtUnLock", () => unlocks++);
        // Keeps the real method before the spy takes its place. Calling `fgui.ins.openGuide`
        // inside the spy would call the spy again without end.
        const open = fgui.ins.openGuide.bind(fgui.ins);
        vi.spyOn(fgui.ins, "openGuide").mockImplementation((req, cb) => {
          guides.push(req);
          open(req, cb);
        });
      },
    });
    expect(unlocks).toBe(1);
    expect(guides[0]).toMatchObject({ path: "GuildLayer", param: { type: "dtGuild", size: { width: 1000, height: 220 } } });
    // Read from storage and not from memory, which shows the flag was written out and will survive
    // a restart.
    expect(JSON.parse(localStore.getItem("game_data")!).dtIsGuide).toBe(true);
    expect(page.getChildByPath("dailytask")!.active).toBe(true);
    // The overlay's hole lies over the whole daily-task bar.
    await settle();
    director.step(20);
    const hole = panel("GuildLayer")!.getChildByName("guildMaskOther")!;
    expect([hole.uiTransform.width, hole.uiTransform.height]).toEqual([1000, 220]);
    expect(Math.abs(hole.worldPosition.y - page.getChildByPath("dailytask")!.worldPosition.y)).toBeLessThan(10);
    ctrl.updateDraw();
    ctrl.updateDraw();
    // The redraws find the tasks already introduced and must not announce the unlock a second
    // time.
    expect(unlocks).toBe(1);
    expect(ctrl.isClick).toBe(true);
  });

  it("above level 40 the collection is marked introduced once, and the profile bubble then shows once for good", async () => {
    // Marks the other features as introduced, so that the chooser gets as far as the collection
    // and then the profile.
    const everything = { dtIsGuide: true, profileGuide: false, RankListData: { oneSelf: { rlIsGuide: true } } };
    const first = await home({ level: 41, game: everything, progress: { dcIsGuide: true } });
    const bubble = () => first.page.getChildByPath("bottom/bottomLayout/profile/profileGuide")!;
    expect(SaveDataMgr.ins.GetGameData().data.collectionData.colGuide).toBe(true);
    // A redraw raises the flag of one feature at most. The first draw spends its turn on the
    // collection, so the bubble has to wait for the next one.
    expect(bubble().active).toBe(false);
    first.ctrl.updateDraw();
    expect(bubble().active).toBe(true);
    // Just past the bubble's 3 seconds. After that the saved `profileGuide` keeps it hidden on
    // every redraw.
    director.step(3100);
    expect(bubble().active).toBe(false);
    first.ctrl.updateDraw();
    expect(bubble().active).toBe(false);
    expect(SaveDataMgr.ins.GetGameData().data.profileGuide).toBe(true);
  });

  it("offers the gift once a day; a redraw while it is up draws no second gift; a gift that cannot open leaves home usable", async () => {
    // The last gift was taken on 14 January, the day before, so one is due. The failed popup is
    // only logged; the redraw does not wait for it, and taps come back.
    const { ctrl } = await home({ game: { dailyReward: 20260114 }, gift: false });
    expect(fgui.ins.getFguiView("DailyRewardPanel")).toBeNull();
    expect(ctrl.isClick).toBe(true);

    // Ends the first run by hand, because this case needs a second, fresh start with the same
    // save.
    await endRun();
    const withGift = await home({ game: { dailyReward: 20260114 }, gift: true });
    expect(panel("DailyRewardPanel")).not.toBeNull();
    const popups = vi.spyOn(fgui.ins, "openPopup");
    // The redraw finds the gift's view and leaves the daily check at once, so neither another gift
    // nor the home chooser runs.
    withGift.ctrl.updateDraw();
    expect(popups).not.toHaveBeenCalled();
    expect(panel("DailyRewardPanel")!.parent).toBe(fgui.ins.getFguiLayer(fguiLayerNode.popupLayer));
  });

  describe("live-event introductions, once their events are open", () => {
    /** Stands the event managers' open calls in, as their events will answer them. */
    const openEvents = (calls: string[]) => () => {
      const puzzle = PuzzleMgr.ins as unknown as Record<string, unknown>;
      puzzle.puzzleIsOpen = () => true;
      puzzle.setPuzzleGuideData = () => calls.push("setPuzzleGuideData");
      const rank = RankingListMgr.ins as unknown as Record<string, unknown>;
      rank.rlIsOpen = () => true;
      // Calls `done` at once, so the steps that wait for the ranking data follow within the same
      // draw and their order can be checked.
      rank.guideRankInitData = (done: () => void) => {
        calls.push("guideRankInitData");
        done();
      };
      vi.spyOn(GardenMissionMgr.ins, "gmIsOpen").mockReturnValue(true);
      vi.spyOn(GamePlayMgr.ins, "httpGetCommonConfig").mockImplementation(() => void calls.push("httpGetCommonConfig"));
      const open = fgui.ins.openGuide.bind(fgui.ins);
      vi.spyOn(fgui.ins, "openGuide").mockImplementation((req, cb) => {
        // Flattens the request to type, size and mask name, so one ordered list can hold overlays,
        // popups, reports and manager calls.
        calls.push(`guide ${req.param.type} ${req.param.size.width}x${req.param.size.height} ${req.param.maskPicName}`);
        open(req, cb);
      });
      const popup = fgui.ins.openPopup.bind(fgui.ins);
      vi.spyOn(fgui.ins, "openPopup").mockImplementation((req, cb) => {
        calls.push(`popup ${req.path}`);
        popup(req, cb);
      });
      // Reports are recorded and go no further; parameters are added as JSON when there are any.
      vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _p, params) => {
        calls.push(params ? `${name} ${JSON.stringify(params)}` : name);
      });
    };
    // Drops the start-up reports and the daily gift's popup, which are not part of the
    // introductions.
    const afterOpen = (calls: string[]) => calls.filter((c) => !c.startsWith("start_app") && !c.startsWith("popup DailyReward"));

    it("the jigsaw quest first, above level 11: a fresh quest, its overlay 0.1 s later, saved and reported once", async () => {
      const calls: string[] = [];
      const { page, ctrl } = await home({ level: 12, before: openEvents(calls) });
      // The logo page asks for the common configuration at every start; the introduction asks again.
      const intro = afterOpen(calls).filter((c) => !c.startsWith("guide"));
      // Starts one entry before the quest data call, to include the configuration request that
      // must precede it, and runs to the end so nothing extra may follow. If the call were
      // missing, `indexOf` would give -1 and the slice would keep only the last two entries, which
      // fails the match.
      expect(intro.slice(intro.indexOf("setPuzzleGuideData") - 1)).toEqual([
        "httpGetCommonConfig",
        "setPuzzleGuideData",
        'EVENT_guide {"event_name":"jigsaw"}',
      ]);
      expect(calls.some((c) => c.startsWith("guide"))).toBe(false);
      // 150 ms passes the overlay's 0.1 s delay; the check before it proves that it had not opened
      // early.
      director.step(150);
      expect(calls).toContain("guide puzzleGuide 1000x220 home_mask_puzzle");
      expect(JSON.parse(localStore.getItem("game_data")!).puzzleData.puzzleIsGuide).toBe(true);
      expect(page.getChildByPath("middle/left/puzzle")!.active).toBe(true);
      const before = calls.length;
      ctrl.updateDraw();
      director.step(150);
      expect(calls.slice(before).filter((c) => c.startsWith("guide") || c.startsWith("EVENT_guide"))).toEqual([]);
    });

    it("above level 25 with the others introduced: the garden mission's popup, then the leaderboard's overlay on a later draw", async () => {
      const calls: string[] = [];
      const { page, ctrl } = await home({
        level: 30,
        game: { dtIsGuide: true, puzzleData: { puzzleIsGuide: true } },
        progress: { dcIsGuide: true },
        before: openEvents(calls),
      });
      // Configuration requests are left out because start-up makes them as well, so their number
      // says nothing about the garden mission.
      expect(afterOpen(calls).filter((c) => c !== "httpGetCommonConfig")).toEqual([
        "popup GardenMissionGuideUI",
        'GardenMission_unlock {"group":2}',
      ]);
      expect(page.getChildByPath("middle/left/gardenMission")!.active).toBe(true);
      // The garden popup marks its introduction done (its own work); the next draw introduces the leaderboard.
      SaveDataMgr.ins.GetGameData().data.gmIsGuide = true;
      // Empties the array in place: the spies hold this same array, and a new one would receive
      // nothing.
      calls.length = 0;
      ctrl.updateDraw();
      director.step(20);
      // The order matters: the ranking data is prepared first, then the unlock is reported, and
      // the overlay comes last because it waits for a frame.
      expect(afterOpen(calls)).toEqual(["guideRankInitData", "leaderBoard_unlock", "guide rlGuild 1000x220 rl_home_mask"]);
      expect(JSON.parse(localStore.getItem("game_data")!).RankListData.oneSelf.rlIsGuide).toBe(true);
      expect(page.getChildByPath("middle/right/rankList")!.active).toBe(true);
      expect(ctrl.isClick).toBe(true);
    });
  });
});
