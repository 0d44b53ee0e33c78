import type { JsonInteger, JsonObject } from "../../wire/json";
import { JsonFields } from "./json_read";

/** The members one family of endpoints uses for a record; absent where the family has none. */
interface ItemKeys {
  id: string;
  collectId?: string;
  fromLanguage?: string;
  toLanguage?: string;
  content: string;
  result: string;
  contentVoice?: string;
  resultVoice?: string;
}

const SINGLE_KEYS: ItemKeys = {
  id: "id",
  fromLanguage: "fromLanguage",
  toLanguage: "toLanguage",
  content: "translateContent",
  result: "translateResult",
  contentVoice: "translateContentVoice",
  resultVoice: "translateResultVoice",
};

const PAGE_ITEM_KEYS = {
  content: "translate_content",
  result: "translate_result",
  contentVoice: "translate_content_voice",
  resultVoice: "translate_result_voice",
} as const;

const VOICE_KEYS: ItemKeys = { id: "id", fromLanguage: "languageType", ...PAGE_ITEM_KEYS };

const COLLECT_KEYS: ItemKeys = {
  id: "translateId",
  collectId: "id",
  fromLanguage: "languageType",
  ...PAGE_ITEM_KEYS,
};

const HISTORY_KEYS: ItemKeys = {
  id: "id",
  content: PAGE_ITEM_KEYS.content,
  result: PAGE_ITEM_KEYS.result,
};

/**
 * One translation record. `content` and `result` are never absent, nor are the
 * speech URLs of a family that sends them: they default to "".
 */
export class TranslateItem {
  /** The translation record's id on the service. */
  id?: JsonInteger;
  /** The favourites record's id; only on records of the favourites list. */
  collectId?: JsonInteger;
  fromLanguage?: string;
  toLanguage?: string;
  content = "";
  result = "";
  /** The URL of the speech of `content`, once known; absent in a history item. */
  contentVoice?: string = "";
  /** The URL of the speech of `result`, once known; absent in a history item. */
  resultVoice?: string = "";

  /** A single record: adding, editing, fetching its speech. */
  static fromJson(map: JsonObject): TranslateItem {
    return TranslateItem.read(map, SINGLE_KEYS);
  }

  /** An item of a voice-record page. */
  static fromVoiceJson(map: JsonObject): TranslateItem {
    return TranslateItem.read(map, VOICE_KEYS);
  }

  /** An item of a favourites page: its own "id" is the favourite, "translateId" the record. */
  static fromCollectJson(map: JsonObject): TranslateItem {
    return TranslateItem.read(map, COLLECT_KEYS);
  }

  /** An item of the recent history or of a history page. */
  static fromHistoryJson(map: JsonObject): TranslateItem {
    return TranslateItem.read(map, HISTORY_KEYS);
  }

  private static read(map: JsonObject, keys: ItemKeys): TranslateItem {
    const read = new JsonFields("TranslateItem", map);
    const optionalText = (key: string | undefined) => (key ? read.text(key) : undefined);
    // A speech URL the family sends defaults to ""; one it does not send stays absent.
    const defaultedText = (key: string | undefined) => (key ? (read.text(key) ?? "") : undefined);
    const item = new TranslateItem();
    item.id = read.integer(keys.id);
    item.collectId = keys.collectId ? read.integer(keys.collectId) : undefined;
    item.fromLanguage = optionalText(keys.fromLanguage);
    item.toLanguage = optionalText(keys.toLanguage);
    item.content = read.text(keys.content) ?? "";
    item.result = read.text(keys.result) ?? "";
    item.contentVoice = defaultedText(keys.contentVoice);
    item.resultVoice = defaultedText(keys.resultVoice);
    return item;
  }

  /** Five members, in this order; no favourite id, no speech URLs. */
  toJson(): JsonObject {
    return {
      fromLanguage: this.fromLanguage ?? null,
      id: this.id ?? null,
      toLanguage: this.toLanguage ?? null,
      translateContent: this.content,
      translateResult: this.result,
    };
  }
}

/** One page of records as the service sends it. */
export class TranslatePageData {
  list?: TranslateItem[];
  pageNum?: JsonInteger;
  pageSize?: JsonInteger;
  pages?: JsonInteger;
  size?: JsonInteger;
  total?: JsonInteger;

  static fromVoiceJson(map: JsonObject): TranslatePageData {
    return TranslatePageData.read(map, TranslateItem.fromVoiceJson);
  }

  static fromCollectJson(map: JsonObject): TranslatePageData {
    return TranslatePageData.read(map, TranslateItem.fromCollectJson);
  }

  static fromHistoryJson(map: JsonObject): TranslatePageData {
    return TranslatePageData.read(map, TranslateItem.fromHistoryJson);
  }

  private static read(
    map: JsonObject,
    readItem: (item: JsonObject) => TranslateItem,
  ): TranslatePageData {
    const read = new JsonFields("TranslatePageData", map);
    const page = new TranslatePageData();
    page.list = read.objects("list").map(readItem);
    page.pageNum = read.integer("pageNum");
    page.pageSize = read.integer("pageSize");
    page.pages = read.integer("pages");
    page.size = read.integer("size");
    page.total = read.integer("total");
    return page;
  }

  toJson(): JsonObject {
    if (!this.list) throw new TypeError("TranslatePageData.list is absent");
    return {
      list: this.list.map((item) => item.toJson()),
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      pages: this.pages ?? null,
      size: this.size ?? null,
      total: this.total ?? null,
    };
  }
}
