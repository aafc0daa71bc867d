import { laneItem } from "../../src/events/garden/racePrefabs";

/** A lane of the garden race's stage 2 track. */
export default laneItem(2);
