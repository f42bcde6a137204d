import { useRoute, type RouteProp } from "@react-navigation/native";
import { useEffect } from "react";

import { useMainApp } from "../context/main_app_context";
import { decodeQuery, parseCoordinates } from "../compass/destination";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useAppNavigation } from "../navigation/routes";
import type { RootStackParamList } from "../navigation/screen_table";
import { maxTargetNameLength, type Target } from "../settings/target";
import { showBanner, useBannerHost } from "../ui/animated_banner";

/** The label of a `geo:` URI's query ("...?q=48.85,2.29(Eiffel Tower)"), where it has one. */
function geoLabel(text: string): string | undefined {
  const label = /[?&]q=[^&]*\(([^)]*)\)/.exec(text)?.[1];
  const name = label === undefined ? "" : decodeQuery(label).trim();
  return name === "" ? undefined : name.slice(0, maxTargetNameLength);
}

/** The place a link names, with its label as the name; undefined for one that names none. */
export function linkedPlace(text: string): Target | undefined {
  const point = parseCoordinates(text);
  if (!point) return undefined;
  const name = geoLabel(text);
  return { kind: "place", ...point, ...(name !== undefined && { name }) };
}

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
      const place = linkedPlace(text);
      if (place) void settings.changeTarget(place);
      else showBanner(banner, texts.linkNotATarget);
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
