/*
 * Runs an edit box, a particle system and an audio source without a browser and checks what each
 * reports. The edit box and the particles sit in the director's scene, driven by simulated touches
 * and by stepped time. The audio source talks to a backend that records calls, so the test
 * compares a list of operations instead of hearing anything.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../core";
import { input } from "../input";
import { engineRandom } from "../random";
import { AudioClip } from "../assets";
import { AudioSource, RecordingAudioBackend, audioEngine } from "./AudioSource";
import { EditBox } from "./EditBox";
import { ParticleSystem2D } from "./ParticleSystem2D";

// The scene is shared through `director`, so nodes left by one test would still take touches and
// steps in the next.
beforeEach(() => director.reset());

describe("EditBox", () => {
  it("starts editing on a tap, cuts typed text at whole characters and reports its events", () => {
    const n = new Node("edit");
    n.uiTransform.setContentSize(400, 80);
    const box = n.addComponent(EditBox);
    box.maxLength = 5;
    box.placeholder = "Type here";
    // `returnKey` ends editing for modes other than ANY, so without this the fourth event would be
    // missing.
    box.inputMode = EditBox.InputMode.SINGLE_LINE;
    const events: string[] = [];
    // The text is read when the event fires, so the log also shows the order of state changes:
    // still empty at the start, already cut at "text-changed".
    for (const t of Object.values(EditBox.EventType)) n.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
    director.getScene().addChild(n);
    expect(box.placeholderLabel!.node.active).toBe(true);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    box.applyInput("héllo wörld");
    box.returnKey();
    expect(events).toEqual(["editing-did-began:", "text-changed:héllo", "editing-return:héllo", "editing-did-ended:héllo"]);
    expect([box.textLabel!.string, box.textLabel!.node.active, box.placeholderLabel!.node.active]).toEqual(["héllo", true, false]);
    // Setting `string` in code redraws the labels but emits nothing, hence still four events, and
    // the placeholder returns because the text is empty and editing has ended.
    box.string = "";
    expect(events).toHaveLength(4);
    expect(box.placeholderLabel!.node.active).toBe(true);
  });
});

describe("ParticleSystem2D", () => {
  it("emits at its rate for its duration, ages particles out and stops", () => {
    // A fixed seed makes the random spread of the particles the same on every run.
    engineRandom.seed(7);
    const n = new Node("fx");
    const ps = n.addComponent(ParticleSystem2D);
    Object.assign(ps, { emissionRate: 20, duration: 1, life: 0.5, speed: 100, angleVar: 30, gravity: { x: 0, y: -100 } });
    director.getScene().addChild(n);
    // 500 ms at 20 a second is about 10 particles; the check below allows for one fewer at a step
    // boundary.
    director.step(500, 50);
    expect(ps.particleCount).toBeGreaterThanOrEqual(9);
    expect(ps.particles.every((p) => p.y > 0)).toBe(true);
    // The total is now 1600 ms, past the 1 s of emission plus the 0.5 s life of the last particle.
    director.step(1100, 50);
    expect([ps.active, ps.particleCount, ps.stopped]).toEqual([false, 0, true]);
    ps.resetSystem();
    director.step(100, 50);
    expect(ps.particleCount).toBeGreaterThan(0);
    ps.stopSystem();
    expect(ps.particleCount).toBe(0);
  });
});

describe("AudioSource", () => {
  it("plays, pauses, resumes and stops through the backend; one-shots scale the volume", () => {
    const backend = new RecordingAudioBackend();
    audioEngine.use(backend);
    const src = new Node("Musics").addComponent(AudioSource);
    src.clip = Object.assign(new AudioClip("/a/play_bgm.mp3"), { name: "play_bgm" });
    src.loop = true;
    src.volume = 0.5;
    src.play();
    src.pause();
    expect(src.state).toBe("paused");
    // Playing again after a pause must reach the backend as "resume", not as a second "play".
    src.play();
    expect(src.playing).toBe(true);
    // The one-shot's 0.5 is multiplied by the source's 0.5, giving the recorded 0.25.
    src.playOneShot(Object.assign(new AudioClip("/s/click.mp3"), { name: "click" }), 0.5);
    src.stop();
    expect(backend.calls.map((c) => [c.op, c.clip ?? "", c.volume ?? ""])).toEqual([
      ["play", "play_bgm", 0.5],
      ["pause", "", ""],
      ["resume", "", ""],
      ["play", "click", 0.25],
      ["stop", "", ""],
    ]);
    src.loop = false;
    src.play();
    // The last recorded call is the play just made, so its handle ends that sound.
    backend.finish(backend.calls[backend.calls.length - 1].handle);
    expect(src.playing).toBe(false);
  });
});
