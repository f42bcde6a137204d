import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { radioGroupKeys } from "./key_handlers";

interface RadioGroupProps {
  /** Names the group for assistive technology. */
  readonly label: string;
  /** Chooses the radio at this position among the group's radios, in their order. */
  readonly onChoose: (index: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The radios, each focusable only while chosen: the group is one stop of the Tab key. */
  readonly children: ReactNode;
}

/** Round choices that are one control: the arrow keys move the choice within it. */
export function RadioGroup({ label, onChoose, style, testID, children }: RadioGroupProps) {
  return (
    <View
      role="radiogroup"
      aria-label={label}
      {...radioGroupKeys(onChoose)}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
