/*
 * Runs the update screen inside the whole app against a loopback HTTP server and checks both what
 * the user sees and what happens to the request. A test calls serve with an answer, passes the
 * resulting fetch to renderPage and then reads the screen, the list of requests and the list of
 * deliveries. Answers can be held back by a promise, which lets a test look at the waiting screen
 * or make an answer come too late. The running server and the directory are shared variables that
 * afterEach clears away.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { promises as fs } from "fs";
import path from "path";

import { appConfig } from "../config/app_config";
import { languageLocale } from "../l10n/locale";
import { ThemeMode } from "../settings/settings_schema";
import { AppNavigator } from "../app/app_navigator";
import { lookupAppLocalizations } from "../l10n/app_localizations";
import { MainApp } from "../app/main";
import type { AppServices } from "../context/main_app_context";
import { rootCapture } from "../test_support/root_capture";
import {
  makeTemporaryDirectory,
  recordingUrlLauncher,
  testAppServices,
} from "../test_support/app_services";
import {
  type LoopbackAnswer,
  type LoopbackServer,
  startLoopbackServer,
} from "../test_support/loopback_http";

/**
 * Expected texts come from the English catalogue, so rewording an entry there does not break these
 * tests.
 */
const en = lookupAppLocalizations(languageLocale("en"), appConfig);

/**
 * The smallest page in which the notes are found. They are inserted as raw HTML, so callers write
 * entities and tags as the store would send them.
 */
const storePage = (notes: string) =>
  `<html><body><div class="SfzRHd"><div itemprop="description">${notes}</div></div></body></html>`;

let directory: string;
let server: LoopbackServer | undefined;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});
// Real timers come back first, so that neither the clean-up nor the next test runs on a fake
// clock. Clearing the variable keeps a later test that starts no server from closing this one
// again.
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
  server = undefined;
  await fs.rm(directory, { recursive: true, force: true });
});

/**
 * Gives tests the app's root, through which they change language and theme while the page is open.
 * It is filled once renderPage has mounted CaptureRoot.
 */
const { captured, CaptureRoot } = rootCapture();

/**
 * Keeps the server for afterEach to close and returns it for its fetch and its records.
 */
async function serve(answer: (target: string) => LoopbackAnswer) {
  server = await startLoopbackServer(answer);
  return server;
}

/**
 * Starts the navigator directly on the update screen. CaptureRoot sits beside it within MainApp,
 * so what it captures is the root that this page uses.
 */
function renderPage(overrides: Partial<AppServices>) {
  render(
    <MainApp
      services={testAppServices(directory, overrides)}
      home={
        <>
          <CaptureRoot />
          <AppNavigator initialRoute="UpdateInformation" />
        </>
      }
    />,
  );
}

/**
 * Notes and error messages share this test ID, so one helper waits for whichever comes.
 */
const shownText = () => screen.findByTestId("update-information");

test("shows the progress indicator, then the notes of the store page line by line", async () => {
  let release = () => {};
  // A Promise runs its executor at once, so release already is the resolver when the next line
  // runs. The server holds its answer until it is called.
  const held = new Promise<void>((resolve) => (release = resolve));
  const { fetch, requests } = await serve(() => ({
    body: storePage("Two &gt; one <br> Second &amp; last"),
    after: held,
  }));
  renderPage({ fetch });
  expect(await screen.findByText(en.updateInformation)).toBeTruthy();
  expect(await screen.findByTestId("update-information-progress")).toBeTruthy();
  release();
  // The identity normalizer keeps the line break, which the default one would collapse into a
  // space. The expected text fixes how notes are converted: "&gt;" becomes ">", "<br>" with the
  // spaces around it becomes one line break, and "&amp;" stays as it is.
  expect(await shownText()).toHaveTextContent("Two > one\nSecond &amp; last", {
    normalizer: (text) => text,
  });
  expect(screen.queryByTestId("update-information-progress")).toBeNull();
  expect(requests).toEqual(["/store/apps/details?id=app.veyra.compass&hl=en"]);
});

