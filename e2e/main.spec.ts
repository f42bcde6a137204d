import { expect, test } from "@playwright/test";

import { EmulatedCompass, sensorPermissions } from "./compass";

test("after the grant the main screen follows the emulated compass", async ({ context, page }) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 0);
  await page.goto("/");
  await expect(page.getByTestId("menu-button")).toBeVisible();

  for (const [heading, degrees, direction] of [
    [90, "90°", "E"],
    [200, "200°", "S"],
    [337.4, "337°", "NW"],
    [22.5, "23°", "NE"],
  ] as const) {
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(degrees);
    await expect(page.getByTestId("direction")).toHaveText(direction);
  }
});

test("without the permission the sheet asks for it, and a grant shows the compass", async ({
  context,
  page,
}) => {
  const compass = await EmulatedCompass.attach(context, page, 45);
  await page.goto("/");
  const button = page.getByRole("button", { name: "Location Permission Required" });
  await expect(button).toBeVisible();

  await context.grantPermissions(sensorPermissions);
  await button.click();
  await compass.turnTo(46);
  await expect(page.getByTestId("degrees")).toHaveText("46°");
  await expect(page.getByTestId("direction")).toHaveText("NE");
});

test("each visualization chosen in the settings shows on the main screen at the next heading", async ({
  context,
  page,
}) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 10);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toBeVisible();
  let heading = 20;
  for (const [choice, drawing, other] of [
    ["Phone 1 Glyph", "glyph-drawing", "compass-dial"],
    ["Phone 2 Glyph", "glyph-drawing", "compass-dial"],
    ["Phone 2a Glyph", "glyph-drawing", "compass-dial"],
    ["Compass", "compass-dial", "glyph-drawing"],
  ] as const) {
    await page.getByTestId("menu-button").click();
    await page.getByText("VISUALIZATION TYPE", { exact: true }).click();
    await page.getByRole("radio", { name: choice }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(`${heading}°`);
    await expect(page.getByTestId(drawing)).toBeAttached();
    await expect(page.getByTestId(other)).toHaveCount(0);
    heading += 10;
  }
});
