/*
 * Builds the endpoints that turn speech or pictures into text and text into speech. The two
 * recognition endpoints come from one factory and differ in path, payload key, wording and engine.
 * The two speech endpoints share one helper, which has the text spoken into a file and answers the
 * URL of that file, not the audio itself. Nothing is kept here between requests; engines, voice
 * files and stored records come from the services passed in.
 */
import type { PictureRecognizer, SpeechRecognizer } from "../engines/definitions";
import { type Language, requireLanguage } from "../engines/languages";
import { decodeBase64 } from "../engines/payloads";
import type { ApiRoute } from "../http/api";
import type { Params } from "../http/params";
import { singleRecord } from "../http/presenters";
import { VOICE_ROUTE_PREFIX } from "../speech/voice_files";
import { MAX_PAYLOAD_LENGTH, MAX_TEXT_LENGTH } from "./limits";
import { usableRecord } from "./records";
import type { Services } from "./services";

function sourceLanguage(params: Params): Language {
  return requireLanguage(params.text("fromLanguage", 20));
}

/** An endpoint that reads a text out of a Base64 payload in the given source language. */
function recognition(
  path: string,
  payloadKey: string,
  what: string,
  recognizer: PictureRecognizer | SpeechRecognizer,
): ApiRoute {
  return {
    method: "POST",
    path,
    access: "anyone",
    handle({ params }) {
      // The language is checked first, so an unsupported one is refused before a large Base64
      // payload is decoded.
      const language = sourceLanguage(params);
      const payload = decodeBase64(params.text(payloadKey, MAX_PAYLOAD_LENGTH), what);
      return recognizer.recognize(payload, language);
    },
  };
}

/** Recognition, speech synthesis and the speech of stored records. */
export function speechRoutes(services: Services): ApiRoute[] {
  const { engines, voiceFiles, translations } = services;
  // The file name is awaited inside the template, so the file is in place before its URL is handed
  // out.
  const speechUrl = async (origin: string, text: string, language: Language) =>
    `${origin}${VOICE_ROUTE_PREFIX}${await voiceFiles.speak(text, language)}`;
  return [
    recognition("/translate/voiceToText.json", "voiceFile", "录音", engines.speechRecognizer),
    recognition("/translate/pictureToText.json", "pictureFile", "图片", engines.pictureRecognizer),
    {
      method: "POST",
      path: "/translate/textToVoice.json",
      access: "anyone",
      handle({ params, origin }) {
        const language = sourceLanguage(params);
        return speechUrl(origin, params.text("text", MAX_TEXT_LENGTH), language);
      },
    },
    {
      method: "GET",
      path: "/translate/getTranslateVoiceFile.json",
      access: "anyone",
      async handle({ params, caller, origin }) {
        const record = usableRecord(translations, params.int("id"), caller);
        // Each side is spoken in its own stored language, both at the same time. If either fails,
        // the whole request fails.
        const [content, result] = await Promise.all([
          speechUrl(origin, record.content, record.fromLanguage),
          speechUrl(origin, record.result, record.toLanguage),
        ]);
        return singleRecord(record, { content, result });
      },
    },
  ];
}
