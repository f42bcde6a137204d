import { useRoute, type RouteProp } from "@react-navigation/native";
import { useEffect } from "react";

import { useMainApp } from "../app/main_app_context";
import { type RootStackParamList, useAppNavigation } from "../app/routes";
import { parseCoordinates } from "../compass/destination";
import { targetTexts } from "../l10n/target_texts";
import { showBanner, useBannerHost } from "../ui/animated_banner";

/**
 * Takes up the place of an address such as "/to/48.85837,2.294481" (a shared link, or a `geo:`
 * link the phone hands the app) once the settings have loaded, then drops it from the address,
 * so that a reload or the end of the target does not bring it back. A link that names no place
 * says so and leaves the target as it was.
 */
export function useTargetLink(): void {
  const { settings, locale } = useMainApp();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, "Main">>();
  const banner = useBannerHost();
  const to = route.params?.to;
  useEffect(() => {
    if (to === undefined) return;
    navigation.setParams({ to: undefined });
    const point = parseCoordinates(to);
    if (point) void settings.changeTarget({ kind: "place", ...point });
    else showBanner(banner, targetTexts(locale).linkNotATarget);
  }, [to, navigation, settings, banner, locale]);
}
