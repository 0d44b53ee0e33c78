import type { PictureRecognizer, SpeechRecognizer } from "./definitions";
import type { Language } from "./languages";
import { checkJpeg, checkRecording } from "./payloads";
import { phraseIn } from "./phrasebook";

/** Put before a canned recognition, so that nobody takes it for what the picture or recording said. */
export const DEMO_RECOGNITION_MARK = "[演示识别] ";

function cannedAnswer(chinesePhrase: string, language: Language): string {
  return `${DEMO_RECOGNITION_MARK}${phraseIn(chinesePhrase, language)}`;
}

/** Demo picture recognition: any whole JPEG reads as the sign "欢迎光临" in the asked language, marked. */
export class DemoPictureRecognizer implements PictureRecognizer {
  async recognize(jpeg: Uint8Array, language: Language): Promise<string> {
    checkJpeg(jpeg, "图片");
    return cannedAnswer("欢迎光临", language);
  }
}

/** Demo speech recognition: any proper recording is heard as "很高兴认识你" in the asked language, marked. */
export class DemoSpeechRecognizer implements SpeechRecognizer {
  async recognize(wav: Uint8Array, language: Language): Promise<string> {
    checkRecording(wav);
    return cannedAnswer("很高兴认识你", language);
  }
}
