/**
 * The bonus-word dictionaries' file: assets/<lang>/all_words.txt, the words sorted by code unit,
 * one per line, each line ending in "\n" (the form the game searches in place, see
 * src/play/levels/wordList.ts). Every dictionary file is written by `writeDictionary`.
 */
import fs from "node:fs";
import path from "node:path";
import { formatWordList, WordList } from "../../src/play/levels/wordList";

export function writeDictionary(file: string, words: Iterable<string>): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, formatWordList(words));
}

/** The words of a dictionary file, in the file's order; null when there is none. */
export function readDictionary(file: string): string[] | null {
  if (!fs.existsSync(file)) return null;
  return new WordList(fs.readFileSync(file, "utf8")).words();
}
