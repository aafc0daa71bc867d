/*
 * Sets up the shown reward's view, 160 across, count named "count".
 */
import { ShowRewardItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("ShowRewardItem", ShowRewardItem, { size: 160, countName: "count" });
