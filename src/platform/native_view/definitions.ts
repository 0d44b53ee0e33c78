/** A box on the screen, in CSS pixels from the web view's top left corner. */
export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The native side's view factory, registered under a view type. The app hands
 * the creation parameters over once, as the standard codec's bytes (Base64),
 * keeps the view over its box, and removes it; nothing comes back.
 */
export interface NativeViewPlugin {
  create(options: {
    viewType: string;
    creationParams: string;
    frame: ViewFrame;
  }): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string; frame: ViewFrame }): Promise<void>;
  dispose(options: { viewId: string }): Promise<void>;
}
