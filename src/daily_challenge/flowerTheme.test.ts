/*
 * Tests both halves of flowerTheme: reading a back-end answer and walking the picture downloads.
 * The reading tests feed JSON built by a small helper and check what is kept, what is refused and
 * when the whole answer is dropped. The download tests run on an in-memory folder that logs
 * removals and downloads and holds each completion callback until the test calls it. That makes
 * the order of steps visible without real files or waiting.
 */
import { describe, expect, it } from "vitest";
import { flowerOfPicture, isFlowerPicName, readDcAnswer, startDownloadingDc, type FlowerFiles } from "./flowerTheme";

const MD5A = "0123456789abcdef0123456789abcdef";
const MD5B = "fedcba9876543210fedcba9876543210";

function answer(result: unknown): string {
  return JSON.stringify({ code: 0, result });
}

describe("reading a month-theme answer", () => {
  // The first case carries a well-formed text, so it shows that an error alone is enough to
  // discard the answer.
  it.each([
    ["an error", "timeout", answer({})],
    ["an empty text", null, ""],
    ["text that is no JSON", null, "{oops"],
    ["an answer without result", null, JSON.stringify({ code: 0 })],
  ])("uses nothing of %s", (_what, error, text) => {
    expect(readDcAnswer(error, text)).toBeNull();
  });

  it("takes four ascending thresholds and refuses any others", () => {
    // If the whole answer were dropped, the optional chain would give undefined, so each toBeNull
    // below also shows that bad thresholds leave the rest of the answer usable.
    const read = (bonus: unknown) => readDcAnswer(null, answer({ this_month: { bonus_images: bonus } }))?.thresholds;
    expect(read([2, 10, 30, 62].map((n) => ({ need_finish: n })))).toEqual([2, 10, 30, 62]);
    expect(read([])).toBeNull();
    expect(read([5, 3, 9, 12].map((n) => ({ need_finish: n })))).toBeNull();
    expect(read([{ need_finish: "x" }])).toBeNull();
    expect(read("nope")).toBeNull();
    expect(readDcAnswer(null, answer({ this_month: {} }))?.thresholds).toBeNull();
  });

  it("keeps names per known language, the later entry winning, and refuses names that could name files", () => {
    const read = readDcAnswer(
      null,
      answer({
        this_month: {
          theme_name: [
            { language: "en", name: "Daisy" },
            { language: "en", name: "Iris" },
            { language: "tr", name: "Süsen" },
            { language: "xx", name: "Rose" },
            { language: "de", name: "<b>Iris</b>" },
            "junk",
          ],
        },
      }),
    )!;
    // Iris replaces Daisy because a later set on the same key wins. "xx" is not a known language,
    // the German name fails on its angle brackets, and "junk" is no record.
    expect([...read.names]).toEqual([
      ["en", "Iris"],
      ["tr", "Süsen"],
    ]);
    // English names must pass the strict file-name pattern, which has no dots or slashes; other
    // languages are only displayed, which is why "Süsen" passes above.
    const bad = readDcAnswer(null, answer({ this_month: { theme_name: [{ language: "en", name: "../Rose" }] } }))!;
    expect(bad.names.size).toBe(0);
  });

  it("survives members of the wrong type", () => {
    // Arrays do not count as records, so the list is not walked as if its indexes were picture
    // names.
    const read = readDcAnswer(null, answer({ this_month: 5, history_resources: [1, 2] }))!;
    expect(read).toMatchObject({ thresholds: null, resources: [] });
    expect(read.names.size).toBe(0);
  });

  it("lists only pictures whose name, url and md5 have their expected form", () => {
    const read = readDcAnswer(
      null,
      answer({
        history_resources: {
          Daisy_4: { url: `https://cdn.example/${MD5A}.png`, md5: MD5A },
          "Cactus Flower_2": { url: `http://cdn.example/${MD5B}.png`, md5: MD5B },
          "../x_1": { url: `https://cdn.example/${MD5A}.png`, md5: MD5A },
          Rose_5: { url: `https://cdn.example/${MD5A}.png`, md5: MD5A },
          Lily_1: { url: `https://cdn.example/${MD5A}.png`, md5: "../../y" },
          Iris_1: { url: `file:///etc/${MD5A}.png`, md5: MD5A },
        },
      }),
    )!;
    // Each of the other four breaks one rule: characters in the name, a stage above 4, the md5
    // form, and a protocol other than http or https.
    expect(read.resources.map((r) => r.name)).toEqual(["Daisy_4", "Cactus Flower_2"]);
    expect(read.refused).toHaveLength(4);
  });

  // The two functions are independent: flowerOfPicture only cuts the text and validates nothing,
  // so it names a flower even for "Rose_0", which is no picture name.
  it.each([
    ["Rose_3", true, "Rose"],
    ["Cactus Flower_1", true, "Cactus Flower"],
    ["Rose_0", false, "Rose"],
    ["Ro.se_1", false, "Ro.se"],
    ["dcflower/Rose_2", false, "Rose"],
  ])("%s is a picture name: %s, of the flower %s", (name, ok, flower) => {
    expect(isFlowerPicName(name)).toBe(ok);
    expect(flowerOfPicture(name)).toBe(flower);
  });
});

