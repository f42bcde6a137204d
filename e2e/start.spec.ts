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
