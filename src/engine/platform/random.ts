/** The platform's own generator, used when nothing seeded the engine's random source. */
export class PlatformRandom {
  random(): number {
    return Math.random();
  }
}
