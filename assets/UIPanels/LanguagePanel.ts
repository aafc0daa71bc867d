import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, popupCard, sprite, text } from "../../src/engine/prefabKit";
import LanguagePanel_UICtrl from "../../src/home/settings/LanguagePanel_UICtrl";
import { LANGUAGE_ROWS } from "../../src/home/settings/languageRows";

const click = clicks("LanguagePanel_UICtrl");
const toggle = clicks("LanguagePanel_UICtrl", "onclickToggle");
const rim = (color: string) => ({ enableOutline: true, outlineColor: color, outlineWidth: 5 });
const ROW_STEP = 118;

/** A language row: its plate, the selection mark under the name, the name in the language itself. */
const row = (i: number, code: string, name: string): PrefabNodeData => ({
  name: `btn${i + 1}`,
  position: [0, ((LANGUAGE_ROWS.length - 1) / 2 - i) * ROW_STEP],
  size: [700, 112],
  components: [sprite("Language_row"), toggle(code)],
  children: [
    { name: `select${i + 1}`, size: [700, 112], active: false, components: [sprite("Language_select")] },
    text("Label", [0, 0], [520, 90], 56, "#121212", { string: name }),
  ],
});

/**
 * The language popup: the title ribbon, a line on separate progress, the eight languages and the
 * confirm button. The backdrop closes it without a change.
 */
const prefab = popupCard(
  "LanguagePanel",
  LanguagePanel_UICtrl,
  {
    frame: "Language_card",
    size: [900, 1560],
    children: [
      {
        name: "ribbon",
        position: [0, 740],
        size: [860, 170],
        components: [sprite("DailyReward_ribbon")],
        children: [text("TitleLabel", [0, 12], [620, 100], 64, "#ffffff", rim("#7a1512"))],
      },
      text("TipLabel", [0, 575], [780, 130], 40, "#5a3512", { enableWrapText: true, lineHeight: 50 }),
      {
        name: "content",
        position: [0, -20],
        size: [700, LANGUAGE_ROWS.length * ROW_STEP],
        children: LANGUAGE_ROWS.map((r, i) => row(i, r.code, r.name)),
      },
      {
        name: "LanguageBtn",
        position: [0, -640],
        size: [520, 164],
        components: [sprite("DailyReward_btn"), click("confirm")],
        children: [text("Label", [0, 8], [460, 110], 60, "#ffffff", rim("#0f5a2c"))],
      },
    ],
  },
  "AdPopup_shade",
);
// The card and its title sit under "PanelBg" as the controller expects; the backdrop closes the popup.
prefab.children![0] = { ...prefab.children![0], components: [...prefab.children![0].components!, click("close")] };

export default prefab satisfies PrefabNodeData;
