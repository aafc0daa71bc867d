/*
 * Plays whole start-ups to check how VersionMgr tells new players from upgraded ones and which
 * groups it draws. `start` builds the services, sets language and random source, runs the version
 * check and the draws, and returns the save data, the reported events and a dump of the store.
 * Passing that dump to another `start` plays the next launch of the same installation. Random
 * values are seeded or scripted, so both the results and the number of draws can be checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engineRandom, type RandomSource } from "../engine";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { FakeHost, NativeBridge, NoHost, type Host } from "../host";
import SystemInfo from "./SystemInfo";
import { startServices, stopServices } from "./testEnv";
import VersionMgr from "./VersionMgr";

afterEach(stopServices);

/** Draws these values in turn, and counts them. */
class Script implements RandomSource {
  drawn = 0;
  constructor(private readonly values: number[]) {}
  random(): number {
    // Past the end of the list it gives 0.5 but still counts, so an empty script reveals an
    // unexpected draw through `drawn`.
    return this.values[this.drawn++] ?? 0.5;
  }
}

interface Start {
  host?: Host;
  /**
   * Store contents to begin with, usually the `stored` result of an earlier start.
   */
  stored?: Record<string, string>;
  /** Device language noted at the first start. */
  lan?: string;
  /** Language the player plays in. */
  current?: string;
  /**
   * A number seeds the engine's own generator; a source replaces it.
   */
  random?: RandomSource | number;
}

/** One start-up of the services, as far as the version check and the groups go. */
function start(options: Start = {}) {
  const world = startServices({ host: options.host ?? device(), stored: options.stored });
  // Must be set before `checkTestGroup`, which picks the level field by this language.
  if (options.lan !== undefined) world.data.defaultLan = options.lan;
  // This language only names the level event, while `defaultLan` chooses the field that is filled.
  SaveDataMgr.ins.SetCurLanProvider(() => options.current ?? options.lan ?? "en");
  if (typeof options.random === "number") engineRandom.seed(options.random);
  else if (options.random) engineRandom.use(options.random);
  // The country has to be read before the groups are drawn, since `newUserGroup` takes it from
  // SystemInfo, where it is null until then.
  SystemInfo.ins.getUserCountry();
  // `Init` comes first because it sets the new-player and upgrade marks that `checkTestGroup` acts
  // on.
  VersionMgr.ins.Init();
  VersionMgr.ins.checkTestGroup();
  const reported = NativeBridge.callsTo("com/quillane/app/FirebaseHelper", "logEvent").map((c) => c.args[0]);
  return { ...world, reported, stored: world.store.dump() };
}

function device(country: string | null = "BR", version = 57): FakeHost {
  const host = new FakeHost();
  host.country = country;
  host.versionCode = version;
  return host;
}

describe("a new player", () => {
  it.each([
    [4, 5, 1, "TEST_inter_rule_v2_OLD"],
    [5, 4, 2, "TEST_inter_rule_v2_NEW1"],
    [9, 1, 3, "TEST_inter_rule_v2_NEW2"],
    [12, 2, 1, "TEST_inter_rule_v2_OLD"],
    [18, 2, 2, "TEST_inter_rule_v2_NEW1"],
    [10, 3, 3, "TEST_inter_rule_v2_NEW2"],
  ])("seed %i: level group %i, interstitial group %i", (seed, level, inter, event) => {
    const { data, reported } = start({ lan: "pt", random: seed });
    expect(data).toMatchObject({
      pt_level_new: level,
      pt_level_old: -1,
      en_level_new: -1,
      ins_ad_show: inter,
      profileGuide: true,
      isNewUser: true,
      version: 57,
    });
    // A new record has no earlier version above 0, so storing 57 does not count as an upgrade.
    expect(data).toMatchObject({ upgrade_user: false, upgrade_old_user: false });
    expect(reported).toEqual([`TEST_pt_level_v${level}`, event]);
  });

  // Upper bounds belong to the next group: 0.2 gives level group 2 and 0.19999 group 1; likewise
  // 0.6 gives interstitial group 2 and 0.59999 group 1.
  it.each([
    [[0.2, 0.6], 2, 2],
    [[0.19999, 0.59999], 1, 1],
    [[0.4, 0.8], 3, 3],
    [[0.8, 0.79999], 5, 2],
    [[0, 0], 1, 1],
  ])("draws %j give level group %i and interstitial group %i", (values, level, inter) => {
    const { data } = start({ lan: "en", random: new Script(values) });
    expect([data.en_level_new, data.ins_ad_show]).toEqual([level, inter]);
  });

  // An empty device language falls back to "en". "ja" is no save language, so it gets no level
  // group, yet BR still brings the interstitial draw.
  it.each([
    ["MX", "es", ["es_level_new"], true],
    ["US", "en", ["en_level_new"], true],
    ["ID", "", ["en_level_new"], true],
    ["DE", "de", ["de_level_new"], false],
    [null, "fr", ["fr_level_new"], false],
    ["BR", "ja", [], true],
  ])("in %s with device language %j: level group in %j, interstitial group %s", (country, lan, fields, inter) => {
    const random = new Script([0.1, 0.9]);
    const { data } = start({ host: device(country), lan, random });
    // A value of -1 means not drawn; going through the codes also shows that no other language's
    // field was filled.
    for (const code of ["en", "es", "pt", "in", "de", "tr", "fr", "it"]) {
      expect((data as unknown as Record<string, number>)[`${code}_level_new`] !== -1).toBe(
        fields.includes(`${code}_level_new`),
      );
    }
    expect(data.ins_ad_show !== -1).toBe(inter);
    // One draw per group and none for a group that is not due, so later draws keep their place in
    // the sequence.
    expect(random.drawn).toBe(fields.length + (inter ? 1 : 0));
    expect(data).toMatchObject({ profileGuide: true, isNewUser: true });
  });

  it("draws nothing at the next start", () => {
    const first = start({ lan: "pt", random: 4 });
    const random = new Script([]);
    const second = start({ stored: first.stored, lan: "pt", random });
    expect(random.drawn).toBe(0);
    expect(second.reported).toEqual([]);
    expect(second.data).toMatchObject({ pt_level_new: 5, ins_ad_show: 1 });
  });
});

