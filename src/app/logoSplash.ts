import { Prefab, type SpriteFrame } from "../engine/assets";
import { Sprite } from "../engine/components/Sprite";
import { Component, director, Node } from "../engine/core";
import { instantiate } from "../engine/prefab";
import { PAGE_SIZE, stretch } from "../engine/prefabKit";
import { view } from "../engine/view";
import { logoPageNodes } from "./logoLayout";

/** Keeps the start-up picture over the whole visible area, as the launch scene's canvas does. */
class VisibleArea extends Component {
  onEnable(): void {
    view.on("resize", this.fit, this);
    this.fit();
  }
  onDisable(): void {
    view.off("resize", this.fit, this);
  }
  private fit(): void {
    const s = view.getVisibleSize();
    this.node.uiTransform.setContentSize(s.width, s.height);
  }
}

let picture: Node | null = null;
let over = false;

/**
 * Draws the logo page as it first shows (its pictures, the game's name, the empty bar at "0%")
 * while the game's framework is still loading, so the player sees it from the renderer's first
 * frame. The logo page itself takes over in the frame it shows (`endLogoSplash`). It stays on the
 * scene through the launch scene's start, under the canvas, and never takes touches.
 * Does nothing (false) once the logo page has shown.
 */
export function showLogoSplash(pictureBundle: string, gameName: SpriteFrame | null): boolean {
  if (over || picture) return false;
  const root = new Node("LogoSplash");
  root.addComponent(VisibleArea);
  const page = instantiate(new Prefab({ name: "LogoSplashPage", size: PAGE_SIZE, components: [stretch()], children: logoPageNodes() }, pictureBundle));
  const name = page.getChildByName("logoImg")?.getComponent(Sprite);
  if (name && gameName) name.spriteFrame = gameName;
  root.addChild(page);
  director.addPersistRootNode(root);
  director.getScene().addChild(root);
  picture = root;
  return true;
}

/** The logo page is on screen: the start-up picture goes, in the same frame. */
export function endLogoSplash(): void {
  over = true;
  if (!picture) return;
  director.removePersistRootNode(picture);
  if (picture.isValid) picture.destroy();
  picture = null;
}

/** The start-up picture's node while it is on the scene. */
export function logoSplashNode(): Node | null {
  return picture;
}

/** Forgets the picture and that the logo page has shown: for tests, which start the game again. */
export function resetLogoSplash(): void {
  picture = null;
  over = false;
}
