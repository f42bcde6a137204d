import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function ColorThemePage() {
  return <PageLayout title="ColorThemePage" spacing={20} />;
}
