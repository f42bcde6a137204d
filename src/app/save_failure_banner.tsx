import { useEffect } from "react";

import { saveFailureTextsFor } from "../l10n/save_failure_texts";
import type { Settings } from "../settings/settings";
import { useBannerHost } from "../ui/animated_banner";

/**
 * Tells the user when a change of a setting could not be stored, and offers to store it again:
 * the change holds on the screens, but without a save it would be gone at the next start.
 */
export function SaveFailureBanner({
  settings,
  languageCode,
}: {
  settings: Settings;
  languageCode: string;
}) {
  const host = useBannerHost();
  useEffect(
    () =>
      settings.onSaveFailure(() => {
        const texts = saveFailureTextsFor(languageCode);
        host.show(texts.settingNotSaved, {
          label: texts.retry,
          onPress: () => void settings.retrySave(),
        });
      }),
    [settings, host, languageCode],
  );
  return null;
}
