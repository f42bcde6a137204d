/*
 * Drives the app's information screens in a browser: the questions, the update notes and the
 * package licences. The tests for the first two reach their screen through a shared helper that
 * goes from the main screen over the menu to a settings row. The licence test walks that path
 * itself, because it has to inspect the script requests halfway. Answers of the store and of the
 * privacy site are faked by routes, which must be in place before the navigation or click that
 * sends the request.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";

/**
 * The closing `**` covers whatever query follows, so one pattern matches the address with a
 * language and the one without.
 */
const storeListing = "https://play.google.com/store/apps/details**";
const privacyPolicy = "https://veyra.app/privacy";

/**
 * Without `exact`, a name matches as a case-insensitive substring, and a longer heading containing
 * the text would do as well.
 */
const title = (page: Page, text: string) => page.getByRole("heading", { name: text, exact: true });

/**
 * Returns right after the click on `row`, so the caller has to wait for the screen it expects.
 */
async function openFromSettings(page: Page, row: string) {
  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await expect(title(page, "APP-SETTINGS")).toBeVisible();
  await page.getByText(row, { exact: true }).click();
}

onGrantedPhone(test);

test("the questions open their answers, whose privacy address opens without the full stop", async ({
  context,
  page,
}) => {
  // Routed on the context because the link opens a second page, which a route on `page` would not
  // cover.
  await context.route("https://veyra.app/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Privacy</title>" }),
  );
  await openFromSettings(page, "FAQ");
  await expect(title(page, "FAQ")).toBeVisible();
  await page.getByText("Will my location be tracked or stored?", { exact: true }).click();
  await expect(title(page, "Will my location be tracked or stored?")).toBeVisible();
  await expect(page.getByText("Did not find what you were looking for?")).toBeVisible();

  // The exact match needs an element whose whole text is the address; a full stop inside the link
  // would leave nothing to find.
  const link = page.getByText(privacyPolicy, { exact: true });
  await expect(link).toHaveCSS("cursor", "pointer");
  // The wait starts before the click; started after it, it could miss a page that opened at once.
  const opened = context.waitForEvent("page");
  await link.click();
  expect((await opened).url()).toBe(privacyPolicy);
});

test("the update information shows the store's release notes in the language in force", async ({
  page,
}) => {
  const asked: string[] = [];
  await page.route(storeListing, (route) => {
    asked.push(route.request().url());
    // The store is another origin than the app, so the browser hands over this body only because
    // the header admits it.
    return route.fulfill({
      contentType: "text/html; charset=utf-8",
      headers: { "access-control-allow-origin": "*" },
      body:
        '<html><body><div class="SfzRHd"><div itemprop="description">' +
        "Sharper dial <br> Fixes &amp; more<br><br><b>Thanks</b></div></div></body></html>",
    });
  });
  await openFromSettings(page, "UPDATE INFORMATION");
  await expect(title(page, "UPDATE INFORMATION")).toBeVisible();
  const notes = page.getByText("Sharper dial");
  await expect(notes).toBeVisible();
  // Each `<br>` became a line break, two in a row an empty line, while the entity and the `<b>`
  // tags stay as literal characters.
  expect(await notes.innerText()).toBe("Sharper dial\nFixes &amp; more\n\n<b>Thanks</b>");
  // The whole list is compared, so a second fetch fails the test as surely as a wrong `hl`.
  expect(asked).toEqual(["https://play.google.com/store/apps/details?id=app.veyra.compass&hl=en"]);
});

test("a store page that the browser may not read: the notes are on the store page, linked", async ({
  context,
  page,
}) => {
  // The store allows only its own origin, so the browser keeps the answer from the app.
  await context.route(storeListing, (route) =>
    route.fulfill({
      contentType: "text/html",
      headers: { "access-control-allow-origin": "https://play.google.com" },
      body: '<div class="SfzRHd"><div itemprop="description">Notes</div></div>',
    }),
  );
  await openFromSettings(page, "UPDATE INFORMATION");
  await expect(page.getByTestId("update-information")).toHaveText(
    "The browser cannot read the store page from here. The release notes can be read on the store page.",
  );
  // The context's route answers this new page too, as its address fits the same pattern.
  const opened = context.waitForEvent("page");
  await page.getByRole("link", { name: "Open the store page" }).click();
  expect((await opened).url()).toBe(
    "https://play.google.com/store/apps/details?id=app.veyra.compass",
  );
});

test("the licences load when their screen opens and scroll to the last package", async ({
  page,
}) => {
  // Read from the source tree at run time, so the expected headings and counts follow the list
  // when packages change.
  const packages = JSON.parse(
    readFileSync(path.join(__dirname, "..", "src", "information", "oss_licenses.json"), "utf8"),
  ) as { name: string; version: string }[];
  const heading = (index: number) => `${packages[index].name} (${packages[index].version})`;
  const scripts: string[] = [];
  // Attached before `goto`; otherwise scripts of the first load would go unseen and the empty
  // result below would prove nothing.
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });

  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await expect(title(page, "APP-SETTINGS")).toBeVisible();
  expect(scripts.filter((script) => script.includes("oss_licenses"))).toEqual([]);

  await page.getByText("OPEN-SOURCE LICENSES", { exact: true }).click();
  await expect(title(page, "OPEN-SOURCE LICENSES")).toBeVisible();
  await expect(page.getByText(heading(0), { exact: true })).toBeVisible();
  expect(scripts.filter((script) => script.includes("oss_licenses"))).toHaveLength(1);
  // Only the entries near the visible part are laid out.
  expect(await page.getByTestId("license-entry").count()).toBeLessThan(packages.length / 2);

  // Fling down screen by screen, as a reader would, until the last entry is laid out.
  const list = page.getByTestId("page-content").last();
  const lastHeading = heading(packages.length - 1);
  // The function runs in the page and cannot see the test's variables, hence `lastHeading` is
  // handed over as an argument.
  await list.evaluate(async (element, wanted) => {
    // Three heights a step, with 25 ms for new entries to be laid out. The cap of 5000 steps
    // bounds the pauses to about 125 seconds.
    for (let step = 0; step < 5000 && !(element.textContent ?? "").includes(wanted); step++) {
      element.scrollBy(0, 3 * element.clientHeight);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // One pixel of slack, since `scrollTop` can be a fraction while the two heights are whole
    // numbers.
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // The last entry's text can exist while still below the visible part, so this goes on to the
    // real end, reading `scrollHeight` afresh each time.
    for (let step = 0; step < 100 && !atEnd(); step++) {
      element.scrollBy(0, element.clientHeight);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }, lastHeading);
  // Inside the list's visible part (the list itself may reach below a phone browser's viewport).
  const [listBox, lastBox] = await Promise.all([
    list.boundingBox(),
    page.getByText(lastHeading, { exact: true }).boundingBox(),
  ]);
  expect(lastBox!.y).toBeGreaterThanOrEqual(listBox!.y);
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height);
  // The entries left far behind are dropped again (the first few are kept for a quick return).
  await expect(page.getByText(heading(20), { exact: true })).toHaveCount(0);
  // Counted again at the far end: had the entries passed on the way stayed, the count would be
  // near the full list by now.
  expect(await page.getByTestId("license-entry").count()).toBeLessThan(packages.length / 2);
});
