import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { appConfig } from "../config/app_config";
import { useMainApp } from "../context/main_app_context";
import { useAppLocalizations } from "../l10n/app_localizations";
import type { RequestFailureReason } from "../platform/network/request_failure";
import { showBanner, useBannerHost } from "../ui/animated_banner";

/**
 * What the update screen shows when the notes could not be fetched: in a browser that is offline,
 * that it is; in one that may not read the store page, that the notes are on the store page, with
 * a way there; else the catalogue's error.
 */
export function UpdateInformationFailure({ reason }: { reason: RequestFailureReason | undefined }) {
  const { services, theme } = useMainApp();
  const l10n = useAppLocalizations();
  const banner = useBannerHost();
  const texts = l10n.web;
  const color = theme.colors.onSurface;
  const message =
    reason === "offline"
      ? texts.releaseNotesOffline
      : reason === "crossOrigin"
        ? texts.releaseNotesOnStorePage
        : l10n.errorFetchingUpdateInformation;
  const openStorePage = async () => {
    if (!(await services.urlLauncher.launchUrl(appConfig.storePageUrl))) {
      showBanner(banner, l10n.couldNotLaunchTheURL);
    }
  };
  return (
    <View style={styles.failure}>
      <Text style={[styles.text, { color }]} testID="update-information">
        {message}
      </Text>
      {reason === "crossOrigin" && (
        <Button
          mode="text"
          accessibilityRole="link"
          onPress={() => void openStorePage()}
          textColor={theme.colors.primary}
          style={styles.link}
          testID="store-page-link"
        >
          {texts.openStorePage}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: "flex-start" },
  text: { marginHorizontal: 20 },
  link: { marginHorizontal: 8, marginTop: 8 },
});
