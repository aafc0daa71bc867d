/*
 * Sets up the small prop reward's view, 220 across, count named "reward".
 */
import { RewardPropSmallItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("RewardPropSmallItem", RewardPropSmallItem, { size: 220, countName: "reward" });
