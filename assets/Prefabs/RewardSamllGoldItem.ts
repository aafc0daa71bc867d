/*
 * Sets up the smaller coin reward's view, 140 across, count named "count".
 */
import { RewardSamllGoldItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("RewardSamllGoldItem", RewardSamllGoldItem, { size: 140, countName: "count", coin: true });
