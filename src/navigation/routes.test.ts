/*
 * Checks that addresses and stacks of screens translate into each other, and that a stack rebuilt
 * from an address reuses the screens already open. The cases run from address to stack, from
 * screen to address and back, and then from stack to navigator state.
 */
import { type Page, pagesOfPath, pathOfPage, stackStateOf } from "./routes";

/**
 * Makes "/settings/faq/5" the last valid answer and "/settings/faq/6" the first one beyond the
 * end.
 */
const questions = 5;
const names = (path: string) => pagesOfPath(path, questions).map((page) => page.name);

describe("screen addresses", () => {
  // "03" and "1e0" would convert to valid numbers, but only plain digits without a leading zero
  // count. "%E0%A4%A" can't be decoded and so names no screen.
  test.each<[string, string[]]>([
    ["/", ["Main"]],
    ["", ["Main"]],
    ["/settings", ["Main", "Settings"]],
    ["/settings/", ["Main", "Settings"]],
    ["/settings?from=share#top", ["Main", "Settings"]],
    ["/settings/language", ["Main", "Settings", "Language"]],
    [
      "/settings/faq/5",
      ["Main", "Settings", "FrequentlyAskedQuestions", "FrequentlyAskedQuestionsSub"],
    ],
    ["/settings/faq/6", ["Main"]],
    ["/settings/faq/0", ["Main"]],
    ["/settings/faq/03", ["Main"]],
    ["/settings/faq/1e0", ["Main"]],
    ["/settings/%E0%A4%A", ["Main"]],
    ["/SETTINGS", ["Main"]],
    ["/language", ["Main"]],
    ["/settings/language/more", ["Main"]],
  ])("%p opens %p", (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  test.each<Page>([
    { name: "Main" },
    {
      name: "Settings",
      params: {
        isNothingDevice: true,
        locationPermissionGranted: true,
        deviceName: "Nothing Phone 2",
      },
    },
    { name: "VisualizationType" },
    { name: "ColorTheme" },
    { name: "Language" },
    { name: "NorthReference" },
    { name: "FrequentlyAskedQuestions" },
    { name: "FrequentlyAskedQuestionsSub", params: { question: 4 } },
    { name: "UpdateInformation" },
    { name: "OpenSourceLicenses" },
  ])("the address of $name opens it again on top", (page) => {
    const top = pagesOfPath(pathOfPage(page), questions).at(-1)!;
    expect(top.name).toBe(page.name);
    // Only the question survives the round trip; the settings' parameters aren't in the address,
    // so comparing them would fail.
    if (page.name === "FrequentlyAskedQuestionsSub") expect(top.params).toEqual(page.params);
  });

  test("the settings' values from the main screen stay out of the address", () => {
    expect(
      pathOfPage({
        name: "Settings",
        params: {
          isNothingDevice: true,
          locationPermissionGranted: true,
          deviceName: "Nothing Phone 2",
        },
      }),
    ).toBe("/settings");
  });

  test("the screens already open at the bottom of the stack keep their keys, the rest are new", () => {
    const open = [
      { key: "main-1", name: "Main" },
      { key: "settings-1", name: "Settings", params: { isNothingDevice: true } },
      { key: "faq-1", name: "FrequentlyAskedQuestions" },
      { key: "answer-2", name: "FrequentlyAskedQuestionsSub", params: { question: 2 } },
    ];
    const { routes, index } = stackStateOf(pagesOfPath("/settings/faq/3", questions), open);
    // Settings keeps its key although the address carries no parameters, because they come from
    // its opener. Question 2 differs from question 3, so the answer screen is new and has no key.
    expect(routes.map((route) => route.key)).toEqual(["main-1", "settings-1", "faq-1", undefined]);
    expect(routes[1].params).toEqual({ isNothingDevice: true });
    expect(routes[3].params).toEqual({ question: 3 });
    expect(index).toBe(3);

    // A screen that differs breaks the chain: nothing above it is kept either.
    const other = stackStateOf(pagesOfPath("/settings/language", questions), open);
    expect(other.routes.map((route) => route.key)).toEqual(["main-1", "settings-1", undefined]);
  });
});
