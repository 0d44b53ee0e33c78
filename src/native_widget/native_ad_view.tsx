import type { ReactNode } from "react";
import type { CodecValue } from "../platform/native_view";
import { Float64 } from "../platform/native_view";
import { PlatformView } from "../toolkit/native_view";

export interface NativeAdWidgetProps {
  /** The ad slot, "homeBanner" or "mineBanner". */
  nativeView: string;
  width: number;
  height: number;
}

/** The view type that the native side registers its ad banner under. */
export const AD_VIEW_TYPE = "lm_platform_view";

/** What the native side receives: the slot, then the size, width and height always as doubles. */
export function adCreationParams({ nativeView, width, height }: NativeAdWidgetProps): CodecValue {
  return {
    nativeView,
    size: { width: new Float64(width), height: new Float64(height) },
  };
}

/** The banner's native view, which the phones' shells draw over its box. */
export function NativeAdView(props: NativeAdWidgetProps): ReactNode {
  return <PlatformView viewType={AD_VIEW_TYPE} creationParams={adCreationParams(props)} />;
}
