/*
 * Builds a 160-size reward view for DtRewardPropItem, without the coin option.
 */
import { DtRewardPropItem } from "../../src/play/rewards/RewardItems";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("DtRewardPropItem", DtRewardPropItem, { size: 160, countName: "count" });
