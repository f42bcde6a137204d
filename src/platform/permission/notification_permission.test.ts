import { notificationPermissionAsker } from "./notification_permission";

describe("notificationPermissionAsker", () => {
  test.each([
    [32, 0],
    [33, 1],
    [36, 1],
  ])("on API level %i asks %i time(s), however often it is called", async (sdkVersion, asks) => {
    let requests = 0;
    const ask = notificationPermissionAsker({
      sdkVersion,
      request: async () => {
        requests++;
        return "denied";
      },
    });
    await ask();
    await ask();
    expect(requests).toBe(asks);
  });
});
