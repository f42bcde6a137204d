import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { inFront, screenTitle } from "./screens";

onGrantedPhone(test);

// Each first screen, and a move that runs the page's animations (a card sliding in or out).
for (const { path, move } of [
  {
    path: "/",
    move: async (page: Page) => {
      await expect(page.getByTestId("degrees")).toHaveText("0°");
      await page.getByTestId("menu-button").click();
      await expect(screenTitle(page, "APP-SETTINGS")).toBeVisible();
    },
  },
  {
    path: "/settings/theme",
    move: async (page: Page) => {
      await page.getByRole("radio", { name: "DARK" }).click();
      await inFront(page, "back").click();
      await expect(screenTitle(page, "APP-SETTINGS")).toBeVisible();
    },
  },
]) {
  test(`loading ${path} and moving on leaves no warning or error in the console`, async ({
    page,
  }) => {
    const said: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning" || message.type() === "error") {
        said.push(`${message.type()}: ${message.text()}`);
      }
    });
    await page.goto(path);
    await move(page);
    expect(said).toEqual([]);
  });
}
