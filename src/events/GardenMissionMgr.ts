/**
 * The garden-mission race, as far as level play reaches into it today: the hooks of the level
 * wind-up and whether its window is open. The race, its rivals and rewards come with its screens.
 */
import SingletonPattern from "../framework/SingletonPattern";

export default class GardenMissionMgr extends SingletonPattern<GardenMissionMgr>() {
  /** The race step of a passed main level; the race counts the level here once it runs. */
  passLevelWindUp(_passed: boolean): void {}

  /** A passed level's time, for the player's pace in the race. */
  fiveLevelTime(_seconds: number): void {}

  /** Whether the race window is open for the player; no window opens yet. */
  gmIsOpen(): boolean {
    return false;
  }
}

export { GardenMissionMgr };
