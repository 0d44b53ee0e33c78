/*
 * Builds the picker sheet directly out of DOM elements and wraps its lifetime in one promise. The
 * `PickSelection` passed in holds the state: taps and added files change it, then `render` draws
 * the tiles and the count again from it. Refused actions leave the sheet open and show a short
 * notice, while confirming a choice, cancelling or clicking the backdrop goes through `close`,
 * which cleans up and settles the promise.
 */
import type { PickSelection } from "./selection";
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

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const node = element("button", className, text);
  node.type = "button";
  node.addEventListener("click", onClick);
  return node;
}

/**
 * The picker sheet: the images offered as a grid, each tapped to keep or
 * drop it, a tile that adds photos, "取消" and "完成". Completes with the
 * selected images, or `null` when the user cancels.
 */
export function showPickerSheet<T extends SheetImage>(
  settings: SheetSettings<T>,
): Promise<T[] | null> {
  const { selection } = settings;
  // One object URL per image, created on first use and kept across redraws, so that `render` can
  // rebuild the tiles without allocating new URLs; `close` revokes them.
  const urls = new Map<T, string>();
  const urlOf = (image: T) => {
    let url = urls.get(image);
    if (!url) {
      url = URL.createObjectURL(image.blob);
      urls.set(image, url);
    }
    return url;
  };

  const backdrop = element("div", "lm-picker");
  backdrop.setAttribute("role", "dialog");
  backdrop.setAttribute("aria-label", settings.title);
  const panel = element("div", "lm-picker__panel");
  const bar = element("div", "lm-picker__bar");
  bar.style.background = settings.barColor;
  const grid = element("div", "lm-picker__grid");
  const notice = element("div", "lm-picker__notice");
  notice.setAttribute("role", "status");
  notice.hidden = true;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  // The pending timer is cleared first; otherwise the timer of an earlier notice would hide a
  // newer one before its 1500 ms are over.
  const showNotice = (text: string) => {
    notice.textContent = text;
    notice.hidden = false;
    clearTimeout(noticeTimer);
    noticeTimer = setTimeout(() => {
      notice.hidden = true;
    }, NOTICE_MS);
  };

  return new Promise((resolve) => {
    const close = (result: T[] | null) => {
      clearTimeout(noticeTimer);
      backdrop.remove();
      for (const url of urls.values()) URL.revokeObjectURL(url);
      resolve(result);
    };
    // The label stays empty here because `render` writes it along with the count, for example
    // "完成(2/9)" for two chosen of nine.
    const done = button("lm-picker__done", "", () => {
      if (selection.chosen.length === 0) showNotice(settings.nothingSelectedText);
      else close(selection.chosen);
    });
    bar.append(
      button("lm-picker__cancel", "取消", () => close(null)),
      element("div", "lm-picker__title", settings.title),
      done,
    );

    // `index` is the position in `selection.all`, which stays valid because images are only
    // appended. The mark shows the place in selection order instead: with two images chosen,
    // dropping the first turns the second one's mark from 2 into 1.
    const tile = (image: T, index: number) => {
      const selected = selection.isSelected(index);
      const node = button("lm-picker__tile", "", () => {
        if (!selection.toggle(index)) showNotice(settings.limitReachedText);
        render();
      });
      node.setAttribute("aria-pressed", String(selected));
      const picture = element("img", "");
      picture.src = urlOf(image);
      picture.alt = image.name;
      const mark = element("span", "lm-picker__mark");
      if (selected) {
        mark.style.background = settings.barColor;
        mark.textContent = String(selection.chosen.indexOf(image) + 1);
      }
      node.append(picture, mark);
      return node;
    };
    const addTile = button("lm-picker__add", "", () => {
      // Checked before the chooser opens, so the user is not sent to pick files that could not be
      // selected anyway.
      if (selection.isFull) {
        showNotice(settings.limitReachedText);
        return;
      }
      void settings.chooseMore().then((images) => {
        // `add` returns false when some new images found no room; they still appear in the grid,
        // unselected, so the redraw is needed either way.
        if (!selection.add(images)) showNotice(settings.limitReachedText);
        render();
      });
    });
    addTile.append(element("span", "lm-picker__plus", "+"), element("span", "", "添加照片"));

    const render = () => {
      done.textContent = `完成(${selection.chosen.length}/${selection.max})`;
      grid.replaceChildren(...selection.all.map(tile), addTile);
    };

    backdrop.addEventListener("click", (event) => {
      // Clicks inside the panel bubble up to here too, so only a click whose target is the
      // backdrop itself cancels.
      if (event.target === backdrop) close(null);
    });
    render();
    panel.append(bar, grid, notice);
    backdrop.append(panel);
    document.body.append(backdrop);
    if (settings.initialNotice) showNotice(settings.initialNotice);
  });
}
