import { isReleaseBuild } from "./buildEnv";
import FakeHost from "./FakeHost";
import type { Host } from "./Host";
import NativeBridge from "./NativeBridge";
import NoHost from "./NoHost";

/**
 * Chooses the host at start-up: a test build opened with `?host=fake` gets a `FakeHost` scripted by
 * the rest of the query; every other build gets `NoHost`.
 */
export function installHost(
  search: string = typeof location !== "undefined" ? location.search : "",
  release: boolean = isReleaseBuild(),
): Host {
  const wantsFake = new URLSearchParams(search).get("host") === "fake";
  const host = wantsFake && !release ? FakeHost.fromQuery(search) : new NoHost();
  NativeBridge.use(host);
  return host;
}
