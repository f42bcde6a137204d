import { dateTimeText } from "./date_time_text";
import { localeFromTag } from "./locale";

// Midday: the same calendar day in every time zone a test might run in.
const moment = Date.UTC(2027, 0, 3, 12, 0);
const preferred = (...tags: string[]) => tags.map((tag) => localeFromTag(tag)!);

test.each([
  { language: "en", phone: ["en-GB"], has: /^3 Jan 2027/, lacks: /PM|AM/ },
  { language: "en", phone: ["en-US"], has: /^Jan 3, 2027/, lacks: /^3 / },
  { language: "en", phone: ["de-DE", "en-AU"], has: /^3 Jan 2027/, lacks: /^Jan/ },
  { language: "de", phone: ["en-GB", "de-CH"], has: /^03\.01\.2027/, lacks: /Jan/ },
  { language: "fr", phone: ["en-US"], has: /^3 janv\. 2027/, lacks: /PM/ },
])(
  "in $language with the phone set to $phone the date reads as the region writes it",
  ({ language, phone, has, lacks }) => {
    const text = dateTimeText(moment, language, preferred(...phone));
    expect(text).toMatch(has);
    expect(text).not.toMatch(lacks);
  },
);
