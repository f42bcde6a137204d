import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function VisualizationTypePage() {
  return <PageLayout title="VisualizationTypePage" spacing={20} />;
}