describe("an upgrade", () => {
  /** A player who installed version 56 on the device, in English. */
  const installedAt56 = () => start({ host: device("BR", 56), lan: "en", random: new Script([0.1, 0.1]) }).stored;

  it("is a start with a new version code: one level group, once", () => {
    // The new-player group is set back to -1 because an upgrade draws only while both the new and
    // the old field are -1.
    const before = { ...JSON.parse(installedAt56().game_data), en_level_new: -1 };
    const stored = { game_data: JSON.stringify(before) };
    // The draw 0.5 lies between 0.4 and 0.6, giving group 3. It is stored under the device
    // language, `en_level_old`, but reported under the language in play, "es".
    const {
      data,
      reported,
      stored: after,
    } = start({ host: device("BR", 57), stored, lan: "en", current: "es", random: new Script([0.5]) });
    // This copy was taken in `Init` and stays true for the run, although `checkTestGroup` has
    // cleared the flag in the save data.
    expect(VersionMgr.ins.upgrade_user).toBe(true);
    expect(data).toMatchObject({
      version: 57,
      en_level_old: 3,
      upgrade_user: false,
      upgrade_old_user: true,
      profileGuide: false,
      isNewUser: false,
    });
    // Still the group from the first installation: only `newUserGroup` draws the interstitial
    // rule.
    expect(data.ins_ad_show).toBe(1);
    expect(reported).toEqual(["TEST_es_level_v3_OLD"]);

    const random = new Script([]);
    // The stored version is now 57 as well, so this start raises no upgrade flag.
    const again = start({ host: device("BR", 57), stored: after, lan: "en", random });
    expect(random.drawn).toBe(0);
    expect(again.data).toMatchObject({ en_level_old: 3, upgrade_user: false });
  });

  it("of a player who has a new-player level group draws none, but still clears the flags", () => {
    const random = new Script([]);
    const { data, reported } = start({ host: device("BR", 57), stored: installedAt56(), lan: "en", random });
    // `en_level_new` is already 1, which rules out an old-player group; the flags are changed
    // outside that condition.
    expect(random.drawn).toBe(0);
    expect(reported).toEqual([]);
    expect(data).toMatchObject({
      en_level_new: 1,
      en_level_old: -1,
      upgrade_user: false,
      profileGuide: false,
      isNewUser: false,
    });
  });

  it("is not seen when the stored version is 0", () => {
    // Without a device no version is written, so the record keeps 0. One scripted value is enough,
    // as there is no country for an interstitial draw.
    const offDevice = start({ host: new NoHost(), lan: "en", random: new Script([0.1]) }).stored;
    expect(JSON.parse(offDevice.game_data).version).toBe(0);
    // `Init` compares versions only when the stored one is above 0, so going from 0 to 57 just
    // records the code.
    const { data } = start({ host: device("BR", 57), stored: offDevice, lan: "en", random: new Script([]) });
    expect(data).toMatchObject({ version: 57, upgrade_user: false, upgrade_old_user: false });
  });

  it("is never seen without the Android host: no version code is read", () => {
    const stored = { game_data: JSON.stringify({ ...JSON.parse(installedAt56().game_data), version: 56 }) };
    const { data } = start({ host: new NoHost(), stored, lan: "en" });
    expect(data).toMatchObject({ version: 56, upgrade_user: false });
    // The stored 56 stays because `Init` skips the whole version step off the device, including
    // the question to the host.
    expect(NativeBridge.callsTo("com/quillane/app/utils/Utils", "getVersion")).toEqual([]);
  });
});
