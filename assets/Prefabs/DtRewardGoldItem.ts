/*
 * Builds a 160-size reward view for DtRewardGoldItem, with the coin option on.
 */
import { DtRewardGoldItem } from "../../src/events/dailyTask/DtBoxItem";
import { rewardView } from "../../src/play/rewards/itemPrefabs";

export default rewardView("DtRewardGoldItem", DtRewardGoldItem, { size: 160, countName: "count", coin: true });
