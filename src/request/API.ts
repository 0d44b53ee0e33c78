import { appOrigin } from "../platform/http";

/**
 * A compiled-in URL: the build's setting when given, else the path on the
 * app's own origin (where the stand-in service answers).
 */
function setting(value: string | undefined, path: string): string {
  return value || `${appOrigin()}${path}`;
}

const env = import.meta.env;

/** The service's base URL, its endpoint paths, and the pages and sample the app opens. */
export const API = {
  /** Every path below is relative to it. Tests point it at their own server. */
  baseUrl: setting(env.VITE_API_BASE_URL, "/lmra_app/v1"),
  checkAuditStatus: "/audit/getAudit.json",
  userSendSMS: "/user/sendSms.json",
  userSMSLogin: "/user/checkSms.json",
  userFeedback: "/feedback/add.json",
  translateAdd: "/translate/add.json",
  translateHistory: "/translate/homeHistory.json",
  translateDelete: "/translate/delete.json",
  translateMoreHistory: "/translate/moreHistory.json",
  translateClear: "/translate/clear.json",
  translateCollectAdd: "/collect/add.json",
  translateCollectDelete: "/collect/delete.json",
  translateCollectClear: "/collect/clear.json",
  translateCollectList: "/collect/list.json",
  translateCollectNumber: "/collect/getCollectNumber.json",
  translateVoiceToText: "/translate/voiceToText.json",
  translatePictureToText: "/translate/pictureToText.json",
  translateVoiceTranslateRecord: "/translate/voiceTranslateRecord.json",
  translateUpdate: "/translate/update.json",
  translateTextToVoice: "/translate/textToVoice.json",
  translateGetTranslateVoiceFile: "/translate/getTranslateVoiceFile.json",
  /** The user agreement page. */
  userProtocol: setting(env.VITE_USER_PROTOCOL_URL, "/lmra/privacy_agreement.html"),
  /** The privacy policy page. */
  privacyPolicy: setting(env.VITE_PRIVACY_POLICY_URL, "/lmra/privacy.html"),
  /** A sample MP3 that lets the user hear the playback speed. */
  testMP3URL: setting(env.VITE_TEST_MP3_URL, "/91e738e4-1048-4a91-b46d-c53251996dbe.mp3"),
};
