/**
 * The leaderboard, as far as level play reaches into it today: the player's record (gems, a
 * bought avatar not yet seen), the dropping of the avatar-offer countdowns at start-up and the
 * hooks of the level wind-up. Cups, rivals and the shop come with the leaderboard's screens.
 */
import CountDownManager from "../framework/CountDownManager";
import type { RankListSelf } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";

export default class RankingListMgr extends SingletonPattern<RankingListMgr>() {
  /** The player's live leaderboard record; change it in place, then save it. */
  getRankListUserData(): RankListSelf {
    return SaveDataMgr.ins.GetGameData().data.RankListData.oneSelf;
  }

  saveRankListUserData(record: RankListSelf): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const live = handler.data.RankListData.oneSelf;
    if (record !== live) Object.assign(live, record);
    handler.SetDataDirty();
  }

  /** The wind-up of a passed main level; the leaderboard awards its cup here once it runs. */
  rankPassLevelWindUp(_passed: boolean): void {}

  /** A passed level's time, for the player's pace among the rivals. */
  tenLevelTime(_seconds: number): void {}

  /** The timed avatar offers start afresh at every display, so their countdowns go at start-up. */
  regisRankTime(): void {
    const offers = this.getRankListUserData()?.needBuyHeadInfo;
    if (!Array.isArray(offers)) return;
    for (const offer of offers) {
      if (offer && offer.endTime && typeof offer.timeName === "string") {
        CountDownManager.getInstance().destroyTimer(offer.timeName);
      }
    }
  }
}

export { RankingListMgr };
