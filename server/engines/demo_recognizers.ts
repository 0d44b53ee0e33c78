import type { PictureRecognizer, SpeechRecognizer } from "./definitions";
import type { Language } from "./languages";
import { checkJpeg, checkRecording } from "./payloads";
import { phraseIn } from "./phrasebook";

/** Demo picture recognition: any whole JPEG reads as the sign "欢迎光临" in the asked language. */
export class DemoPictureRecognizer implements PictureRecognizer {
  async recognize(jpeg: Uint8Array, language: Language): Promise<string> {
    checkJpeg(jpeg, "图片");
    return phraseIn("欢迎光临", language);
  }
}

/** Demo speech recognition: any proper recording is heard as "很高兴认识你" in the asked language. */
export class DemoSpeechRecognizer implements SpeechRecognizer {
  async recognize(wav: Uint8Array, language: Language): Promise<string> {
    checkRecording(wav);
    return phraseIn("很高兴认识你", language);
  }
}
