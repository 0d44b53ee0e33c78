import { type ReactNode, useEffect, useRef } from "react";
import {
  type CodecValue,
  NativeViewHandle,
  nativeViews,
  type ViewFrame,
} from "../../platform/native_view";
import { useRouteIsCurrent } from "../navigator";

function frameOf(element: HTMLElement): ViewFrame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * A box that the native side covers with a view of `viewType`, made with
 * `creationParams`; the view follows the box and goes when the box goes.
 */
export function PlatformView({
  viewType,
  creationParams,
}: {
  viewType: string;
  creationParams: CodecValue;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The parameters pass once, when the view is made.
  const params = useRef(creationParams);
  const handle = useRef<NativeViewHandle | undefined>(undefined);
  const current = useRouteIsCurrent();
  const isCurrent = useRef(current);
  isCurrent.current = current;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const view = new NativeViewHandle(
      nativeViews.get(),
      viewType,
      params.current,
      frameOf(element),
    );
    view.setVisible(isCurrent.current);
    handle.current = view;
    const follow = () => view.setFrame(frameOf(element));
    const resize = new ResizeObserver(follow);
    resize.observe(element);
    window.addEventListener("scroll", follow, { capture: true, passive: true });
    window.addEventListener("resize", follow);
    return () => {
      resize.disconnect();
      window.removeEventListener("scroll", follow, { capture: true });
      window.removeEventListener("resize", follow);
      view.dispose();
      handle.current = undefined;
    };
  }, [viewType]);

  // Hides the view while another page or a dialog covers its route.
  useEffect(() => handle.current?.setVisible(current), [current]);

  return <div ref={box} className="lm-platform-view" />;
}
