/**
 * Outside addresses and identifiers of the app. Each can be replaced at build time through the
 * matching EXPO_PUBLIC_ variable (Metro inlines them, so they must be read by their full names).
 */
export interface AppConfig {
  /** Application id of the Android package. */
  readonly applicationId: string;
  /** Store listing page read for the release notes; the language code is appended to it. */
  readonly storeListingUrl: string;
  /** Store page opened from the settings to rate the app. */
  readonly storePageUrl: string;
  /** The maker's web page about the app. */
  readonly makerPageUrl: string;
  /** Donation page. */
  readonly donationUrl: string;
  /** Privacy-policy page, named in the answers. */
  readonly privacyPolicyUrl: string;
  /** Support e-mail address. */
  readonly supportEmail: string;
  /** Support e-mail address named in the German contact line. */
  readonly germanSupportEmail: string;
}

const applicationId = process.env.EXPO_PUBLIC_APPLICATION_ID || "app.veyra.compass";
const storePageUrl =
  process.env.EXPO_PUBLIC_STORE_PAGE_URL ||
  `https://play.google.com/store/apps/details?id=${applicationId}`;

export const appConfig: AppConfig = {
  applicationId,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL || `${storePageUrl}&hl=`,
  storePageUrl,
  makerPageUrl: process.env.EXPO_PUBLIC_MAKER_PAGE_URL || "https://veyra.app",
  donationUrl: process.env.EXPO_PUBLIC_DONATION_URL || "https://veyra.app/support",
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || "https://veyra.app/privacy",
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || "support@veyra.app",
  germanSupportEmail: process.env.EXPO_PUBLIC_GERMAN_SUPPORT_EMAIL || "hilfe@veyra.app",
};
