/**
 * The collection record (rubies, badges, the worn badge), as far as level play reads it today.
 * Its rules and screens come with the profile.
 */
import type { CollectionData } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";

export default class CollectionMgr extends SingletonPattern<CollectionMgr>() {
  /** The live collection record; change it in place, then save it. */
  getColData(): CollectionData {
    return SaveDataMgr.ins.GetGameData().data.collectionData;
  }

  saveColData(record: CollectionData): void {
    const handler = SaveDataMgr.ins.GetGameData();
    if (record !== handler.data.collectionData) Object.assign(handler.data.collectionData, record);
    handler.SetDataDirty();
  }
}

export { CollectionMgr };
