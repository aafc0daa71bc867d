/**
 * The logo page's pictures: its own three in the panel bundle, and the game's name, which each
 * language's bundle draws in its own words. The entry fetches them while the renderer starts.
 */
export const LOGO_PICTURES = { bg: "LogoPanel_bg", bar: "LogoPanel_bar", fill: "LogoPanel_fill" } as const;

/** The localised picture of the game's name, in the current language's bundle. */
export const GAME_NAME_PICTURE = "game_name";
