import { userHeadItem } from "../../src/events/garden/racePrefabs";

/** A garden racer's plate. */
export default userHeadItem;
