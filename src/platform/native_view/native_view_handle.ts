import { bytesToBase64 } from "../encoding/base64";
import { Log } from "../log";
import type { NativeViewPlugin, ViewFrame } from "./definitions";
import { type CodecValue, encodeStandardMessage } from "./standard_codec";

/**
 * One native view over a box of the page: made once with its creation
 * parameters, moved with its box, removed when the box goes. Calls are
 * chained, so a move or removal never overtakes the creation.
 */
export class NativeViewHandle {
  private chain: Promise<string | undefined>;
  private disposed = false;
  private frame: ViewFrame;
  private visible = true;

  constructor(
    private readonly plugin: NativeViewPlugin,
    viewType: string,
    creationParams: CodecValue,
    frame: ViewFrame,
  ) {
    this.frame = frame;
    const params = bytesToBase64(encodeStandardMessage(creationParams));
    this.chain = plugin
      .create({ viewType, creationParams: params, frame })
      .then(({ viewId }) => viewId)
      .catch((error: unknown) => {
        Log.e(`native view "${viewType}" not created: ${String(error)}`, "NativeView");
        return undefined;
      });
  }

  setFrame(frame: ViewFrame): void {
    this.frame = frame;
    if (this.visible) this.sendFrame(frame);
  }

  /**
   * The native view is drawn above the whole web view, so while its page is
   * covered (another page or a dialog on top) it shrinks to nothing in place,
   * and comes back over its box when the page is on top again.
   */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.sendFrame(visible ? this.frame : { ...this.frame, width: 0, height: 0 });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.afterCreate((viewId) => this.plugin.dispose({ viewId }));
  }

  private sendFrame(frame: ViewFrame): void {
    if (this.disposed) return;
    this.afterCreate((viewId) => this.plugin.setFrame({ viewId, frame }));
  }

  /** Resolves once every call so far has been made (for tests). */
  settled(): Promise<void> {
    return this.chain.then(() => {});
  }

  private afterCreate(call: (viewId: string) => Promise<void>): void {
    this.chain = this.chain.then(async (viewId) => {
      if (viewId === undefined) return undefined;
      await call(viewId).catch((error: unknown) =>
        Log.e(`native view call failed: ${String(error)}`, "NativeView"),
      );
      return viewId;
    });
  }
}
