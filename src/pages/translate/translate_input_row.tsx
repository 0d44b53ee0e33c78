/*
 * A controlled textarea whose text lives in the controller: typing writes to the controller, and
 * the new text comes back through the hook as the value. After each render a layout effect
 * measures the content and sets the height before the browser paints. Enter hands the text to
 * onSubmitted, and the clear button leaves the emptying to its caller.
 */
import { type KeyboardEvent, useLayoutEffect, useRef } from "react";
import type { TextController } from "../../base/text_controller";
import { useControllerText } from "../../base/use_controller_text";
import type { FocusHandle } from "../../toolkit/focus";
import { textLanguage } from "../../widgets/text_language";

/**
 * The line count is derived from this, so it is right only while the rendered line height of the
 * textarea agrees with it.
 */
const LINE_HEIGHT_PX = 30;
const MIN_LINES = 3;
const MAX_LINES = 5;

/**
 * The input of the translation screens: 3 to 5 lines high (it scrolls beyond),
 * no length limit, Enter is the keyboard's action key, and a clear button.
 */
export function TranslateInputRow({
  controller,
  focusNode,
  language,
  actionKey,
  onSubmitted,
  onClear,
}: {
  controller: TextController;
  focusNode: FocusHandle;
  /** The title of the language the text is typed in. */
  language: string | undefined;
  actionKey: "done" | "search";
  onSubmitted: (text: string) => void;
  onClear: () => void;
}) {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const text = useControllerText(controller);

  // Grows with the text between the smallest and the largest height.
  useLayoutEffect(() => fitHeight(area.current));

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // While an input method is composing, Enter accepts the candidate, so it must not submit a
    // half-typed text.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Keeps the textarea from inserting a line break.
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };

  return (
    <div className="lm-translate-input">
      <textarea
        ref={(element) => {
          // React passes null when the element goes away, so the measuring ref and the focus
          // handle are both told to let go of it.
          area.current = element;
          focusNode.attach(element);
        }}
        value={text}
        {...textLanguage(language)}
        placeholder="请输入翻译的问题或语句"
        enterKeyHint={actionKey}
        rows={MIN_LINES}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="lm-translate-input__clear"
        aria-label="清空"
        onClick={onClear}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="#B3B3B3"
          />
        </svg>
      </button>
    </div>
  );
}

function fitHeight(element: HTMLTextAreaElement | null): void {
  if (!element) return;
  // scrollHeight is never less than the element's own height, so without this reset the box could
  // grow but not shrink when text is deleted.
  element.style.height = "auto";
  const lines = Math.ceil(element.scrollHeight / LINE_HEIGHT_PX);
  // A scrollHeight of 100 gives 4 lines and 120px; 40 gives 2, raised to 3 and 90px; 200 gives 7,
  // cut to 5 and 150px.
  const shown = Math.min(Math.max(lines, MIN_LINES), MAX_LINES);
  element.style.height = `${shown * LINE_HEIGHT_PX}px`;
}
