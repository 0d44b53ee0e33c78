import type { CollectRecord } from "../store/collects";
import type { TranslationRecord } from "../store/translations";

export interface SpeechUrls {
  content: string;
  result: string;
}

const NO_SPEECH: SpeechUrls = { content: "", result: "" };

/** A single record, as adding, editing and fetching speech answer it (camelCase keys). */
export function singleRecord(record: TranslationRecord, speech: SpeechUrls = NO_SPEECH) {
  return {
    id: record.id,
    fromLanguage: record.fromLanguage,
    toLanguage: record.toLanguage,
    translateContent: record.content,
    translateResult: record.result,
    translateContentVoice: speech.content,
    translateResultVoice: speech.result,
  };
}

/**
 * A record inside a list (snake_case keys; "languageType" is the source
 * language). Speech is made on request, so lists carry no speech URLs yet.
 */
function listedText(record: TranslationRecord) {
  return {
    languageType: record.fromLanguage,
    translate_content: record.content,
    translate_result: record.result,
    translate_content_voice: "",
    translate_result_voice: "",
  };
}

/** An item of the history and voice-record lists. */
export function listedRecord(record: TranslationRecord) {
  return { id: record.id, ...listedText(record) };
}

/** An item of the favourites list: "id" is the favourite, "translateId" the record. */
export function listedCollect(collect: CollectRecord) {
  return {
    id: collect.id,
    translateId: collect.translation.id,
    ...listedText(collect.translation),
  };
}
