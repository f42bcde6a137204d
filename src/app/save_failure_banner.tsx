import { useEffect } from "react";

import { useAppLocalizations } from "../l10n/app_localizations";
import { KeptInJournalError } from "../settings/data_storage";
import type { Settings } from "../settings/settings";
import { useBannerHost } from "../ui/animated_banner";

/**
 * Tells the user when a change of a setting could not be stored, and offers to store it again:
 * the change holds on the screens, but without a save it would be gone at the next start (unless
 * the browser kept it, which the message then says). Tells, too, of a settings file that could
 * not be read and was kept aside.
 */
export function SaveFailureBanner({ settings }: { settings: Settings }) {
  const host = useBannerHost();
  const texts = useAppLocalizations().saveFailure;
  useEffect(
    () =>
      settings.onSaveFailure((error) => {
        const kept = error instanceof KeptInJournalError;
        host.show(kept ? texts.settingKeptInBrowser : texts.settingNotSaved, {
          label: texts.retry,
          onPress: () => void settings.retrySave(),
        });
      }),
    [settings, host, texts],
  );
  useEffect(
    () => settings.onSettingsFileSetAside((name) => host.show(texts.settingsFileSetAside(name))),
    [settings, host, texts],
  );
  return null;
}
