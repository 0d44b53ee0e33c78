import { useEffect, useReducer, useRef, useState } from "react";
import type { PickSelection } from "../../platform/image_picker";
import { appNavigator, dialogRoute } from "../navigator";
import "./picker_sheet.css";

export interface SheetImage {
  readonly blob: Blob;
  readonly name: string;
}

export interface SheetSettings<T extends SheetImage> {
  selection: PickSelection<T>;
  title: string;
  barColor: string;
  limitReachedText: string;
  nothingSelectedText: string;
  /** Shown as soon as the sheet opens (the limit text after too many files were chosen). */
  initialNotice?: string;
  /** Opens the file chooser; completes with the new images, none on a cancel. */
  chooseMore(): Promise<T[]>;
}

const NOTICE_MS = 1500;

/** A short notice over the sheet that hides itself after a while. */
function useNotice(initial: string | undefined): [string | undefined, (text: string) => void] {
  // A new object for every showing, so that showing the same text again restarts the wait.
  const [notice, setNotice] = useState(initial === undefined ? undefined : { text: initial });
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return [notice?.text, (text) => setNotice({ text })];
}

/** An object URL of `blob` for as long as the caller shows it. */
function useObjectUrl(blob: Blob): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const created = URL.createObjectURL(blob);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [blob]);
  return url;
}

function SheetTile({
  image,
  mark,
  barColor,
  onTap,
}: {
  image: SheetImage;
  /** The image's place in the selection, from 1; absent while it is not selected. */
  mark: number | undefined;
  barColor: string;
  onTap: () => void;
}) {
  const url = useObjectUrl(image.blob);
  return (
    <button
      type="button"
      className="lm-picker__tile"
      aria-pressed={mark !== undefined}
      onClick={onTap}
    >
      {url && <img src={url} alt={image.name} />}
      <span
        className="lm-picker__mark"
        style={mark === undefined ? undefined : { background: barColor }}
      >
        {mark}
      </span>
    </button>
  );
}

/**
 * The picker sheet: the images offered as a grid, each tapped to keep or
 * drop it, a tile that adds photos, "取消" and "完成". It is a dialog route,
 * so "完成" pops it with the selection and everything else that closes it
 * (取消, a tap outside, the system back) pops it without one.
 */
function PickerSheet({ settings }: { settings: SheetSettings<SheetImage> }) {
  const { selection } = settings;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [notice, showNotice] = useNotice(settings.initialNotice);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const chosen = selection.chosen;

  const finish = () => {
    if (chosen.length === 0) showNotice(settings.nothingSelectedText);
    else appNavigator.get().pop(chosen);
  };
  const toggle = (index: number) => {
    if (!selection.toggle(index)) showNotice(settings.limitReachedText);
    redraw();
  };
  const addMore = () => {
    if (selection.isFull) {
      showNotice(settings.limitReachedText);
      return;
    }
    void settings.chooseMore().then((images) => {
      // Files chosen after the sheet has closed belong to no pick any more.
      if (!shown.current) return;
      if (!selection.add(images)) showNotice(settings.limitReachedText);
      redraw();
    });
  };

  return (
    <div className="lm-picker__panel">
      <div className="lm-picker__bar" style={{ background: settings.barColor }}>
        <button
          type="button"
          className="lm-picker__cancel"
          onClick={() => appNavigator.get().pop()}
        >
          取消
        </button>
        <div className="lm-picker__title">{settings.title}</div>
        <button type="button" className="lm-picker__done" onClick={finish}>
          完成({chosen.length}/{selection.max})
        </button>
      </div>
      <div className="lm-picker__grid">
        {selection.all.map((image, index) => {
          const at = chosen.indexOf(image);
          return (
            <SheetTile
              // Images are only ever added at the end.
              // biome-ignore lint/suspicious/noArrayIndexKey: the index is the image's identity here
              key={index}
              image={image}
              mark={at >= 0 ? at + 1 : undefined}
              barColor={settings.barColor}
              onTap={() => toggle(index)}
            />
          );
        })}
        <button type="button" className="lm-picker__add" onClick={addMore}>
          <span className="lm-picker__plus">+</span>
          <span>添加照片</span>
        </button>
      </div>
      {notice !== undefined && (
        <div className="lm-picker__notice" role="status">
          {notice}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the picker sheet over the current page. Completes with the selected
 * images, or `null` when the user leaves it without confirming.
 */
export async function showPickerSheet<T extends SheetImage>(
  settings: SheetSettings<T>,
): Promise<T[] | null> {
  const chosen = await appNavigator
    .get()
    .showDialog<T[]>(
      dialogRoute(
        PickerSheet,
        { settings },
        { barrierDismissible: true, placement: "bottom", label: settings.title },
      ),
    );
  return chosen ?? null;
}
