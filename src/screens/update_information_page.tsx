import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Text } from "react-native-paper";

import { appConfig } from "../app/app_config";
import {
  fetchUpdateInfo,
  updateInfoTimeLimit,
  updateInfoUrl,
  withTimeLimit,
} from "../information/update_information";
import type { SettingsValues } from "../settings/settings";
import { PageLayout } from "../ui/page_layout";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp, useSettings } from "../app/main_app_context";

type Shown =
  | { readonly kind: "pending" }
  | { readonly kind: "failed" }
  | { readonly kind: "notes"; readonly text: string };

const pending: Shown = { kind: "pending" };

/** What a fetch ended with, and which build started it. */
interface Outcome {
  readonly build: SettingsValues;
  readonly shown: Shown;
}

/** The release notes of the latest version, read from the store listing page. */
export function UpdateInformationPage() {
  const { services, locale, theme } = useMainApp();
  // Each settings change (a theme or language change) is a new build with a fetch of its own.
  const build = useSettings();
  const l10n = useAppLocalizations();
  const [outcome, setOutcome] = useState<Outcome>();
  const shown = outcome?.build === build ? outcome.shown : pending;

  // A fetch overtaken by a newer build, or by leaving the screen, runs to its end unseen.
  useEffect(() => {
    let overtaken = false;
    let decided = false;
    const _fetchUpdateInfo = () =>
      fetchUpdateInfo({
        get: services.fetch,
        url: updateInfoUrl(appConfig.storeListingUrl, locale),
        errorText: l10n.error,
        // Once the limit has decided what is shown, taking the notes out need not go on.
        isAbandoned: () => overtaken || decided,
      });
    withTimeLimit(_fetchUpdateInfo(), updateInfoTimeLimit)
      .then(
        (text): Shown => ({ kind: "notes", text }),
        (): Shown => ({ kind: "failed" }),
      )
      .then((next) => {
        decided = true;
        if (!overtaken) setOutcome({ build, shown: next });
      });
    return () => {
      overtaken = true;
    };
  }, [services, build, locale, l10n.error]);

  const color = theme.colors.onSurface;
  return (
    <PageLayout title={l10n.updateInformation} spacing={20}>
      {shown.kind === "pending" ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="update-information-progress" />
        </View>
      ) : (
        <Text style={[styles.text, { color }]} testID="update-information">
          {shown.kind === "notes" ? shown.text : l10n.errorFetchingUpdateInformation}
        </Text>
      )}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center" },
  text: { marginHorizontal: 20 },
});
