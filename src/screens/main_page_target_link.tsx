import { useRoute, type RouteProp } from "@react-navigation/native";
import { useEffect } from "react";

import { useMainApp } from "../context/main_app_context";
import { readPlace, refusalText } from "../compass/typed_target";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useAppNavigation } from "../navigation/routes";
import type { RootStackParamList } from "../navigation/screen_table";
import { showBanner, useBannerHost } from "../ui/animated_banner";

/**
 * Takes up a place handed to the main screen: the browser's address "/to/48.85837,2.294481"
 * (then dropped from the address, so that a reload or the end of the target does not bring it
 * back), or a `geo:` address Android opens the app with. A link that names no place says so and
 * leaves the target as it was.
 */
export function useTargetLink(): void {
  const { settings, services } = useMainApp();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, "Main">>();
  const banner = useBannerHost();
  const texts = useAppLocalizations().target;
  const to = route.params?.to;

  useEffect(() => {
    const takeUp = (text: string) => {
      const reading = readPlace(text);
      if ("target" in reading) void settings.changeTarget(reading.target);
      else showBanner(banner, refusalText(reading.refusal, "link", texts));
    };
    if (to !== undefined) {
      navigation.setParams({ to: undefined });
      takeUp(to);
    }
    return services.incomingLinks.listen((url) => {
      if (/^geo:/i.test(url.trim())) takeUp(url);
    });
  }, [to, navigation, settings, services, banner, texts]);
}
