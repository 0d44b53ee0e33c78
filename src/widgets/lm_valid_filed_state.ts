import { ScreenState } from "../base/screen_state";
import type { TextController } from "../base/text_controller";
import { formatDigits, type TextEdit } from "./digits_input";

export interface ValidTextFieldProps {
  /** Holds the field's text; made and read by the caller. */
  controller: TextController;
  /** The most digits the field accepts. */
  maxLength: number;
  hintText: string;
  /** Asks for a code; without it the field has no send button. */
  onSend?: () => void;
}

/** Seconds before another code may be asked for. */
export const SEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export const SEND_LABEL_FIRST = "获取验证码";
export const SEND_LABEL_AGAIN = "重新获取";

/** Behaviour of a digits-only field with a clear button and a code countdown. */
export class MyTextFieldState extends ScreenState {
  hideClear = true;
  sendLabel = SEND_LABEL_FIRST;
  /** The label is drawn in the active colour. */
  sendActive = true;
  timer: ReturnType<typeof setInterval> | undefined;
  secondsLeft = SEND_COUNTDOWN_SECONDS;
  private stopListening: (() => void) | undefined;

  constructor(readonly widget: ValidTextFieldProps) {
    super();
  }

  override initState(): void {
    this.stopListening = this.widget.controller.addListener(this.onTextChanged);
    this.secondsLeft = SEND_COUNTDOWN_SECONDS;
    this.hideClear = this.widget.controller.text === "";
  }

  override dispose(): void {
    this.stopListening?.();
    this.cancelTimer();
  }

  /** The send button takes taps only while no countdown runs. */
  get sendEnabled(): boolean {
    return this.timer === undefined;
  }

  /** Applies what the user typed or pasted; returns the text and caret to show. */
  input(edit: TextEdit): TextEdit {
    const { controller, maxLength } = this.widget;
    const formatted = formatDigits(controller.text, edit, maxLength);
    controller.text = formatted.text;
    return formatted;
  }

  clear(): void {
    this.widget.controller.text = "";
    this.setState();
  }

  /** Starts the countdown, then asks the caller to send, whatever it then does. */
  send(): void {
    if (!this.sendEnabled) return;
    this.startTimer();
    this.widget.onSend?.();
  }

  private readonly onTextChanged = (): void => {
    this.setState(() => {
      this.hideClear = this.widget.controller.text === "";
    });
  };

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(this.tick, TICK_MS);
    this.setState();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    this.secondsLeft -= 1;
    this.sendActive = false;
    this.sendLabel = `已发送(${this.secondsLeft}s)`;
    if (this.secondsLeft === 0) {
      this.sendLabel = SEND_LABEL_AGAIN;
      this.sendActive = true;
      this.secondsLeft = SEND_COUNTDOWN_SECONDS;
      this.cancelTimer();
    }
    this.setState();
  };
}
