import { act, render, screen, waitFor } from "@testing-library/react-native";
import { promises as fs } from "fs";
import path from "path";

import { languageLocale } from "../l10n/locale";
import { ThemeMode } from "../settings/settings";
import { AppNavigator } from "../app/app_navigator";
import { lookupAppLocalizations } from "../l10n/app_localizations";
import { MainApp } from "../app/main";
import type { AppServices } from "../app/main_app_context";
import { rootCapture } from "../test_support/root_capture";
import { makeTemporaryDirectory, testAppServices } from "../test_support/app_services";
import {
  type LoopbackAnswer,
  type LoopbackServer,
  startLoopbackServer,
} from "../test_support/loopback_http";

const en = lookupAppLocalizations(languageLocale("en"));

const storePage = (notes: string) =>
  `<html><body><div class="SfzRHd"><div itemprop="description">${notes}</div></div></body></html>`;

let directory: string;
let server: LoopbackServer | undefined;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
  server = undefined;
  await fs.rm(directory, { recursive: true, force: true });
});

const { captured, CaptureRoot } = rootCapture();

async function serve(answer: (target: string) => LoopbackAnswer) {
  server = await startLoopbackServer(answer);
  return server;
}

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

const shownText = () => screen.findByTestId("update-information");

/** Moves the fake clock on in small steps, letting real I/O run, until the condition holds. */
async function stepUntil(condition: () => boolean) {
  while (!condition()) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Counts the requests whose answer has been read in full. */
function counted(fetch: typeof globalThis.fetch) {
  const state = { answered: 0 };
  const countingFetch: typeof globalThis.fetch = (input, init) =>
    fetch(input, init).then(async (response) => {
      const body = await response.text();
      state.answered += 1;
      return new Response(body, { status: response.status });
    });
  return { fetch: countingFetch, answered: () => state.answered };
}

test("shows the progress indicator, then the notes of the store page line by line", async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const { fetch, requests } = await serve(() => ({
    body: storePage("Two &gt; one <br> Second &amp; last"),
    after: held,
  }));
  renderPage({ fetch });
  expect(await screen.findByText(en.updateInformation)).toBeTruthy();
  expect(await screen.findByTestId("update-information-progress")).toBeTruthy();
  release();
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
  expect(await shownText()).toHaveTextContent(
    '<b>Bold</b><script>document.write(\'x\')</script><img src="x" onerror="alert(1)">',
  );
});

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

test("an answer after 12 seconds: the fetching error after 10, the late notes ignored", async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrivedAt = 0;
  const { fetch: serverFetch } = await serve(() => {
    arrivedAt = Date.now();
    return { body: storePage("Late notes"), after: held };
  });
  const { fetch, answered } = counted(serverFetch);
  renderPage({ fetch });
  // The clock moves in steps of 10 ms, so the limit started at most that long before arrival.
  await stepUntil(() => arrivedAt > 0);
  expect(screen.getByTestId("update-information-progress")).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(arrivedAt + 9_980 - Date.now()));
  expect(screen.queryByTestId("update-information")).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(arrivedAt + 10_000 - Date.now()));
  expect(screen.getByTestId("update-information")).toHaveTextContent(
    en.errorFetchingUpdateInformation,
  );

  await act(() => jest.advanceTimersByTimeAsync(2_000));
  release();
  await stepUntil(() => answered() === 1);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId("update-information")).toHaveTextContent(
    en.errorFetchingUpdateInformation,
  );
});

test("a language change asks again in the new language; only the latest answer is shown", async () => {
  await fs.writeFile(path.join(directory, "settings.json"), '{"language":"de"}');
  let releaseGerman = () => {};
  const germanHeld = new Promise<void>((resolve) => (releaseGerman = resolve));
  const { fetch: serverFetch, requests } = await serve((target) =>
    target.endsWith("&hl=de")
      ? { body: storePage("Deutsche Hinweise"), after: germanHeld }
      : { body: storePage("हिंदी नोट्स") },
  );
  const { fetch, answered } = counted(serverFetch);
  renderPage({ fetch });
  await waitFor(() => expect(requests).toHaveLength(1));
  expect(requests[0]).toMatch(/&hl=de$/);

  await act(() => captured.root!.settings.changeLocale(languageLocale("hi"), captured.root!));
  await waitFor(() => expect(requests).toHaveLength(2));
  expect(requests[1]).toMatch(/&hl=hi$/);
  expect(await shownText()).toHaveTextContent("हिंदी नोट्स");

  releaseGerman();
  await waitFor(() => expect(answered()).toBe(2));
  // The German notes are taken out after their answer arrives; let that finish before looking.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId("update-information")).toHaveTextContent("हिंदी नोट्स");
});

test("a theme change rebuilds the screen, which fetches again", async () => {
  const { fetch, requests } = await serve(() => ({ body: storePage("Notes") }));
  renderPage({ fetch });
  expect(await shownText()).toHaveTextContent("Notes");
  await act(() => captured.root!.settings.changeThemeMode(ThemeMode.dark, captured.root!));
  await waitFor(() => expect(requests).toHaveLength(2));
  expect(await shownText()).toHaveTextContent("Notes");
});
