/*
 * Sets up the gold reward's view, 200 across, coin shown, count named "reward".
 */
import { RewardGoldItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("RewardGoldItem", RewardGoldItem, { size: 200, countName: "reward", coin: true });
