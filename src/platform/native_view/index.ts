export type { NativeViewPlugin, ViewFrame } from "./definitions";
export { NativeViewHandle } from "./native_view_handle";
export { nativeViews } from "./slot";
export { type CodecValue, encodeStandardMessage, Float64 } from "./standard_codec";
