import { appNavigator, dialogRoute } from "../navigator";
import "./source_sheet.css";

export type ImageSource = "camera" | "album";

const CHOICES: readonly [ImageSource, string][] = [
  ["camera", "拍照"],
  ["album", "从相册选择"],
];

/** The choice between a new photo and the album, as an action sheet at the bottom. */
function SourceSheet() {
  const navigator = appNavigator.get();
  return (
    <div className="lm-source-sheet">
      <div className="lm-source-sheet__choices">
        {CHOICES.map(([source, label]) => (
          <button key={source} type="button" onClick={() => navigator.pop(source)}>
            {label}
          </button>
        ))}
      </div>
      <button type="button" className="lm-source-sheet__cancel" onClick={() => navigator.pop()}>
        取消
      </button>
    </div>
  );
}

/**
 * Asks where the images come from; `undefined` when the user leaves without a
 * choice (取消, a tap outside, the system back). The choice settles while its
 * tap is being handled, so the caller may still open the file chooser.
 */
export function chooseImageSource(): Promise<ImageSource | undefined> {
  return appNavigator
    .get()
    .showDialog<ImageSource>(
      dialogRoute(
        SourceSheet,
        {},
        { barrierDismissible: true, placement: "bottom", label: "选择图片" },
      ),
    );
}
