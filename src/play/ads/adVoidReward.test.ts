import { describe, expect, it } from "vitest";
import { adVoidGrant } from "./adVoidReward";

describe("rewards granted without an ad", () => {
  it.each([
    [{ day: 20260114, cnt: 2 }, true, { day: 20260115, cnt: 1 }],
    [{ day: 20260115, cnt: 0 }, true, { day: 20260115, cnt: 1 }],
    [{ day: 20260115, cnt: 1 }, true, { day: 20260115, cnt: 2 }],
    [{ day: 20260115, cnt: 2 }, false, { day: 20260115, cnt: 2 }],
    // An old weekday number is never today: a week later the count starts again.
    [{ day: 4, cnt: 2 }, true, { day: 20260115, cnt: 1 }],
    [undefined, true, { day: 20260115, cnt: 1 }],
  ])("%j today: grant %s, then %j", (record, grant, next) => {
    expect(adVoidGrant(record, 20260115)).toEqual({ grant, next });
  });
});
