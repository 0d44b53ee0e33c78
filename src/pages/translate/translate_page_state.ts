import type { TranslateItem } from "../../generated/json/translate";
import { Log } from "../../platform/log";
import { appNavigator } from "../../toolkit/navigator";
import { TranslateInputState } from "./translate_input_state";

/** Arguments of "/translate": the text to start with, after a photo was recognised. */
export type TranslatePageArguments = Record<string, unknown>;

/** Types a text, translates it into the current pair and opens its detail. */
export class TranslatePageState extends TranslateInputState {
  readonly tag = "TranslatePage";
  /** The record of the last successful translation. */
  translation: TranslateItem | undefined;
  hasInput = false;

  readonly arguments: TranslatePageArguments | undefined;

  constructor(args?: TranslatePageArguments) {
    super();
    this.arguments = args;
  }

  override initState(): void {
    this._inputRequestFocus();
    this.listenToInput(() => {
      this.setState(() => {
        this.hasInput = this.inputController.text.length > 0;
      });
    });
    if (this.arguments) {
      const text = this.arguments.text;
      this.setState(() => {
        this.inputController.text = typeof text === "string" ? text : "";
      });
    }
  }

  /** The "翻译" button. */
  translateInput(): Promise<void> {
    return this.translate(this.inputController.text);
  }

  /** The keyboard's action key, with the text it submits. */
  onSubmitted(text: string): Promise<void> {
    Log.v("on submitted");
    return this.translate(text);
  }

  clear(): void {
    this._inputRequestFocus();
    this.setState(() => {
      this.inputController.text = "";
      this.translation = undefined;
    });
  }

  /** The arrow of the result row: the detail gets this very record, so speech it fetches stays here. */
  openDetail(): void {
    if (!this.translation) return;
    void appNavigator.get().pushNamed("/translate_detail", { item: this.translation });
  }

  private async translate(text: string): Promise<void> {
    const item = await this.addTranslation(text);
    if (item) {
      this.setState(() => {
        this.translation = item;
      });
    }
  }
}
