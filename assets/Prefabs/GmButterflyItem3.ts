import { laneItem } from "../../src/events/garden/racePrefabs";

/** A lane of the garden race's stage 3 track. */
export default laneItem(3);
