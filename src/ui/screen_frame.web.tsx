import { useIsFocused } from "@react-navigation/native";
import type { ReactElement } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

/**
 * Wraps each screen of the stack as the page's main content. A screen covered by another (or
 * sliding away) is hidden from screen readers by the navigator, yet its controls could still take
 * the keyboard focus: making it inert takes them out of reach as well.
 */
export function ScreenFrame({ children }: { readonly children: ReactElement }): ReactElement {
  const covered = !useIsFocused();
  const inert = { inert: covered } as ViewProps;
  return (
    <View role="main" style={styles.frame} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