test("markup and scripts in the notes are shown as text", async () => {
  const notes = "<b>Bold</b><script>document.write('x')</script><img src=x onerror=alert(1)>";
  const { fetch } = await serve(() => ({ body: storePage(notes) }));
  renderPage({ fetch });
  // The attribute values come back in double quotes although they were sent without: the text is
  // the parsed markup written out again.
  expect(await shownText()).toHaveTextContent(
    '<b>Bold</b><script>document.write(\'x\')</script><img src="x" onerror="alert(1)">',
  );
});

// In both cases an answer did arrive. The screen then shows the general error as its text, whereas
// a request that fails altogether shows the fetching error, as the next test does.
test.each([
  ["a status of 500", { status: 500, body: storePage("Notes") }],
  ["a page whose markup no longer matches", { body: "<html><body><p>New look</p></body></html>" }],
])("%s shows the error text, not the fetching error", async (_name, answer) => {
  const { fetch } = await serve(() => answer);
  renderPage({ fetch });
  expect(await shownText()).toHaveTextContent(en.error);
});

test("a failed request shows the fetching error", async () => {
  renderPage({ fetch: () => Promise.reject(new TypeError("Network request failed")) });
  expect(await shownText()).toHaveTextContent(en.errorFetchingUpdateInformation);
});

/** Lets real I/O run, with the fake clock standing still, until the condition holds. */
async function waitForIo(condition: () => boolean) {
  // The condition is checked before the first turn, so nothing is awaited if it already holds. The
  // turns use setImmediate, which a test with a fake clock must therefore leave real.
  while (!condition()) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

test("an answer after 12 seconds: the fetching error after 10, and the request is aborted", async () => {
  // Timeouts and Date stand still until the test advances them. The three exceptions stay real
  // because promises and the loopback connection need them to make progress.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const {
    fetch: serverFetch,
    deliveries,
    requests,
  } = await serve(() => ({
    body: storePage("Late notes"),
    after: held,
  }));
  // The time limit starts as the screen asks: the fake clock at that call is its start.
  let askedAt: number | undefined;
  // Notes the fake time just before the request goes out, so the limit can be measured from there
  // and not from the start of the test.
  const fetch: typeof serverFetch = (input, init) => {
    askedAt = Date.now();
    return serverFetch(input, init);
  };
  renderPage({ fetch });
  await waitForIo(() => requests.length === 1);
  expect(screen.getByTestId("update-information-progress")).toBeTruthy();

  // Advances to 9,999 ms after the request, whatever the clock has done since. If it has already
  // moved by 50, for instance, 9,949 remain. The single millisecond further on then reaches the
  // limit of 10,000 exactly.
  await act(() => jest.advanceTimersByTimeAsync(askedAt! + 9_999 - Date.now()));
  expect(screen.queryByTestId("update-information")).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId("update-information")).toHaveTextContent(
    en.errorFetchingUpdateInformation,
  );
  // The abort reaches the server through real I/O, so the fake clock cannot bring it about. No
  // byte was sent, as the body was still held.
  await waitForIo(() => deliveries.length === 1);
  expect(deliveries[0]).toMatchObject({ sentBytes: 0, complete: false });

  // Takes the clock to 12 seconds after the request. The late answer is released there, and the
  // error text must stay.
  await act(() => jest.advanceTimersByTimeAsync(2_000));
  release();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId("update-information")).toHaveTextContent(
    en.errorFetchingUpdateInformation,
  );
});

test("leaving the screen aborts the request", async () => {
  // This promise never resolves, so the delivery can end only by the connection being dropped.
  const { fetch, requests, deliveries } = await serve(() => ({
    body: storePage("Notes"),
    after: new Promise(() => {}),
  }));
  renderPage({ fetch });
  await waitFor(() => expect(requests).toHaveLength(1));
  screen.unmount();
  await waitFor(() => expect(deliveries).toHaveLength(1));
  expect(deliveries[0].complete).toBe(false);
});

test("a page beyond 5 MB shows the error text, and the rest is not downloaded", async () => {
  // The valid notes are followed by 64 MiB of filler. The error shows that size alone rules the
  // page out, and the bound of 16 MiB below that the download stopped early.
  const { fetch, deliveries } = await serve(() => ({
    body: storePage("Notes"),
    fillerBytes: 64 * 2 ** 20,
  }));
  renderPage({ fetch });
  expect(await shownText()).toHaveTextContent(en.error);
  await waitFor(() => expect(deliveries).toHaveLength(1));
  expect(deliveries[0].complete).toBe(false);
  // What the loopback socket buffers beyond the limit is all that is sent.
  expect(deliveries[0].sentBytes).toBeLessThan(16 * 2 ** 20);
});

