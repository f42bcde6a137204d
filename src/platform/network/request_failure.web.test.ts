import { requestFailureReason } from "./request_failure.web";

const page = "https://veyra.app";
const store = "https://play.google.com/store/apps/details?id=app.veyra.compass&hl=en";

describe("why a browser's request failed", () => {
  test.each<[string, boolean, string, unknown, string | undefined]>([
    [
      "offline, whatever the error",
      false,
      store,
      new Error("No answer within 10000 ms"),
      "offline",
    ],
    [
      "offline, on the page's own site",
      false,
      `${page}/notes`,
      new TypeError("Failed to fetch"),
      "offline",
    ],
    ["another site's network error", true, store, new TypeError("Failed to fetch"), "crossOrigin"],
    ["the page's own site", true, `${page}/notes`, new TypeError("Failed to fetch"), undefined],
    ["another site's time limit", true, store, new Error("No answer within 10000 ms"), undefined],
    [
      "an address that is none",
      true,
      "not an address",
      new TypeError("Failed to fetch"),
      undefined,
    ],
  ])("%s", (_case, online, url, error, reason) => {
    expect(requestFailureReason(url, error, { isOnline: () => online, origin: page })).toBe(reason);
  });
});
