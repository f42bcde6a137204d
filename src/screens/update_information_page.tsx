import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { ProgressIndicator } from "../ui/progress_indicator";
import { appConfig } from "../config/app_config";
import {
  fetchUpdateInfo,
  shownNotes,
  updateInfoTimeLimit,
  updateInfoUrl,
  withTimeLimit,
} from "../information/update_information";
import type { SettingsValues } from "../settings/settings_schema";
import { PageLayout } from "../ui/page_layout";
import {
  type RequestFailureReason,
  requestFailureReason,
} from "../platform/network/request_failure";
import { UpdateInformationFailure } from "./update_information_failure";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";

type Shown =
  | { readonly kind: "pending" }
  | { readonly kind: "failed"; readonly reason: RequestFailureReason | undefined }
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

  const storePage = updateInfoUrl(appConfig.storeListingUrl, locale);

  // Once the screen has decided (an answer, the time limit, a newer build or leaving the screen)
  // nobody reads the answer: the request is aborted instead of downloading on unseen.
  useEffect(() => {
    let overtaken = false;
    let decided = false;
    const request = new AbortController();
    const _fetchUpdateInfo = () =>
      fetchUpdateInfo({
        get: services.fetch,
        url: storePage,
        errorText: l10n.error,
        signal: request.signal,
        // Once the limit has decided what is shown, taking the notes out need not go on.
        isAbandoned: () => overtaken || decided,
      });
    withTimeLimit(_fetchUpdateInfo(), updateInfoTimeLimit)
      .then(
        (text): Shown => ({ kind: "notes", text }),
        (error: unknown): Shown => ({
          kind: "failed",
          reason: requestFailureReason(storePage, error),
        }),
      )
      .then((next) => {
        decided = true;
        request.abort();
        if (!overtaken) setOutcome({ build, shown: next });
      });
    return () => {
      overtaken = true;
      request.abort();
    };
  }, [services, build, storePage, l10n.error]);

  const color = theme.colors.onSurface;
  return (
    <PageLayout title={l10n.updateInformation} spacing={20}>
      {shown.kind === "pending" ? (
        <View style={styles.centre}>
          <ProgressIndicator accessibilityLabel="Loading" testID="update-information-progress" />
        </View>
      ) : shown.kind === "failed" ? (
        <UpdateInformationFailure reason={shown.reason} />
      ) : (
        <Notes
          text={shown.text}
          color={color}
          linkText={l10n.releaseNotes.readAllInStore}
          linkColor={theme.colors.primary}
          openStorePage={() => void services.urlLauncher.launchUrl(storePage)}
        />
      )}
    </PageLayout>
  );
}

/** The notes as far as the screen lays them out, with a link to the rest on the store page. */
function Notes(props: {
  text: string;
  color: string;
  linkText: string;
  linkColor: string;
  openStorePage: () => void;
}) {
  const { text, cut } = shownNotes(props.text);
  return (
    <View style={styles.text}>
      <Text style={{ color: props.color }} testID="update-information">
        {text}
      </Text>
      {cut ? (
        <Text
          accessibilityRole="link"
          onPress={props.openStorePage}
          style={[styles.link, { color: props.linkColor }]}
          testID="all-release-notes"
        >
          {props.linkText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center" },
  text: { marginHorizontal: 20 },
  link: { marginTop: 10, textDecorationLine: "underline" },
});
