import { type ReactNode, useEffect } from "react";
import { LaterModule } from "../platform/later_module";
import { isNativePlatform, platformName } from "../platform/runtime";
import { useLaterModule } from "../toolkit/use_later_module";
import type { NativeAdWidgetProps } from "./native_ad_view";

/** The native view and its codec: only the phones show one, and never on the first frame. */
const nativeAdView = new LaterModule(
  () => import("./native_ad_view"),
  isNativePlatform() ? "after first paint" : "on first use",
);

/** An ad banner that the native side draws over this box; elsewhere a short notice. */
export function NativeAdWidget(props: NativeAdWidgetProps): ReactNode {
  const platform = platformName();
  if (platform === "android" || platform === "ios") return <NativeAdBox {...props} />;
  return <div className="lm-platform-unsupported">不支持的平台</div>;
}

/** The banner's box, covered by its native view from the time the view's code is here. */
function NativeAdBox(props: NativeAdWidgetProps): ReactNode {
  const loaded = useLaterModule(nativeAdView);
  useEffect(() => void nativeAdView.request(), []);
  return loaded ? <loaded.NativeAdView {...props} /> : <div className="lm-platform-view" />;
}