test.each([
  ["en", "Read all release notes in the store"],
  ["ru", "Читать все примечания к выпуску в магазине"],
])(
  "long notes show their first 20,000 characters and a link to the store page (%s)",
  async (language, linkText) => {
    // Written before the app is rendered, so it starts in this language.
    await fs.writeFile(path.join(directory, "settings.json"), `{"language":"${language}"}`);
    const line = "Fixed the dial at every density. ";
    // The line has 33 characters; 25,000 / 33 rounds up to 758 repeats, or 25,014 characters. The
    // cut at 20,000 falls after 606 whole lines and the "Fi" of the next, so it does not look for
    // a word boundary.
    const notes = line.repeat(Math.ceil(25_000 / line.length));
    const { fetch } = await serve(() => ({ body: storePage(notes) }));
    const urls = recordingUrlLauncher();
    renderPage({ fetch, urlLauncher: urls.launcher });
    const shown = await shownText();
    expect(shown).toHaveTextContent(notes.trim().slice(0, 20_000), { normalizer: (text) => text });
    const link = screen.getByTestId("all-release-notes");
    expect(link).toHaveTextContent(linkText);
    fireEvent.press(link);
    expect(urls.launched).toEqual([
      `https://play.google.com/store/apps/details?id=app.veyra.compass&hl=${language}`,
    ]);
  },
);

test("notes of 20,000 characters show in full, without the link", async () => {
  // Exactly the limit: the cut and the link begin with the first character beyond it.
  const notes = "n".repeat(20_000);
  const { fetch } = await serve(() => ({ body: storePage(notes) }));
  renderPage({ fetch });
  expect(await shownText()).toHaveTextContent(notes);
  expect(screen.queryByTestId("all-release-notes")).toBeNull();
});

test("a language change asks again in the new language and aborts the old request", async () => {
  await fs.writeFile(path.join(directory, "settings.json"), '{"language":"de"}');
  let releaseGerman = () => {};
  const germanHeld = new Promise<void>((resolve) => (releaseGerman = resolve));
  // The German answer is held while the Hindi one is sent at once, so the older request is still
  // open when the language changes.
  const { fetch, requests, deliveries } = await serve((target) =>
    target.endsWith("&hl=de")
      ? { body: storePage("Deutsche Hinweise"), after: germanHeld }
      : { body: storePage("हिंदी नोट्स") },
  );
  renderPage({ fetch });
  await waitFor(() => expect(requests).toHaveLength(1));
  expect(requests[0]).toMatch(/&hl=de$/);

  await act(() => captured.root!.settings.changeLocale(languageLocale("hi"), captured.root!));
  await waitFor(() => expect(requests).toHaveLength(2));
  expect(requests[1]).toMatch(/&hl=hi$/);
  expect(await shownText()).toHaveTextContent("हिंदी नोट्स");

  // The newer build has aborted the German request.
  const german = () => deliveries.find((delivery) => delivery.target.endsWith("&hl=de"));
  await waitFor(() => expect(german()).toBeDefined());
  expect(german()!.complete).toBe(false);
  releaseGerman();
  // Leaves 50 ms of real time in which a late German answer could arrive and replace the Hindi
  // notes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId("update-information")).toHaveTextContent("हिंदी नोट्स");
});

test("a theme change rebuilds the screen, which fetches again", async () => {
  const { fetch, requests } = await serve(() => ({ body: storePage("Notes") }));
  renderPage({ fetch });
  expect(await shownText()).toHaveTextContent("Notes");
  await act(() => captured.root!.settings.changeThemeMode(ThemeMode.dark, captured.root!));
  // The URL is the same both times. The second request comes from the changed settings alone,
  // which the page treats as a new build, and the notes are awaited again because it returns to
  // the progress indicator meanwhile.
  await waitFor(() => expect(requests).toHaveLength(2));
  expect(await shownText()).toHaveTextContent("Notes");
});
