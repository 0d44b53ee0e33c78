import { ScreenState } from "../../base/screen_state";
import { TextController } from "../../base/text_controller";
import { Global } from "../../constant/global";
import type { TranslateItem } from "../../generated/json/translate";
import { Log } from "../../platform/log";
import { TranslateDao } from "../../request/dao/translate_dao";
import { FocusHandle, focus } from "../../toolkit/focus";
import { errorText } from "../../util/error_text";
import { LanguageBarActions } from "../../widgets/language_bar_actions";

/** How long a screen waits before its input takes the focus (the keyboard opens). */
export const INPUT_FOCUS_DELAY_MS = 500;

/**
 * What the text translation and detail screens share: the input with its
 * focus, the language bar, the back button, a tap on the background, and one
 * translation of a text into the current pair.
 */
export abstract class TranslateInputState extends ScreenState {
  abstract readonly tag: string;
  readonly inputFocusNode = new FocusHandle();
  readonly inputController = new TextController();
  readonly languageBar = new LanguageBarActions(this);
  private stopListening: (() => void) | undefined;
  private readonly focusTimers = new Set<ReturnType<typeof setTimeout>>();

  override dispose(): void {
    this.stopListening?.();
    for (const timer of this.focusTimers) clearTimeout(timer);
    this.focusTimers.clear();
  }

  /** Prints every change of the input, then runs `onChange`. */
  protected listenToInput(onChange?: () => void): void {
    this.stopListening = this.inputController.addListener(() => {
      console.log(`input ${this.inputController.text}`);
      onChange?.();
    });
  }

  /** The input takes the focus after a short delay, unless the screen has gone. */
  protected _inputRequestFocus(): void {
    const timer = setTimeout(() => {
      this.focusTimers.delete(timer);
      if (this.mounted) this.inputFocusNode.requestFocus();
    }, INPUT_FOCUS_DELAY_MS);
    this.focusTimers.add(timer);
  }

  /** The keyboard's action key, with the text it submits. */
  abstract onSubmitted(text: string): Promise<void>;

  /** The clear button. */
  abstract clear(): void;

  onTapBackground(): void {
    Log.v("on tap background");
    focus.get().unfocus();
  }

  /**
   * Translates `text` from the pair as it is now; the new record on success,
   * nothing otherwise (the failure has had its toast, or the two languages
   * are equal and nothing was sent).
   */
  protected async addTranslation(text: string): Promise<TranslateItem | undefined> {
    const { from, to } = Global.languageConfig;
    let result: Awaited<ReturnType<typeof TranslateDao.add>>;
    try {
      result = await TranslateDao.add(text, from?.title, to?.title);
    } catch (error) {
      Log.e(`translate add failed: ${errorText(error)}`, this.tag);
      return undefined;
    }
    Log.v("translate add");
    return result.isSuccess ? result.data : undefined;
  }
}
