import { greenLineItem } from "../../src/events/garden/racePrefabs";

/** The garden race's finish line. */
export default greenLineItem;
