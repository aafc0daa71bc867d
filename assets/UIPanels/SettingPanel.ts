import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, popupCard, sprite, text } from "../../src/engine/prefabKit";
import SettingPanel_UICtrl from "../../src/home/settings/SettingPanel_UICtrl";

const click = clicks("SettingPanel_UICtrl");
const rim = (color: string) => ({ enableOutline: true, outlineColor: color, outlineWidth: 5 });

/** A switch row: its icon on the left, ON or OFF on the right. */
const row = (name: string, data: string, pic: string, y: number): PrefabNodeData => ({
  name,
  position: [0, y],
  size: [640, 170],
  components: [sprite("Settings_row"), click(data)],
  children: [
    { name: pic, position: [-200, 0], size: [140, 140], components: [sprite(`Settings_${pic.replace("Pic", "")}On`)] },
    text("Label", [90, 0], [360, 110], 72, "#5a3512"),
  ],
});

const button = (name: string, data: string, frame: string, y: number, lip: string): PrefabNodeData => ({
  name,
  position: [0, y],
  size: [560, 150],
  components: [sprite(frame), click(data)],
  children: [text("Label", [0, 6], [480, 100], 58, "#ffffff", rim(lip))],
});

/**
 * The settings popup: the title ribbon, the music and sound switches (the push switch row is
 * built but stays hidden), the language and feedback buttons. The backdrop closes it.
 */
const prefab = popupCard(
  "SettingPanel",
  SettingPanel_UICtrl,
  {
    frame: "Settings_card",
    size: [860, 980],
    children: [
      {
        name: "ribbon",
        position: [0, 450],
        size: [860, 170],
        components: [sprite("DailyReward_ribbon")],
        children: [text("TitleLabel", [0, 12], [620, 100], 64, "#ffffff", rim("#7a1512"))],
      },
      {
        name: "switchLayout",
        position: [0, 110],
        size: [640, 400],
        children: [
          row("musicSwitch", "Music", "musicPic", 100),
          row("soundSwitch", "Sound", "soundPic", -100),
          row("fcmSwitch", "FCM", "fcmPic", -300),
        ],
      },
      button("LanguageBtn", "Language", "Settings_blueBtn", -200, "#1d5a91"),
      button("FeedbackBtn", "Feedback", "Settings_orangeBtn", -370, "#a85a0a"),
    ],
  },
  "AdPopup_shade",
);
// The backdrop is "black" here and closes the popup when tapped.
prefab.children![0] = {
  ...prefab.children![0],
  name: "black",
  components: [...prefab.children![0].components!, click("close")],
};

export default prefab satisfies PrefabNodeData;
