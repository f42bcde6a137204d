import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function LanguagePage() {
  return <PageLayout title="LanguagePage" spacing={20} />;
}
