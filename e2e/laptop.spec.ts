import { expect, test } from "@playwright/test";

import { failOnPageErrors, motionSensorPermissions } from "./compass";

failOnPageErrors(test);

test("on a computer served on its loopback address the code's address is written, with why no phone opens it", async ({
  context,
  page,
}) => {
  await context.grantPermissions(motionSensorPermissions);
  await page.goto("/");
  const notice = page.getByTestId("no-sensors");
  await expect(notice).toBeVisible();
  const address = new URL("/", page.url()).href;
  // The tests serve the app on 127.0.0.1, as `npm run web` does by default.
  expect(new URL(address).hostname).toBe("127.0.0.1");
  await expect(notice.getByTestId("address-qr-code")).toBeVisible();
  await expect(notice.getByTestId("address-qr-code-text")).toHaveText(address);
  const loopback = notice.getByTestId("loopback-address");
  await expect(loopback).toContainText("No phone can open this address");
  await expect(loopback).toContainText("npm run web -- --host 0.0.0.0");
  await expect(notice.getByText("Scan this code with a phone to open Veyra there.")).toHaveCount(0);

  // The code, its address and the note are laid out one under the other, none over another.
  const boxes = await Promise.all(
    [
      notice.getByTestId("address-qr-code"),
      notice.getByTestId("address-qr-code-text"),
      loopback,
    ].map(async (part) => (await part.boundingBox())!),
  );
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height);
  }
});
