import { useEffect } from "react";

import { useAppLocalizations } from "../l10n/app_localizations";
import type { Settings } from "../settings/settings";
import { useBannerHost } from "../ui/animated_banner";

/**
 * Tells the user when a change of a setting could not be stored, and offers to store it again:
 * the change holds on the screens, but without a save it would be gone at the next start.
 */
export function SaveFailureBanner({ settings }: { settings: Settings }) {
  const host = useBannerHost();
  const texts = useAppLocalizations().saveFailure;
  useEffect(
    () =>
      settings.onSaveFailure(() => {
        host.show(texts.settingNotSaved, {
          label: texts.retry,
          onPress: () => void settings.retrySave(),
        });
      }),
    [settings, host, texts],
  );
  return null;
}
