import type { ReactNode } from "react";
import type { CodecValue } from "../platform/native_view";
import { Float64 } from "../platform/native_view";
import { platformName } from "../platform/runtime";
import { PlatformView } from "../toolkit/native_view";

/** The view type that the native side registers its ad banner under. */
export const AD_VIEW_TYPE = "lm_platform_view";

export interface NativeAdWidgetProps {
  /** The ad slot, "homeBanner" or "mineBanner". */
  nativeView: string;
  width: number;
  height: number;
}

/** What the native side receives: the slot, then the size, width and height always as doubles. */
export function adCreationParams({ nativeView, width, height }: NativeAdWidgetProps): CodecValue {
  return {
    nativeView,
    size: { width: new Float64(width), height: new Float64(height) },
  };
}

/** An ad banner that the native side draws over this box; elsewhere a short notice. */
export function NativeAdWidget(props: NativeAdWidgetProps): ReactNode {
  const platform = platformName();
  if (platform === "android" || platform === "ios") {
    return <PlatformView viewType={AD_VIEW_TYPE} creationParams={adCreationParams(props)} />;
  }
  return <div className="lm-platform-unsupported">不支持的平台</div>;
}
