import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { StyleSheet } from "react-native";
import { Snackbar, Text } from "react-native-paper";

import type { AppTheme } from "../theme/app_theme";

/** A button on a banner, for a message that offers to try again. */
export interface BannerAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** Shows transient messages at the bottom of the screen. */
export interface BannerHost {
  show(message: string, action?: BannerAction): void;
}

const BannerContext = createContext<BannerHost | undefined>(undefined);

/** The nearest banner host; fails outside one. */
export function useBannerHost(): BannerHost {
  const host = useContext(BannerContext);
  if (!host) throw new Error("useBannerHost() was called outside a BannerProvider");
  return host;
}

/** Shows the message as a transient banner on the error-container colours. */
export function showBanner(host: BannerHost, message: string): void {
  host.show(message);
}

/** The toolkit's usual display time of a transient message. */
const bannerDuration = 4000;

function bannerColor(theme: AppTheme): string {
  return theme.colors.errorContainer ?? theme.colors.error;
}

function textColor(theme: AppTheme): string {
  return theme.colors.onErrorContainer ?? theme.colors.onError;
}

interface Banner {
  readonly id: number;
  readonly message: string;
  readonly action?: BannerAction;
}

/** Hosts the app's banners above every screen. */
export function BannerProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const [banner, setBanner] = useState<Banner>();
  const show = useCallback(
    (message: string, action?: BannerAction) =>
      setBanner((previous) => ({ id: (previous?.id ?? 0) + 1, message, action })),
    [],
  );
  const host = useMemo(() => ({ show }), [show]);
  return (
    <BannerContext.Provider value={host}>
      {children}
      <Snackbar
        key={banner?.id}
        visible={banner !== undefined}
        onDismiss={() => setBanner(undefined)}
        duration={bannerDuration}
        action={
          banner?.action && {
            label: banner.action.label,
            onPress: banner.action.onPress,
            textColor: textColor(theme),
          }
        }
        style={[styles.banner, { backgroundColor: bannerColor(theme) }]}
        testID="banner"
      >
        <Text style={{ color: textColor(theme) }}>{banner?.message ?? ""}</Text>
      </Snackbar>
    </BannerContext.Provider>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 16 },
});
