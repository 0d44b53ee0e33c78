import { bytesToBase64 } from "../../util/base64";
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

  constructor(
    private readonly plugin: NativeViewPlugin,
    viewType: string,
    creationParams: CodecValue,
    frame: ViewFrame,
  ) {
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
    if (this.disposed) return;
    this.afterCreate((viewId) => this.plugin.setFrame({ viewId, frame }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.afterCreate((viewId) => this.plugin.dispose({ viewId }));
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
