import { ActivityIndicator } from "react-native";
import { useTheme } from "react-native-paper";

/** Diameters of Material's circular progress indicator. */
const diameters = { small: 24, large: 48 } as const;

export interface ProgressIndicatorProps {
  readonly size?: keyof typeof diameters;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/**
 * The platform's own circular progress indicator, in the theme's primary colour. It turns by the
 * platform's animation (CSS in the browser), so that a screen waiting for something leaves the
 * thread alone; a JavaScript animation would render and lay out the indicator at every frame.
 */
export function ProgressIndicator({
  size = "small",
  testID,
  accessibilityLabel,
}: ProgressIndicatorProps) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      size={diameters[size]}
      color={colors.primary}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
