/*
 * Centres the app's title on a view that fills the screen, taking its background from the active
 * theme at each render.
 */
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

/** The main screen; for now the app's title. */
export function MainPage() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home">
      <Text variant="displaySmall">Veyra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
});
