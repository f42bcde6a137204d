import { useEffect, useState } from "react";

import { FrequentlyAskedQuestionsElement } from "../ui/frequently_asked_questions_element";
import { PageLayout } from "../ui/page_layout";
import { type AppLocalizations, useAppLocalizations } from "../l10n/app_localizations";
import { questionAnswerPairs } from "../information/questions";

/** An answer and the catalogue number (from 1) of the pair it comes from. */
export interface NumberedAnswer {
  readonly answer: string;
  readonly number: number;
}

/**
 * Keyed by question text, in the order of first insertion: a question that appeared twice would
 * be listed once, at its first place, with the later answer.
 */
export function questionsAndAnswers(l10n: AppLocalizations): ReadonlyMap<string, NumberedAnswer> {
  const map = new Map<string, NumberedAnswer>();
  questionAnswerPairs(l10n).forEach(([question, answer], index) =>
    map.set(question, { answer, number: index + 1 }),
  );
  return map;
}

const empty: ReadonlyMap<string, NumberedAnswer> = new Map();

/** The list of questions; each row opens its answer. */
export function FrequentlyAskedQuestionsPage() {
  const l10n = useAppLocalizations();
  const [_questionsAndAnswers, setQuestionsAndAnswers] = useState(empty);

  // The texts are read once, after the first frame, so the list keeps the language in which it
  // was opened even when the language in force changes while it is open.
  const [l10nAtOpening] = useState(l10n);
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setQuestionsAndAnswers(questionsAndAnswers(l10nAtOpening)),
    );
    return () => cancelAnimationFrame(frame);
  }, [l10nAtOpening]);

  return (
    <PageLayout title={l10n.faq} spacing={20}>
      {[..._questionsAndAnswers].map(([question, { number }]) => (
        <FrequentlyAskedQuestionsElement
          key={number}
          question={question}
          questionNumber={number}
          testID={`question-${number}`}
        />
      ))}
    </PageLayout>
  );
}
