import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { Text } from "react-native-paper";

import type { LiveTextProps } from "./live_text";

export type { LiveTextProps } from "./live_text";

/** The data attribute of a live text's box that holds its width sample. */
const sampleAttribute = "data-live-text-sample";

/**
 * The box shows its sample, unseen, as its own content, so that the browser sizes the box by the
 * sample's text in the box's own face: the live text itself lies over the box and has no say in
 * its size.
 */
const sampleStyleSheet = `[${sampleAttribute}]::before{content:attr(${sampleAttribute});visibility:hidden}`;

/**
 * The live text over a sampled box, in its content area (the padding is the box's), aligned as
 * the box aligns its text. Its size is the box's whatever it holds, and its layout is its own:
 * the browser lays out a new text inside it and nothing else.
 */
const overSample: CSSProperties = {
  position: "absolute",
  inset: 0,
  padding: "inherit",
  whiteSpace: "nowrap",
  contain: "size layout",
};

/**
 * A text that follows its source. A new text goes straight into the page, without rendering: at
 * the sensor's rate a render for each reading would cost the page more than the browser's own
 * work for the new text. The text is a span of its own inside the styled text, so that the
 * element whose content changes holds nothing but that content.
 */
export function LiveText({ text, widthSample, ...props }: LiveTextProps) {
  const span = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const element = span.current;
      const next = text.get();
      if (element === null) return;
      const box = element.parentElement;
      if (widthSample !== undefined && box !== null) {
        const sample = widthSample(next);
        if (box.getAttribute(sampleAttribute) !== sample) box.setAttribute(sampleAttribute, sample);
      }
      // An unchanged text is left alone: the browser would lay it out and paint it again.
      if (element.textContent === next) return;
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
  }, [text, widthSample]);
  // A render for another reason shows the latest text too, so React and the page agree.
  return (
    <Text {...props}>
      {widthSample !== undefined && (
        // One sheet for every live text of the page: React keeps a single copy in the head.
        <style href="live-text-sample" precedence="default">
          {sampleStyleSheet}
        </style>
      )}
      <span ref={span} style={widthSample === undefined ? undefined : overSample}>
        {text.get()}
      </span>
    </Text>
  );
}
