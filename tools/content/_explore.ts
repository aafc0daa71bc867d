/*
 * Counts the roots and full words of a hunspell .aff and .dic pair, to gauge how many suit a word
 * list.
 */
import { HunspellReader } from "hunspell-reader";
const [aff, dic] = process.argv.slice(2);
const t0 = performance.now();
const r = await HunspellReader.createFromFiles(aff, dic);
let n = 0; const set = new Set<string>(); let roots = 0;
for (const w of r.iterateRootWords()) { roots++; }
// Capitalised or hyphenated forms still raise n but fail the lower-case letter test.
for (const w of r.wholeWords()) { n++; const c=[...w.normalize("NFC")].length; if (c>=3 && c<=7 && /^\p{Ll}+$/u.test(w)) set.add(w.normalize("NFC")); }
console.log(dic, "roots", roots, "all", n, "kept", set.size, "ms", Math.round(performance.now()-t0));
console.log([...set].slice(0, 30).join(" "));
