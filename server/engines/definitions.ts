import type { Language } from "./languages";

/** Turns a text from one language into another. */
export interface Translator {
  translate(text: string, from: Language, to: Language): Promise<string>;
}

/** Reads the text in a photographed picture (JPEG bytes). */
export interface PictureRecognizer {
  recognize(jpeg: Uint8Array, language: Language): Promise<string>;
}

/** Transcribes a recording (16 kHz mono 16-bit PCM WAV bytes). */
export interface SpeechRecognizer {
  recognize(wav: Uint8Array, language: Language): Promise<string>;
}

/** Speaks a text; the answer is a WAV file's bytes. */
export interface SpeechSynthesizer {
  /** Names the engine and its settings, so that cached speech of another engine is not reused. */
  readonly id: string;
  synthesize(text: string, language: Language): Promise<Uint8Array>;
}

export interface Engines {
  translator: Translator;
  pictureRecognizer: PictureRecognizer;
  speechRecognizer: SpeechRecognizer;
  speechSynthesizer: SpeechSynthesizer;
}
