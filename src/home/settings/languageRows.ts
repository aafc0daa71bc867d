/** The language popup's rows, top to bottom: the code and the language's name in itself (never translated). */
export const LANGUAGE_ROWS: ReadonlyArray<{ code: string; name: string }> = [
  { code: "en", name: "ENGLISH" },
  { code: "es", name: "ESPAÑOL" },
  { code: "pt", name: "PORTUGUÊS" },
  { code: "in", name: "INDONESIA" },
  { code: "de", name: "DEUTSCH" },
  { code: "tr", name: "TÜRKÇE" },
  { code: "fr", name: "FRANÇAIS" },
  { code: "it", name: "ITALIANO" },
];

export const SELECTED_COLOR = "#FFFFFF";
export const UNSELECTED_COLOR = "#121212";
