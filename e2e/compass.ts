import {
  type BrowserContext,
  type CDPSession,
  expect,
  type Page,
  type test as base,
} from "@playwright/test";

/** Permissions of a phone whose user allowed location; the sensors need theirs too. */
export const sensorPermissions = ["geolocation", "accelerometer", "gyroscope", "magnetometer"];

/** An emulated phone compass: Chromium's absolute-orientation sensor, turned by heading. */
export class EmulatedCompass {
  private constructor(private readonly cdp: CDPSession) {}

  /** Call before navigating, so that the page's first reading comes from the emulated sensor. */
  static async attach(context: BrowserContext, page: Page, heading = 0): Promise<EmulatedCompass> {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSensorOverrideEnabled", {
      enabled: true,
      type: "absolute-orientation",
    });
    const compass = new EmulatedCompass(cdp);
    await compass.turnTo(heading);
    return compass;
  }

  /** Points the phone's top at `heading` degrees clockwise from north, lying flat. */
  async turnTo(heading: number): Promise<void> {
    // The sensor's rotation is about the z axis, counter-clockwise: alpha = 360 - heading.
    const alpha = ((((360 - heading) % 360) + 360) % 360) * (Math.PI / 180);
    await this.cdp.send("Emulation.setSensorOverrideReadings", {
      type: "absolute-orientation",
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
    });
  }
}

/** Fails every test of the calling file whose page threw. */
export function failOnPageErrors(test: typeof base): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}

/**
 * Runs every test of the calling file on a phone that allowed location and whose compass points
 * north, and fails a test whose page threw.
 */
export function onGrantedPhone(test: typeof base): void {
  failOnPageErrors(test);
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(sensorPermissions);
    await EmulatedCompass.attach(context, page, 0);
  });
}

/** The sensors behind a browser's compass, which needs no location. */
export const motionSensorPermissions = ["accelerometer", "gyroscope", "magnetometer"];
