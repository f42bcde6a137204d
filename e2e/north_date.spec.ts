import { expect, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { inFront } from "./screens";

// Bryansk, where the model puts a declination of about 10° E.
const bryansk = { latitude: 53.25, longitude: 34.37, accuracy: 50 };

for (const { locale, written } of [
  // Day before month and a 24-hour clock in Britain; month first and AM or PM in the States.
  { locale: "en-GB", written: /on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/ },
  { locale: "en-US", written: /on [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s?[AP]M$/ },
]) {
  test.describe(locale, () => {
    test.use({ locale, viewport: { width: 360, height: 640 }, geolocation: bryansk });
    onGrantedPhone(test);

    test(`on a phone set to ${locale} the declination's date is written as there`, async ({
      page,
    }) => {
      await page.goto("/settings/north");
      await page.getByRole("radio", { name: "TRUE NORTH" }).click();
      await expect(inFront(page, "declination")).toHaveText(/^Declination in force: 1\d\.\d° E$/);
      await expect(inFront(page, "declination-origin")).toHaveText(written);
    });
  });
}
