import type { ChangeEvent } from "react";
import { useControllerText } from "../base/use_controller_text";
import { useScreenState } from "../base/use_screen_state";
import { Utils } from "../util/utils";
import { MyTextFieldState, type ValidTextFieldProps } from "./lm_valid_filed_state";
import "./lm_valid_filed.css";

export type { ValidTextFieldProps } from "./lm_valid_filed_state";

const CLEAR_ICON = Utils.getImagePath("login/icon_delete");

/**
 * A one-line digits-only input with a clear button and, when `onSend` is
 * given, a button that asks for a code and then counts down 60 seconds.
 * The props are read once, when the field first shows.
 */
export function ValidTextField(props: ValidTextFieldProps) {
  const state = useScreenState(() => new MyTextFieldState(props));
  const { controller, hintText, onSend } = state.widget;
  const text = useControllerText(controller);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const caret = input.selectionStart ?? input.value.length;
    const shown = state.input({ text: input.value, caret });
    if (input.value !== shown.text) {
      input.value = shown.text;
      input.setSelectionRange(shown.caret, shown.caret);
    }
  };

  return (
    <div className="lm-valid-field">
      <input
        className="lm-valid-field-input"
        type="tel"
        autoComplete="off"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={onChange}
      />
      {!state.hideClear && (
        <button
          type="button"
          className="lm-valid-field-clear"
          aria-label="清除"
          // Keeps the focus (and the keyboard) in the input.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => state.clear()}
        >
          <img src={CLEAR_ICON} alt="" />
        </button>
      )}
      {onSend && (
        <button
          type="button"
          className={`lm-valid-field-send${state.sendActive ? "" : " lm-valid-field-send-counting"}`}
          disabled={!state.sendEnabled}
          onClick={() => state.send()}
        >
          {state.sendLabel}
        </button>
      )}
    </div>
  );
}
