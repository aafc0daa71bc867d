/*
 * Runs the key finder on a small in-memory source, feeds the uses it finds to the table check with
 * made-up tables, then runs the whole check over the working tree. The sample source serves both
 * of the first two groups, so editing it can change the expectations of each. The last test reads
 * the real sources and tables from disk.
 */
import { describe, expect, it } from "vitest";
import { checkKeys, checkTree, findKeyUses, LANGUAGES, type Tables } from "./checkKeys";

/**
 * Order matters: expected results quote 1-based line numbers. The variable and the empty literal
 * must yield no use.
 */
const SOURCE = [
  'label.string = I18nMgr.ins.GetStr("btn_start");',
  "this.AddAutoTranslateLable('settings_title', title);",
  'fgui.ins.toast("toast_coin", 1);',
  "const t = I18nMgr.ins.GetStr(`dt_task_${n}`);",
  "I18nMgr.ins.GetStr(key); // a variable: not seen",
  'fgui.ins.toast("");',
  "/* text-key: toast_no_hint, level */",
].join("\n");

const full = {
  btn_start: "x",
  settings_title: "x",
  toast_coin: "x",
  dt_task_1: "x",
  dt_task_2: "x",
  toast_no_hint: "x",
  level: "x",
};

function tables(overrides: Partial<Record<(typeof LANGUAGES)[number], Record<string, string> | null>> = {}): Tables {
  // `in` rather than `??` keeps an explicit null, which stands for an unreadable table.
  return Object.fromEntries(LANGUAGES.map((l) => [l, l in overrides ? overrides[l] : full])) as Tables;
}

describe("finding the keys the code uses", () => {
  it("reads literal first arguments of the text calls, template patterns and text-key comments", () => {
    const uses = findKeyUses("src/a.ts", SOURCE).map((u) => [u.key, u.pattern, u.line]);
    expect(uses).toEqual([
      ["btn_start", false, 1],
      ["settings_title", false, 2],
      ["toast_coin", false, 3],
      ["dt_task_*", true, 4],
      ["toast_no_hint", false, 7],
      ["level", false, 7],
    ]);
  });
});

describe("checking them against the eight tables", () => {
  const uses = findKeyUses("src/a.ts", SOURCE);

  // An undefined value counts as missing because it is not a string. dt_task_* expands through the
  // English keys to dt_task_1 and dt_task_2, so only the second is reported. A null table gives
  // one line, not one per key.
  it.each([
    ["all tables complete", tables(), []],
    [
      "a key one table lacks",
      tables({ de: { ...full, btn_start: undefined as unknown as string } }),
      ['"btn_start" (src/a.ts:1) is missing in de'],
    ],
    [
      "a pattern's key some tables lack",
      tables({
        tr: { ...full, dt_task_2: undefined as unknown as string },
        fr: { ...full, dt_task_2: undefined as unknown as string },
      }),
      ['"dt_task_2" (src/a.ts:4) is missing in tr, fr'],
    ],
    ["a table that is not there", tables({ it: null }), ["it: no readable strings table"]],
  ])("%s", (_case, t, problems) => {
    expect(checkKeys(uses, t)).toEqual(problems);
  });

  it("reports a pattern that matches no English key", () => {
    const use = findKeyUses("src/b.ts", "GetStr(`gone_${i}`)");
    expect(checkKeys(use, tables())).toEqual(['"gone_*" (src/b.ts:1) matches no English key']);
  });
});

describe("the game", () => {
  it("uses only keys that all eight tables have", () => {
    expect(checkTree()).toEqual([]);
  });
});
