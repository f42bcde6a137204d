import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function FrequentlyAskedQuestionsPage() {
  return <PageLayout title="FrequentlyAskedQuestionsPage" spacing={20} />;
}
