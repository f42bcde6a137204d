import { SkiaPictureView } from "@shopify/react-native-skia";
import type { SkiaPictureViewNativeProps, SkPicture } from "@shopify/react-native-skia";
import { type ReactElement, type Ref, useEffect, useMemo, useRef } from "react";

import type { PictureViewProps } from "./picture_view";

/** What the browser's picture view lets its owner do through a ref. */
interface WebPictureViewHandle {
  setPicture(picture: SkPicture): void;
}

// The browser's view is a function component with a handle; the package declares the native class.
const WebSkiaPictureView = SkiaPictureView as unknown as (
  props: SkiaPictureViewNativeProps & { ref?: Ref<WebPictureViewHandle> },
) => ReactElement;

/**
 * Shows a recorded picture. Given as a prop, the browser's view draws each new picture twice, at
 * once and again at its next animation frame, on the main thread; handed over through the view's
 * handle it is drawn once, at the frame, however many pictures arrived since the last one. The
 * view itself is rendered once: a new picture needs no new canvas element.
 */
export function PictureView({ picture, style }: PictureViewProps) {
  const view = useRef<WebPictureViewHandle>(null);
  useEffect(() => {
    if (picture) view.current?.setPicture(picture);
  }, [picture]);
  return useMemo(() => <WebSkiaPictureView ref={view} style={style} />, [style]);
}
