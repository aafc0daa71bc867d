/*
 * Sets up a 220 reward view that names no count.
 */
import { RewardNotCountItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("RewardNotCountItem", RewardNotCountItem, { size: 220 });
