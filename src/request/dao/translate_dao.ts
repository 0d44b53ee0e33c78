import { Global } from "../../constant/global";
import { TranslateItem, TranslatePageData } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import type { JsonInteger, JsonObject, JsonValue } from "../../wire/json";
import { API } from "../API";
import { HttpManager, type Params } from "../lib/http_manager";
import { ResultData } from "../lib/result_data";
import { dataObject, dataObjects, withModel } from "./dao_result";

/** 1 marks a text translation, 2 a voice translation. */
export type TranslateType = 1 | 2;

export interface PageOptions {
  /** Records a page; 10 unless given. */
  pageSize?: number;
}

const DEFAULT_PAGE_SIZE = 10;
const TEXT_TRANSLATION: TranslateType = 1;

function currentUserId(): JsonInteger | undefined {
  return User._instance?.userId;
}

function manager(): HttpManager {
  return HttpManager.getInstance();
}

/** One page of a list: "userId", "pageNum", "size", then the list's own keys. */
async function pageOf(
  path: string,
  page: number,
  { pageSize = DEFAULT_PAGE_SIZE }: PageOptions,
  read: (data: JsonObject) => TranslatePageData,
  more: Params = {},
): Promise<ResultData<TranslatePageData>> {
  const result = await manager().get(path, {
    userId: currentUserId(),
    pageNum: page,
    size: pageSize,
    ...more,
  });
  return withModel(result, (data) => read(dataObject(data)));
}

/** The translation and favourites endpoints. */
export const TranslateDao = {
  /** Translates a text; two equal languages fail at once, silently, without a request. */
  async add(
    content: string,
    fromLanguage: string | undefined,
    toLanguage: string | undefined,
    { type = TEXT_TRANSLATION }: { type?: TranslateType } = {},
  ): Promise<ResultData<TranslateItem>> {
    if (fromLanguage === toLanguage) return ResultData.failure();
    const result = await manager().post(API.translateAdd, {
      userId: currentUserId(),
      fromLanguage,
      toLanguage,
      translateContent: content,
      type,
    });
    return withModel(result, (data) => TranslateItem.fromJson(dataObject(data)));
  },

  /** The home screen's recent history of text translations. */
  async homeHistory(): Promise<ResultData<TranslateItem[]>> {
    const result = await manager().get(API.translateHistory, {
      userId: currentUserId(),
      type: TEXT_TRANSLATION,
    });
    return withModel(result, (data) => dataObjects(data).map(TranslateItem.fromHistoryJson));
  },

  /** Deletes a record, by its `id`. */
  delete(id: JsonInteger | undefined): Promise<ResultData> {
    return manager().post(API.translateDelete, { id });
  },

  moreHistory(page: number, options: PageOptions = {}): Promise<ResultData<TranslatePageData>> {
    return pageOf(API.translateMoreHistory, page, options, TranslatePageData.fromHistoryJson, {
      type: TEXT_TRANSLATION,
    });
  },

  clear(): Promise<ResultData> {
    return manager().post(API.translateClear, { userId: currentUserId() });
  },

  /** Adds a record to the favourites, by its `id`. */
  collectAdd(translateId: JsonInteger | undefined): Promise<ResultData> {
    return manager().post(API.translateCollectAdd, { userId: currentUserId(), translateId });
  },

  /** Removes a favourite, by its `collectId` (not its `id`). */
  collectDelete(id: JsonInteger | undefined): Promise<ResultData> {
    return manager().post(API.translateCollectDelete, { id });
  },

  collectClear(): Promise<ResultData> {
    return manager().post(API.translateCollectClear, { userId: currentUserId() });
  },

  collectList(page: number, options: PageOptions = {}): Promise<ResultData<TranslatePageData>> {
    return pageOf(API.translateCollectList, page, options, TranslatePageData.fromCollectJson);
  },

  /** `data` as received: the number of favourites, an integer. */
  collectNumber(): Promise<ResultData> {
    return manager().get(API.translateCollectNumber, { userId: currentUserId() });
  },

  /** `data` as received: the recognised text. `voiceFile` is the WAV recording in Base64. */
  voiceToText(fromLanguage: string | undefined, voiceFile: string): Promise<ResultData> {
    return manager().post(API.translateVoiceToText, { fromLanguage, voiceFile });
  },

  /** `data` as received: the recognised text, in the current source language. */
  pictureToText(pictureFile: string): Promise<ResultData> {
    return manager().post(API.translatePictureToText, {
      fromLanguage: Global.languageConfig.from?.title,
      pictureFile,
    });
  },

  voiceTranslateRecord(
    page: number,
    options: PageOptions = {},
  ): Promise<ResultData<TranslatePageData>> {
    return pageOf(
      API.translateVoiceTranslateRecord,
      page,
      options,
      TranslatePageData.fromVoiceJson,
    );
  },

  /** Replaces a record's source text; the answer is the updated record. */
  async update(content: string, id: JsonInteger | undefined): Promise<ResultData<TranslateItem>> {
    const result = await manager().post(API.translateUpdate, { id, translateContent: content });
    return withModel(result, (data) => TranslateItem.fromJson(dataObject(data)));
  },

  /** `data` as received: the URL of the spoken text. */
  textToVoice(fromLanguage: string | undefined, text: string): Promise<ResultData<JsonValue>> {
    return manager().post(API.translateTextToVoice, { fromLanguage, text });
  },

  /** The whole record with the URLs of its speech. */
  async getTranslateVoiceFile(id: JsonInteger | undefined): Promise<ResultData<TranslateItem>> {
    const result = await manager().get(API.translateGetTranslateVoiceFile, { id });
    return withModel(result, (data) => TranslateItem.fromJson(dataObject(data)));
  },
};
