/*
 * Builds the endpoints that add, edit, delete, clear and list translations. Where a text is new,
 * the handler checks the parameters, waits for the translator and only then writes to the store,
 * so a failed translation changes nothing. Every endpoint is open to guests, so the handlers
 * settle ownership themselves: calls that name a record go through usableRecord, and lists and
 * clearing go by caller.userId, which is null for a guest.
 */
import { requireLanguage } from "../engines/languages";
import type { ApiRoute, Caller } from "../http/api";
import { badInput } from "../http/envelope";
import type { Params } from "../http/params";
import { listedRecord, singleRecord } from "../http/presenters";
import { toPage } from "../store/paging";
import type { TranslationType } from "../store/translations";
import { HOME_HISTORY_LENGTH, MAX_TEXT_LENGTH, pageRequest } from "./limits";
import { usableRecord } from "./records";
import type { Services } from "./services";

function translationType(params: Params): TranslationType {
  const type = params.int("type", { min: 0 });
  // The comparison also narrows the number to the 1 or 2 that TranslationType asks for.
  if (type !== 1 && type !== 2) throw badInput("翻译类型只能是1或2");
  return type;
}

/** The history lists show text translations only; a "type" sent must say so. */
function checkTextType(params: Params): void {
  // A missing type passes. A type of 2 is refused and not ignored, so that nobody takes the text
  // records for voice records.
  if (params.has("type") && params.int("type", { min: 0 }) !== 1) {
    throw badInput("历史记录只列出文本翻译（type 1）");
  }
}

function translatableText(params: Params): string {
  return params.text("translateContent", MAX_TEXT_LENGTH);
}

/** A page of the caller's records of one type; a guest owns none. */
function recordPage(services: Services, params: Params, caller: Caller, type: TranslationType) {
  // Read before the guest is turned away with an empty page, so a bad page number gets the same
  // error with or without a login.
  const request = pageRequest(params);
  if (caller.userId === null) return toPage(request, 0, []);
  const page = services.translations.pageOf(caller.userId, type, request);
  // Only the records are reshaped; the page counts stay as the store gave them.
  return { ...page, list: page.list.map(listedRecord) };
}

export function translateRoutes(services: Services): ApiRoute[] {
  const { translations, engines } = services;
  return [
    {
      method: "POST",
      path: "/translate/add.json",
      access: "anyone",
      async handle({ params, caller }) {
        const fromLanguage = requireLanguage(params.text("fromLanguage", 20));
        const toLanguage = requireLanguage(params.text("toLanguage", 20));
        const content = translatableText(params);
        const type = translationType(params);
        if (fromLanguage === toLanguage) throw badInput("源语言和目标语言不能相同");
        const result = await engines.translator.translate(content, fromLanguage, toLanguage);
        // For a guest the userId is null, which stores a record without an owner: it can be
        // reached by id but appears in no list.
        const record = translations.add({
          userId: caller.userId,
          type,
          fromLanguage,
          toLanguage,
          content,
          result,
        });
        return singleRecord(record);
      },
    },
    {
      method: "GET",
      path: "/translate/homeHistory.json",
      access: "anyone",
      handle({ params, caller }) {
        checkTextType(params);
        if (caller.userId === null) return [];
        return translations.newestOf(caller.userId, 1, HOME_HISTORY_LENGTH).map(listedRecord);
      },
    },
    {
      method: "GET",
      path: "/translate/moreHistory.json",
      access: "anyone",
      handle({ params, caller }) {
        checkTextType(params);
        return recordPage(services, params, caller, 1);
      },
    },
    {
      method: "GET",
      path: "/translate/voiceTranslateRecord.json",
      access: "anyone",
      handle: ({ params, caller }) => recordPage(services, params, caller, 2),
    },
    {
      method: "POST",
      path: "/translate/delete.json",
      access: "anyone",
      handle({ params, caller }) {
        // usableRecord refuses an id the caller may not use before anything is deleted.
        translations.delete(usableRecord(translations, params.int("id"), caller).id);
        return null;
      },
    },
    {
      method: "POST",
      path: "/translate/clear.json",
      access: "anyone",
      handle({ caller }) {
        // A guest gets the same success answer, but the records without an owner stay.
        if (caller.userId !== null) translations.clear(caller.userId);
        return null;
      },
    },
    {
      method: "POST",
      path: "/translate/update.json",
      access: "anyone",
      async handle({ params, caller }) {
        const record = usableRecord(translations, params.int("id"), caller);
        const content = translatableText(params);
        // The languages come from the stored record, so an edit can change the text but not the
        // language pair.
        const result = await engines.translator.translate(
          content,
          record.fromLanguage,
          record.toLanguage,
        );
        translations.replaceText(record.id, content, result);
        // The answer is put together from the record read earlier and the new texts, without
        // reading the store again, so it must carry the same values as the line above writes.
        return singleRecord({ ...record, content, result });
      },
    },
  ];
}
