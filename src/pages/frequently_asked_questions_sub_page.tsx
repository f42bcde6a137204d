import { PageLayout } from "../components/page_layout";

/** Placeholder until the screen is built. */
export function FrequentlyAskedQuestionsSubPage() {
  return <PageLayout title="FrequentlyAskedQuestionsSubPage" spacing={20} />;
}
