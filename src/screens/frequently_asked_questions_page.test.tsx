import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { promises as fs } from "fs";

import { appConfig } from "../config/app_config";
import { languageLocale } from "../l10n/locale";
import { AppNavigator } from "../app/app_navigator";
import { lookupAppLocalizations } from "../l10n/app_localizations";
import { MainApp } from "../app/main";
import type { AppServices } from "../context/main_app_context";
import { rootCapture } from "../test_support/root_capture";
import { questionsAndAnswers } from "./frequently_asked_questions_page";
import {
  makeTemporaryDirectory,
  recordingUrlLauncher,
  testAppServices,
} from "../test_support/app_services";

const en = lookupAppLocalizations(languageLocale("en"), appConfig);
const de = lookupAppLocalizations(languageLocale("de"), appConfig);

let directory: string;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});
afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

const { captured, CaptureRoot } = rootCapture();

function renderFaq(overrides: Partial<AppServices> = {}) {
  const services = testAppServices(directory, overrides);
  render(
    <MainApp
      services={services}
      home={
        <>
          <CaptureRoot />
          <AppNavigator initialRoute="FrequentlyAskedQuestions" />
        </>
      }
    />,
  );
  return services;
}

async function openQuestion(number: number) {
  fireEvent.press(await screen.findByTestId(`question-${number}`));
  return screen.findByTestId("contact-line");
}

test("the list shows its title alone first, then the five questions in order", async () => {
  // Frames are held back so that the first one can be looked at however slow the machine is.
  const frames: FrameRequestCallback[] = [];
  const requestFrame = jest
    .spyOn(global, "requestAnimationFrame")
    .mockImplementation((callback) => frames.push(callback));
  renderFaq();
  await screen.findByText(en.faq);
  expect(screen.queryByTestId("question-1")).toBeNull();

  requestFrame.mockRestore();
  act(() => frames.splice(0).forEach((callback) => callback(0)));
  await screen.findByTestId("question-1");
  const questions = [en.q1, en.q2, en.q3, en.q4, en.q5];
  questions.forEach((question, index) =>
    expect(within(screen.getByTestId(`question-${index + 1}`)).getByText(question)).toBeTruthy(),
  );
});

test("the list keeps the language it was opened in; its title follows the new one", async () => {
  renderFaq();
  await screen.findByTestId("question-5");
  await act(() => captured.root!.settings.changeLocale(languageLocale("de"), captured.root!));
  expect(screen.getByText(de.faq)).toBeTruthy();
  expect(within(screen.getByTestId("question-1")).getByText(en.q1)).toBeTruthy();
});

test("a row opens its answer with the question as title and the contact line below", async () => {
  renderFaq();
  const contact = await openQuestion(2);
  expect(screen.getByRole("heading")).toHaveTextContent(en.q2);
  expect(screen.getByRole("heading")).toHaveStyle({ fontFamily: "Ndot-57B", fontSize: 22 });
  expect(screen.getByTestId("answer")).toHaveTextContent(en.a2);
  expect(screen.queryAllByRole("link")).toHaveLength(1);
  expect(contact).toHaveTextContent(en.didNotFindWhatYouWereLookingForContactMeAt);
});

test("the privacy address is a link without the sentence's full stop, and opens so", async () => {
  const { launcher, launched } = recordingUrlLauncher();
  renderFaq({ urlLauncher: launcher });
  await openQuestion(5);
  const link = screen.getByText(appConfig.privacyPolicyUrl);
  expect(link).toHaveStyle({ fontFamily: "ZovaraDeza" });
  fireEvent.press(link);
  await waitFor(() => expect(launched).toEqual([appConfig.privacyPolicyUrl]));
  expect(screen.getByTestId("answer")).toHaveTextContent(en.a5.slice(0, -1));
});

test("the contact line's address opens a new message", async () => {
  const { launcher, launched } = recordingUrlLauncher();
  renderFaq({ urlLauncher: launcher });
  await openQuestion(3);
  // The answer and the contact line both name the support address.
  const [answerLink, contactLink] = screen.getAllByText(appConfig.supportEmail);
  fireEvent.press(contactLink);
  fireEvent.press(answerLink);
  await waitFor(() => expect(launched).toHaveLength(2));
  expect(launched).toEqual([
    `mailto:${appConfig.supportEmail}`,
    `mailto:${appConfig.supportEmail}`,
  ]);
});

test.each([
  ["reports that nothing opened it", recordingUrlLauncher({ launches: false }).launcher],
  [
    "fails",
    {
      canLaunchUrl: async () => true,
      launchUrl: () => Promise.reject(new Error("no handler")),
    },
  ],
])("a launcher that %s brings up the banner", async (_name, urlLauncher) => {
  renderFaq({ urlLauncher });
  await openQuestion(5);
  fireEvent.press(screen.getByText(appConfig.privacyPolicyUrl));
  expect(await screen.findByText(en.couldNotLaunchTheURL)).toBeTruthy();
  expect(screen.getByTestId("answer")).toHaveTextContent(en.a5.slice(0, -1));
});

test("a question asked twice is listed once, at its first place, with the later answer", () => {
  const twice = Object.assign(lookupAppLocalizations(languageLocale("en"), appConfig), {
    q3: en.q1,
  });
  expect([...questionsAndAnswers(twice)]).toEqual([
    [en.q1, { answer: en.a3, number: 3 }],
    [en.q2, { answer: en.a2, number: 2 }],
    [en.q4, { answer: en.a4, number: 4 }],
    [en.q5, { answer: en.a5, number: 5 }],
  ]);
});
