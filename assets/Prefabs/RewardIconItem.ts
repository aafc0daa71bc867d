/*
 * Sets up the icon reward's view, 220 across, count named "count".
 */
import { RewardIconItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("RewardIconItem", RewardIconItem, { size: 220, countName: "count" });
