import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { NoHost } from "../host";
import { startServices, stopServices } from "../services/testEnv";
import DayChallengeMgr from "./DayChallengeMgr";

beforeEach(() => {
  startServices({ host: new NoHost() });
  DayChallengeMgr.ins = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  stopServices();
});

describe("the month theme at a won main level", () => {
  it.each([
    [13, 0, false],
    [14, 0, true],
    [30, 1, false],
  ])("at level %i with load_dc_count %i it is requested: %s", (level, count, asked) => {
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = level;
    SaveDataMgr.ins.GetGameData().data.load_dc_count = count;
    const request = vi.spyOn(DayChallengeMgr.ins, "httpGetDcData").mockImplementation(() => undefined);
    DayChallengeMgr.ins.loadDcFlower();
    DayChallengeMgr.ins.loadDcFlower();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(SaveDataMgr.ins.GetGameData().data.load_dc_count).toBe(asked ? 1 : count);
  });
});
