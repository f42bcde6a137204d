import type { ComponentProps } from "react";
import { Text } from "react-native-paper";

import { type LiveSource, useLiveSource } from "./live_value";

export type LiveTextProps = Omit<ComponentProps<typeof Text>, "children"> & {
  /** The text to show, as it changes. */
  text: LiveSource<string>;
};

/** A text that follows its source; only this text renders again when the source changes. */
export function LiveText({ text, ...props }: LiveTextProps) {
  return <Text {...props}>{useLiveSource(text)}</Text>;
}
