import { laneItem } from "../../src/events/garden/racePrefabs";

/** A lane of the garden race's stage 1 track. */
export default laneItem(1);
