import { expect, test } from "@playwright/test";

test("the web build shows the progress indicator, then the home, without console errors", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));

  // Hold the fonts back so that the loading state can be seen before the home replaces it.
  let releaseFonts = () => {};
  const fontsReleased = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route("**/*.ttf", async (route) => {
    await fontsReleased;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.getByTestId("loading")).toBeVisible();
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(page.getByTestId("main-page")).toHaveCount(0);

  releaseFonts();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("loading")).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("every text family has a Devanagari face, so Hindi never shows as empty boxes", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  const families = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.unicodeRange.toUpperCase().includes("U+900-97F"))
      .map((face) => face.family.replace(/"/g, "")),
  );
  expect(new Set(families)).toEqual(
    new Set(
      ["ZovaraDeza", "ZovaraDeza-Light", "ZovaraDeza-Medium", "ZovaraDeza-Bold"].concat([
        "Ndot-55",
        "Ndot-57",
        "Ndot-57B",
      ]),
    ),
  );
});
