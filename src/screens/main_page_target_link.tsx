import { useRoute, type RouteProp } from "@react-navigation/native";
import { useEffect } from "react";

import { useMainApp } from "../app/main_app_context";
import { useAppNavigation } from "../navigation/routes";
import type { RootStackParamList } from "../navigation/screen_table";
import { parseCoordinates } from "../compass/destination";
import { useAppLocalizations } from "../l10n/app_localizations";
import { showBanner, useBannerHost } from "../ui/animated_banner";

/**
 * Takes up the place of an address such as "/to/48.85837,2.294481" (a shared link, or a `geo:`
 * link the phone hands the app) once the settings have loaded, then drops it from the address,
 * so that a reload or the end of the target does not bring it back. A link that names no place
 * says so and leaves the target as it was.
 */
export function useTargetLink(): void {
  const { settings } = useMainApp();
  const texts = useAppLocalizations().target;
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, "Main">>();
  const banner = useBannerHost();
  const to = route.params?.to;
  useEffect(() => {
    if (to === undefined) return;
    navigation.setParams({ to: undefined });
    const point = parseCoordinates(to);
    if (point) void settings.changeTarget({ kind: "place", ...point });
    else showBanner(banner, texts.linkNotATarget);
  }, [to, navigation, settings, banner, texts]);
}
