import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function OpenSourceLicensesPage() {
  return <PageLayout title="OpenSourceLicensesPage" spacing={20} />;
}
