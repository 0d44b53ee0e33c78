/**
 * Opens the device's file chooser for images and completes with the chosen
 * files, or `null` when the user closes it without a choice. Mobile browsers
 * and iOS's web view offer the camera next to the photo library for an image
 * input; with `camera` it opens the camera alone. Must be called while the
 * user's tap is being handled, or the browser refuses.
 */
export function openImageFileDialog(multiple: boolean, camera = false): Promise<File[] | null> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.multiple = multiple;
  if (camera) input.setAttribute("capture", "environment");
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
