// Test-build scenes: the frame bench, the drawing fixture and the view demo. Only a test build's
// entry loads this module (the release build drops the import), so none of it ships.
import { buildBenchScene } from "./BenchScene";
import { buildDemoScene, type DemoState } from "./DemoScene";
import { buildDrawFixture } from "./FixtureScene";

function demoHooks(s: DemoState): Record<string, unknown> {
  return {
    get clicks() {
      return s.clicks;
    },
    get soundsEnded() {
      return s.soundsEnded;
    },
    get toggled() {
      return s.toggled;
    },
    get progress() {
      return s.progress;
    },
    get scrollOffsetY() {
      return s.list.getScrollOffset().y;
    },
    scrollListTo(y: number) {
      s.list.scrollToOffset({ x: 0, y });
    },
    get listMoving() {
      return s.list.isScrolling() || s.list.isAutoScrolling();
    },
    get maxScrollY() {
      return s.list.getMaxScrollOffset().y;
    },
    get buttonPos() {
      const p = s.button.worldPosition;
      return { x: p.x, y: p.y };
    },
    get listPos() {
      const p = s.list.node.worldPosition;
      return { x: p.x, y: p.y };
    },
  };
}

/**
 * Builds the scene the page's query asks for (`?bench=frame`, `?fixture=draw`, `?demo=view`) and
 * returns the state the browser tests read; null when the query names none of them.
 */
export function startTestScene(params: URLSearchParams): Record<string, unknown> | null {
  if (params.get("bench") === "frame") {
    const b = buildBenchScene();
    return { labels: b.labels.length, movers: b.movers.length };
  }
  if (params.get("fixture") === "draw") {
    buildDrawFixture();
    return {};
  }
  if (params.get("demo") === "view") return demoHooks(buildDemoScene());
  return null;
}
