import type { PrefabNodeData } from "../../src/engine/prefab";
import { page } from "../../src/engine/prefabKit";
import LogoPanel_UICtrl from "../../src/app/LogoPanel_UICtrl";
import { logoPageNodes } from "../../src/app/logoLayout";

/** The logo page: the localised game name over a calm background and the start-up bar below it. */
export default page("LogoPanel", LogoPanel_UICtrl, logoPageNodes()) satisfies PrefabNodeData;
