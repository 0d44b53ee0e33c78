/*
 * Draws the feedback form and forwards its taps to FeedBackPageState, which owns the comment, the
 * pictures and the submitting flag. Typing writes into the state's text controller, and
 * `useControllerText` reads the text back for the field and the counter. The page keeps no copy of
 * its own, so `submit` sends exactly what is on screen.
 */
import { useControllerText } from "../../base/use_controller_text";
import { useScreenState } from "../../base/use_screen_state";
import { R } from "../../r";
import { tapOutsideControls } from "../../toolkit/focus";
import { LmAppBar } from "../../widgets/app_bar";
import { AssetThumb } from "../../widgets/asset_thumb";
import { FEEDBACK_MAX_LENGTH, FeedBackPageState } from "./feed_back_page_state";
import "./feed_back_page.css";

/** A comment of up to 300 characters with up to three pictures, sent as feedback. */
export function FeedBackPage() {
  // `images` decides what the strip shows: one camera button while it is empty, otherwise a
  // thumbnail for each picture, and a tap on any of these opens the same picker again.
  // `submitting` disables the button and shows the spinner.
  const state = useScreenState(() => new FeedBackPageState());
  const content = state.contentController;
  // Feeds both the field's `value` and the counter, so twelve typed characters read as 12/300.
  const text = useControllerText(content);
  return (
    <>
      <LmAppBar title="意见反馈" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself has its own way to close */}
      <div className="lm-feedback" onClick={tapOutsideControls(() => state.onTapBackground())}>
        <div className="lm-feedback__heading">
          问题/意见描述<small>（必填）</small>
          <small className="lm-feedback__counter">
            （{text.length}/{FEEDBACK_MAX_LENGTH}）
          </small>
        </div>
        <textarea
          className="lm-feedback__field"
          aria-label="问题/意见描述"
          rows={10}
          maxLength={FEEDBACK_MAX_LENGTH}
          placeholder="请留下您宝贵的意见，字数不少于10字"
          value={text}
          onChange={(event) => {
            // The textarea is controlled: without this write the field would fall back to the old
            // `text` after each keystroke.
            content.text = event.target.value;
          }}
        />
        <div className="lm-feedback__heading">
          问题/意见描述<small>（填选，最多上传3张）</small>
        </div>
        <div className="lm-feedback__strip">
          {state.images.length === 0 ? (
            <button
              type="button"
              className="lm-feedback__picture"
              aria-label="添加图片"
              onClick={() => void state.loadAssets()}
            >
              <img className="lm-feedback__camera" src={R.assetsImagesIconFeedBackCamera} alt="" />
            </button>
          ) : (
            state.images.map((image) => (
              <button
                key={image.identifier}
                type="button"
                className="lm-feedback__picture"
                onClick={() => void state.loadAssets()}
              >
                <AssetThumb image={image} width={78} height={81} quality={100} />
              </button>
            ))
          )}
        </div>
        <button
          type="button"
          className="lm-feedback__submit"
          disabled={state.submitting}
          onClick={() => void state.submit()}
        >
          {state.submitting && <span className="lm-spinner lm-feedback__spinner" />}
          提交
        </button>
      </div>
    </>
  );
}
