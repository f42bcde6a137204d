import { StyleSheet, Text } from "react-native";

/**
 * A title for screen readers on a screen that shows none: a page's outline starts with its
 * level-one heading.
 */
export function ScreenHeading({ title }: { readonly title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

// Out of sight, yet read: a view of no size whose content is clipped away.
const styles = StyleSheet.create({
  hidden: {
    position: "absolute",
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: "hidden",
    borderWidth: 0,
    opacity: 1,
  },
});
