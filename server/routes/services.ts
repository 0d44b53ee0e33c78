import type { DevOutbox } from "../dev_outbox";
import type { Engines } from "../engines/definitions";
import type { VoiceFiles } from "../speech/voice_files";
import type { Accounts } from "../store/accounts";
import type { Collects } from "../store/collects";
import type { FeedbackStore } from "../store/feedback";
import type { SmsCodes } from "../store/sms_codes";
import type { Translations } from "../store/translations";

/** Everything the endpoints work with. */
export interface Services {
  accounts: Accounts;
  smsCodes: SmsCodes;
  translations: Translations;
  collects: Collects;
  feedback: FeedbackStore;
  engines: Engines;
  voiceFiles: VoiceFiles;
  /** Where SMS codes go; absent when the development outbox is off, and then they go nowhere. */
  outbox: DevOutbox | undefined;
  auditStatus: number;
}
