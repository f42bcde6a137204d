import { createUrlLauncher } from "./url_launcher.web";

describe("the browser's address launcher", () => {
  test.each<[string, boolean, boolean]>([
    ["https://veyra.app", true, true],
    ["https://veyra.app", false, false],
    ["HTTP://veyra.app", false, false],
    ["mailto:support@veyra.app", false, true],
  ])("%s with the network %p opens: %p", async (url, online, opens) => {
    const opened: string[] = [];
    const launcher = createUrlLauncher(
      {
        canOpenURL: async () => true,
        openURL: async (address: string) => void opened.push(address),
      },
      () => online,
    );
    await expect(launcher.canLaunchUrl(url)).resolves.toBe(opens);
    await expect(launcher.launchUrl(url)).resolves.toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });
});
