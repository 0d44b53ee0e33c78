/**
 * Opens the device's file chooser for images and completes with the chosen
 * files, or `null` when the user closes it without a choice. Mobile browsers
 * offer the camera next to the photo library for an image input. Must be
 * called while the user's tap is being handled, or the browser refuses.
 */
export function openImageFileDialog(multiple: boolean): Promise<File[] | null> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.multiple = multiple;
  input.hidden = true;
  document.body.append(input);
  return new Promise((resolve) => {
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    input.click();
  });
}