/** A writable folder in memory whose downloads end when the test says so. */
function fakeFiles(existing: string[]) {
  const files = new Set(existing.map((f) => "/w/" + f));
  const log: string[] = [];
  const pending: { path: string; done: (ok: boolean) => void }[] = [];
  const api: FlowerFiles = {
    available: true,
    writablePath: () => "/w/",
    exists: (p) => files.has(p),
    remove: (p) => {
      log.push("remove " + p.slice(3));
      files.delete(p);
    },
    rename: (from, to) => {
      if (!files.has(from)) return false;
      files.delete(from);
      files.add(to);
      return true;
    },
    download: (url, path, done) => {
      log.push("download " + path.slice(3));
      // The file exists from the moment the download starts, like a half-written one, so a failed
      // download leaves something for the walk to clean up.
      files.add(path);
      pending.push({ path, done });
    },
  };
  return { api, files, log, pending };
}

describe("the picture download walk", () => {
  const res = (name: string, md5 = MD5A) => ({ name, url: `https://cdn.example/${md5}.png`, md5 });

  it("skips flowers not needed and pictures on the device, removes old copies, and moves on after a failure", () => {
    const fs = fakeFiles(["Daisy_4.png", MD5B + ".png"]);
    let done = 0;
    // Tulip is not needed. Daisy_4 loses its old md5 copy but is already present under its own
    // name. Iris_1 is therefore the first download, and Iris_2 has to wait for it to end.
    startDownloadingDc(
      [res("Tulip_2"), res("Daisy_4", MD5B), res("Iris_1"), res("Iris_2")],
      ["Daisy", "Iris"],
      fs.api,
      () => done++,
    );
    expect(fs.log).toEqual(["remove " + MD5B + ".png", "download Iris_1.png.part"]);
    // Failure deletes the partial file and still calls the next step, so one bad picture does not
    // stop the walk.
    fs.pending.shift()!.done(false);
    expect(fs.files.has("/w/Iris_1.png.part")).toBe(false);
    expect(fs.log.at(-1)).toBe("download Iris_2.png.part");
    expect(done).toBe(0);
    fs.pending.shift()!.done(true);
    expect(fs.files.has("/w/Iris_2.png")).toBe(true);
    expect(fs.files.has("/w/Iris_2.png.part")).toBe(false);
    expect(done).toBe(1);
  });

  it("downloads a needed picture even when the bundle has it, and a cut-short download is fetched again", () => {
    const fs = fakeFiles(["Tulip_2.png.part"]);
    startDownloadingDc([res("Tulip_2")], ["Tulip"], fs.api, () => undefined);
    // A leftover partial is never resumed or taken for a picture; it is deleted and the download
    // starts over.
    expect(fs.log).toEqual(["remove Tulip_2.png.part", "download Tulip_2.png.part"]);
  });

  it("runs done once at once for an empty list and off the device", () => {
    let done = 0;
    startDownloadingDc([], ["Rose"], fakeFiles([]).api, () => done++);
    const off = { ...fakeFiles([]).api, available: false };
    startDownloadingDc([res("Rose_1")], ["Rose"], off, () => done++);
    // Neither call waits for anything, so done has run once per call by the time they return.
    expect(done).toBe(2);
  });
});
