import type { AppLocalizations } from "../l10n/app_localizations";

/** The five questions with their answers, in the catalogue's order. */
export function questionAnswerPairs(l10n: AppLocalizations): readonly [string, string][] {
  return [
    [l10n.q1, l10n.a1],
    [l10n.q2, l10n.a2],
    [l10n.q3, l10n.a3],
    [l10n.q4, l10n.a4],
    [l10n.q5, l10n.a5],
  ];
}
