import SingletonPattern from "../SingletonPattern";
import { GameData } from "./GameData";
import GameDataHandler from "./GameDataHandler";
import { GameProgress } from "./GameProgress";
import GameProfressDataHandler from "./GameProgressHandler";
import type SaveDataHandlerBase from "./SaveDataHandlerBase";

/** The language codes by language number; also the order in which their records load. */
export const SAVE_LANGUAGE_CODES = ["en", "es", "pt", "in", "de", "tr", "fr", "it"] as const;

/**
 * Owns the nine save records: the global record and one progress record per language. All nine
 * stay loaded for the whole run; the current language only decides which progress handler
 * callers get.
 */
export default class SaveDataMgr extends SingletonPattern<SaveDataMgr>() {
  readonly gameDataHandler = new GameDataHandler();
  readonly en_gameProgressHandler = new GameProfressDataHandler();
  readonly es_gameProgressHandler = new GameProfressDataHandler();
  readonly pt_gameProgressHandler = new GameProfressDataHandler();
  readonly in_gameProgressHandler = new GameProfressDataHandler();
  readonly de_gameProgressHandler = new GameProfressDataHandler();
  readonly tr_gameProgressHandler = new GameProfressDataHandler();
  readonly fr_gameProgressHandler = new GameProfressDataHandler();
  readonly it_gameProgressHandler = new GameProfressDataHandler();

  /** Progress handlers by language number. */
  private readonly progressHandlers: readonly GameProfressDataHandler[] = [
    this.en_gameProgressHandler,
    this.es_gameProgressHandler,
    this.pt_gameProgressHandler,
    this.in_gameProgressHandler,
    this.de_gameProgressHandler,
    this.tr_gameProgressHandler,
    this.fr_gameProgressHandler,
    this.it_gameProgressHandler,
  ];

  /** Every handler in load and write order. */
  private readonly handlers: readonly SaveDataHandlerBase<object>[] = [this.gameDataHandler, ...this.progressHandlers];

  /** Gives the current language's code; English until the localisation sets it. */
  private currentLanguage: () => string | null | undefined = () => "en";

  constructor() {
    super();
    for (const handler of this.handlers) handler.writer = this;
  }

  /** Loads all nine records (creating those a new player lacks) and writes each back. */
  Init(): void {
    this.gameDataHandler.Load("game_data", () => new GameData());
    SAVE_LANGUAGE_CODES.forEach((code, i) => {
      this.progressHandlers[i].Load(code + "_game_progress", () => new GameProgress());
    });
  }

  /** Writes every dirty record. */
  lateUpdate(): void {
    for (const handler of this.handlers) handler.Save();
  }

  /** Lets the localisation tell which language is current, by its code. */
  SetCurLanProvider(provider: () => string | null | undefined): void {
    this.currentLanguage = provider;
  }

  GetGameData(): GameDataHandler {
    return this.gameDataHandler;
  }

  GetCurLanGameProgressHanlder(): GameProfressDataHandler {
    const code = this.currentLanguage();
    return this.GetGameProgressHandler(SAVE_LANGUAGE_CODES.indexOf(code as (typeof SAVE_LANGUAGE_CODES)[number]));
  }

  /** The progress handler of a language number; English for any other value. */
  GetGameProgressHandler(lan?: number): GameProfressDataHandler {
    const index = typeof lan === "number" && Number.isInteger(lan) ? lan : 0;
    return this.progressHandlers[index] ?? this.en_gameProgressHandler;
  }

  /** The highest main level reached in any language, at least 1. */
  GetCurLanGameProgressHanlderHighestLevel(): number {
    let highest = 1;
    for (const handler of this.progressHandlers) {
      const level = handler.data?.level;
      if (typeof level === "number" && level > highest) highest = level;
    }
    return highest;
  }
}

export { SaveDataMgr };
