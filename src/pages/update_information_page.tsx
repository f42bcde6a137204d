import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function UpdateInformationPage() {
  return <PageLayout title="UpdateInformationPage" spacing={20} />;
}
