import { useLayoutEffect, useRef } from "react";
import { Text } from "react-native-paper";

import type { LiveTextProps } from "./live_text";

export type { LiveTextProps } from "./live_text";

/**
 * A text that follows its source. A new text goes straight into the page, without rendering: at
 * the sensor's rate a render for each reading would cost the page more than the browser's own
 * work for the new text. The text is a span of its own inside the styled text, so that the
 * element whose content changes holds nothing but that content.
 */
export function LiveText({ text, ...props }: LiveTextProps) {
  const span = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const element = span.current;
      const next = text.get();
      if (element === null || element.textContent === next) return;
      // The text node itself takes the new text, as React sets it: a new node would have the
      // browser lay out a new line box for every reading.
      const node = element.firstChild;
      if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
        node.nodeValue = next;
      } else {
        element.textContent = next;
      }
    };
    // A change between the render and this effect is shown at once.
    show();
    return text.subscribe(show);
  }, [text]);
  // A render for another reason shows the latest text too, so React and the page agree.
  return (
    <Text {...props}>
      <span ref={span}>{text.get()}</span>
    </Text>
  );
}
