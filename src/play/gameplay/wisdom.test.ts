/*
 * Checks the wisdom a finished level adds to the saved score in both modes. Services start anew
 * before each test, so the progress handler is looked up on every use and not kept.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { NoHost } from "../../host";
import { startServices, stopServices } from "../../services/testEnv";
import { DC_MODE, MAIN_MODE, addLevelWisdom } from "./wisdom";

const handler = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder();

beforeEach(() => {
  startServices({ host: new NoHost() });
  const p = handler().data;
  p.levelInfo = { level: 12, title: "", word: "CAT,DOG,BIRD", answers: "CAT,DOG,BRD" };
  p.curFindBonusWords = ["ACT"];
  // Five entries in `word` but two in `answers`: the expected gain of 7 is 5 + 2 bonus words, so
  // it is `word` that counts.
  p.dcLevelInfo = { level: 20240905, title: "", word: "A,B,C,D,E", answers: "AB,CD", quote: "" };
  p.dcInfo.curFindBonusWords = ["X", "Y"];
  p.score = 40;
  p.prevScore = 40;
});
afterEach(stopServices);

describe("the wisdom of a finished level", () => {
  it.each([
    ["a main level counts its words and bonus words", MAIN_MODE, 4],
    ["a daily challenge counts its own words and bonus words", DC_MODE, 7],
  ])("%s", (_case, mode, gain) => {
    expect(addLevelWisdom(handler(), mode)).toBe(gain);
    expect(handler().data.score).toBe(40 + gain);
    // The old score stays in `prevScore`, except on the first finish below, where both become 4
    // and no difference is left to count up.
    expect(handler().data.prevScore).toBe(40);
  });

  it("the first finish ever shows the new score without counting up, and is saved", () => {
    handler().data.score = 0;
    handler().data.prevScore = 0;
    addLevelWisdom(handler(), MAIN_MODE);
    expect(handler().data).toMatchObject({ score: 4, prevScore: 4 });
    expect(handler().dirty).toBe(false);
  });
});
