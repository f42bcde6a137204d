import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function SettingsPage() {
  return <PageLayout title="SettingsPage" spacing={20} />;
}
