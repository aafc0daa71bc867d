// Test builds only: a panel of our own and calls the browser tests drive the panel framework,
// the toast and the language switch with.
import type { AssetManifest, ManifestEntry } from "../engine/assets";
import { Canvas } from "../engine/components/Canvas";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { director, Node } from "../engine/core";
import type { PrefabNodeData } from "../engine/prefab";
import { BundleNameEnum } from "./GameDefine";
import { gameLanOfCode } from "./i18n/GameLan";
import I18nMgr from "./i18n/I18nMgr";
import fgui, { fguiLayerNode } from "./ui/fgui";
import FguiComponent from "./ui/FguiComponent";

export const QA_PANEL = "QaPanel";

/** A page with one translated title. */
class QaPanel_UICtrl extends FguiComponent {
  override open(): void {
    const title = this.GetViewComponent("title", Label);
    if (title) this.AddAutoTranslateLable("btn_start", title);
  }
}
registerComponent("QaPanel_UICtrl", QaPanel_UICtrl);

const QA_PANEL_DATA: PrefabNodeData = {
  name: QA_PANEL,
  size: [1080, 1920],
  components: [{ type: "QaPanel_UICtrl" }, { type: "BlockInputEvents" }],
  children: [
    {
      name: "title",
      position: [0, 400],
      size: [900, 160],
      components: [
        {
          type: "Label",
          props: { string: "", fontSize: 110, lineHeight: 130, isBold: true, color: "#ffd65c", overflow: 2 },
        },
      ],
    },
  ],
};

const QA_ENTRY: ManifestEntry = { path: QA_PANEL, ext: "ts", kind: "prefab" };

/** The build's manifest with the test panel added to the panel bundle. */
export function withPanelTestAssets(manifest: AssetManifest): AssetManifest {
  return {
    ...manifest,
    hasBundle: (name) => manifest.hasBundle(name),
    entries: (bundle) =>
      bundle === BundleNameEnum.UIPanels ? [...manifest.entries(bundle), QA_ENTRY] : manifest.entries(bundle),
    prefab: (bundle, e) => (e === QA_ENTRY ? Promise.resolve(QA_PANEL_DATA) : manifest.prefab(bundle, e)),
  };
}

export interface PanelTestHooks {
  /** Panel layers under a canvas and the text table, unless start-up has made them already. */
  start(): Promise<void>;
  /** Opens the test panel as a page; true once it is shown. */
  openPanel(): Promise<boolean>;
  /** The test panel's title text, or null while it is not open. */
  panelTitle(): string | null;
  toast(key: string): void;
  /** The text of the toast on screen, or null. */
  toastText(): string | null;
  changeLan(code: string): Promise<void>;
  readonly lanStr: string;
}

function toastNode(): Node | null {
  return fgui.ins.getFguiLayer(fguiLayerNode.tipsLayer)?.children.find((c) => c.isValid) ?? null;
}

export function panelTestHooks(): PanelTestHooks {
  return {
    async start() {
      if (!fgui.ins.getFguiLayer(fguiLayerNode.uiLayer)) {
        const scene = director.runScene();
        const canvas = new Node("Canvas");
        scene.addChild(canvas);
        canvas.addComponent(Canvas);
        fgui.ins.init();
      }
      if (I18nMgr.ins.curLan === undefined) await I18nMgr.ins.Init();
    },
    openPanel() {
      return new Promise((resolve) =>
        fgui.ins.openPage(
          { bundleName: BundleNameEnum.UIPanels, path: QA_PANEL, param: {}, siblingIndex: null },
          (node) => resolve(!!node),
        ),
      );
    },
    panelTitle() {
      const node = fgui.ins.getFguiView(QA_PANEL)?.node;
      return node?.isValid ? (node.getChildByName("title")?.getComponent(Label)?.string ?? null) : null;
    },
    toast(key) {
      fgui.ins.toast(key);
    },
    toastText() {
      return toastNode()?.getChildByName("Label")?.getComponent(Label)?.string ?? null;
    },
    async changeLan(code) {
      const lan = gameLanOfCode(code);
      if (lan === undefined) throw new Error(`no language "${code}"`);
      await I18nMgr.ins.ChangeLan(lan);
    },
    get lanStr() {
      return I18nMgr.ins.lanStr;
    },
  };
}
