// The browser view of the engine. The only place that imports pixi.js.
export { PixiView } from "./PixiView";
export type { PixiViewOptions } from "./PixiView";
export { computeFit, canvasToDesign, designToCanvas, DESIGN_WIDTH, DESIGN_HEIGHT } from "./fit";
export type { Fit, FitLimits } from "./fit";
export { FrameDriver, FrameStats, MAX_FRAME_DT } from "./driver";
export { registerDrawer } from "./drawer";
export type { Drawer, DrawContext, DrawerFactory } from "./drawer";
export { howlerAudio } from "./audio";
export { addBundledFamily, GAME_FONT } from "./fonts";
export { preparePictures, texturesLoading } from "./textures";
