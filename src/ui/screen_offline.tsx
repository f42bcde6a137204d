import { StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { useAppLocalizations } from "../l10n/app_localizations";
import { useAppTheme } from "../theme/app_theme";
import { textFontFamily } from "../theme/font_assets";
import { PageLayout } from "./page_layout";

/** In place of a screen whose code could not be downloaded: offline, and not kept yet. */
export function ScreenOffline() {
  const texts = useAppLocalizations().web;
  const theme = useAppTheme();
  return (
    <PageLayout title={texts.offlineCaps} spacing={20}>
      <Text style={[styles.text, { color: theme.colors.onSurface }]} testID="screen-offline">
        {texts.screenOffline}
      </Text>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontFamily: textFontFamily(300), marginHorizontal: 20 },
});
