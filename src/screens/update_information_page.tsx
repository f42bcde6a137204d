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
import { PageLayout } from "../ui/page_layout";
import {
  type RequestFailureReason,
  requestFailureReason,
} from "../platform/network/request_failure";
import { UpdateInformationFailure } from "./update_information_failure";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../app/main";

type Shown =
  | { readonly kind: "pending" }
  | { readonly kind: "failed"; readonly reason: RequestFailureReason | undefined }
  | { readonly kind: "notes"; readonly text: string };

const pending: Shown = { kind: "pending" };

/** What a fetch ended with, and which build started it. */
interface Outcome {
  readonly build: string;
  readonly shown: Shown;
}

/** The release notes of the latest version, read from the store listing page. */
export function UpdateInformationPage() {
  const { services, locale, revision, theme } = useMainApp();
  const l10n = useAppLocalizations();
  // Each rebuild of the root (a theme or language change) is a new build with a fetch of its own.
  const build = `${revision}:${locale.languageCode}`;
  const [outcome, setOutcome] = useState<Outcome>();
  const shown = outcome?.build === build ? outcome.shown : pending;

  // A fetch overtaken by a newer build, or by leaving the screen, runs to its end unseen.
  useEffect(() => {
    let overtaken = false;
    let decided = false;
    const url = updateInfoUrl(appConfig.storeListingUrl, locale);
    const _fetchUpdateInfo = () =>
      fetchUpdateInfo({
        get: services.fetch,
        url,
        errorText: l10n.error,
        // Once the limit has decided what is shown, taking the notes out need not go on.
        isAbandoned: () => overtaken || decided,
      });
    withTimeLimit(_fetchUpdateInfo(), updateInfoTimeLimit)
      .then(
        (text): Shown => ({ kind: "notes", text }),
        (error: unknown): Shown => ({ kind: "failed", reason: requestFailureReason(url, error) }),
      )
      .then((next) => {
        decided = true;
        if (!overtaken) setOutcome({ build, shown: next });
      });
    return () => {
      overtaken = true;
    };
    // `build` stands for the root's revision and the language, which the catalogue follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, build]);

  const color = theme.colors.onSurface;
  return (
    <PageLayout title={l10n.updateInformation} spacing={20}>
      {shown.kind === "pending" ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID="update-information-progress" />
        </View>
      ) : shown.kind === "failed" ? (
        <UpdateInformationFailure reason={shown.reason} />
      ) : (
        <Text style={[styles.text, { color }]} testID="update-information">
          {shown.text}
        </Text>
      )}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center" },
  text: { marginHorizontal: 20 },
});
