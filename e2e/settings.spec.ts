import { expect, type Locator, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { inFront } from "./screens";
import { storedSettings } from "./settings_file";

const black = "rgb(0, 0, 0)";
const lightGrey = "rgb(215, 216, 216)";

/** The first opaque background colour at or above the element. */
function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color;
    }
    return "";
  });
}

/** The screen on top: its title, which every screen but the main one has. */
const title = (page: Page, text: string) => page.getByRole("heading", { name: text, exact: true });

async function back(page: Page) {
  // Every screen of the stack keeps its back arrow: the one in front is not inert, and a screen
  // still loading is not yet there.
  await inFront(page, "back").click();
}

onGrantedPhone(test);

test("German and the dark theme reach every screen at once and survive a reload", async ({
  page,
}) => {
  await page.goto("/");
  const menuButton = page.getByTestId("menu-button");
  await expect(menuButton).toBeVisible();
  await expect.poll(() => backgroundOf(menuButton)).toBe(lightGrey);

  await menuButton.click();
  await expect(title(page, "APP-SETTINGS")).toBeVisible();
  await page.getByText("LANGUAGE", { exact: true }).click();
  await expect(title(page, "LANGUAGE")).toBeVisible();
  await page.getByTestId("language-selector").click();
  await page.getByRole("menuitem", { name: "German" }).click();
  await expect(title(page, "SPRACHE")).toBeVisible();
  await expect(page.getByText("Wählen Sie die Sprache für die App.")).toBeVisible();
  await expect(page.getByTestId("language-selector")).toHaveAccessibleName("Deutsch");

  await back(page);
  await expect(title(page, "APP-EINSTELLUNGEN")).toBeVisible();
  await expect(page.getByText("Kein Nothing-Gerät")).toBeVisible();
  await page.getByText("FARBTHEMA", { exact: true }).click();
  await expect(title(page, "FARBTHEMA")).toBeVisible();
  await expect.poll(() => backgroundOf(title(page, "FARBTHEMA"))).toBe(lightGrey);
  await page.getByRole("radio", { name: "DUNKEL" }).click();
  await expect(page.getByRole("radio", { name: "DUNKEL" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "HELL" })).not.toBeChecked();
  await expect.poll(() => backgroundOf(title(page, "FARBTHEMA"))).toBe(black);

  await back(page);
  await expect(title(page, "APP-EINSTELLUNGEN")).toBeVisible();
  expect(await backgroundOf(title(page, "APP-EINSTELLUNGEN"))).toBe(black);
  await back(page);
  await expect(menuButton).toBeVisible();
  expect(await backgroundOf(menuButton)).toBe(black);

  await page.reload();
  await expect(menuButton).toBeVisible();
  await expect.poll(() => backgroundOf(menuButton)).toBe(black);
  await menuButton.click();
  await expect(title(page, "APP-EINSTELLUNGEN")).toBeVisible();
  expect(await backgroundOf(title(page, "APP-EINSTELLUNGEN"))).toBe(black);
  await page.getByText("SPRACHE", { exact: true }).click();
  await expect(page.getByTestId("language-selector")).toHaveAccessibleName("Deutsch");
  await back(page);
  await page.getByText("FARBTHEMA", { exact: true }).click();
  await expect(page.getByRole("radio", { name: "DUNKEL" })).toBeChecked();
});

test("each visualization choice moves the red ring and is kept across a reload", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await page.getByText("VISUALIZATION TYPE", { exact: true }).click();
  const choices = ["Compass", "Phone 1 Glyph", "Phone 2 Glyph", "Phone 2a Glyph"];
  await expect(page.getByRole("radio", { name: "Compass" })).toBeChecked();
  for (const chosen of choices.slice(1)) {
    await page.getByRole("radio", { name: chosen }).click();
    for (const choice of choices) {
      const radio = page.getByRole("radio", { name: choice });
      if (choice === chosen) await expect(radio).toBeChecked();
      else await expect(radio).not.toBeChecked();
    }
  }
  // The reload opens the same screen again, with the choice read back from the settings file.
  await expect.poll(async () => (await storedSettings(page)).compassVisualization).toBe(3);
  await page.reload();
  await expect(title(page, "VISUALIZATION TYPE")).toBeVisible();
  await expect(page.getByRole("radio", { name: "Phone 2a Glyph" })).toBeChecked();
});

/** How many pixels of the phone drawing on screen are exactly `rgb`, decoded by the browser. */
async function drawingPixels(page: Page, rgb: readonly [number, number, number]): Promise<number> {
  const png = await page.getByTestId("glyph-drawing").locator("canvas").screenshot();
  return page.evaluate(
    async ({ base64, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === colour[0] && data[i + 1] === colour[1] && data[i + 2] === colour[2])
          count++;
      }
      return count;
    },
    { base64: png.toString("base64"), colour: rgb },
  );
}

/** Taps the control and reloads the page in the same task, before any stored write can finish. */
async function tapThenReloadAtOnce(page: Page, control: Locator) {
  const loaded = page.waitForEvent("load");
  await control
    .evaluate((element) => {
      (element as HTMLElement).click();
      location.reload();
    })
    // The reload may take the page away before the evaluation reports back.
    .catch(() => undefined);
  await loaded;
}

test("a phone drawing takes the new theme's colours while the heading stays", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await page.getByText("VISUALIZATION TYPE", { exact: true }).click();
  // A choice made just before the page closes is kept.
  await tapThenReloadAtOnce(page, page.getByRole("radio", { name: "Phone 2 Glyph" }));
  // The reload opens the screen it left; the drawing is on the main screen.
  await page.goto("/");
  await expect(page.getByTestId("glyph-drawing").locator("canvas")).toBeVisible();
  // The lit segments in the light theme's grey, then in the dark theme's white.
  const lightLit = [0x61, 0x61, 0x61] as const;
  const darkLit = [0xff, 0xff, 0xff] as const;
  await expect.poll(() => drawingPixels(page, lightLit)).toBeGreaterThan(0);
  const litInLight = await drawingPixels(page, lightLit);

  await page.getByTestId("menu-button").click();
  await page.getByText("COLOR THEME", { exact: true }).click();
  await page.getByRole("radio", { name: "DARK" }).click();
  await expect(page.getByRole("radio", { name: "DARK" })).toBeChecked();
  await back(page);
  await back(page);
  await expect(page.getByTestId("menu-button")).toBeVisible();
  await expect.poll(() => drawingPixels(page, darkLit)).toBeGreaterThan(0);
  // What is left of the grey is where a white edge fades into the black background.
  expect(await drawingPixels(page, lightLit)).toBeLessThan(litInLight / 20);
});
