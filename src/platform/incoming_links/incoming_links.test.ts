import { readPlace } from "../../compass/typed_target";
import { createIncomingLinks, type LinkingSource } from "./incoming_links";

function fakeLinking(initial: string | null) {
  const handlers = new Set<(event: { url: string }) => void>();
  const linking: LinkingSource = {
    getInitialURL: async () => initial,
    addEventListener: (_type, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  const open = (url: string) => handlers.forEach((handler) => handler({ url }));
  return { linking, open, handlers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test("the opening address goes to the first listener only, later ones to every listener", async () => {
  const { linking, open, handlers } = fakeLinking("geo:48.8,2.3");
  const links = createIncomingLinks(linking);
  const first: string[] = [];
  const second: string[] = [];
  const stopFirst = links.listen((url) => first.push(url));
  await settle();
  stopFirst();
  links.listen((url) => second.push(url));
  await settle();
  open("geo:1,2");
  expect(first).toEqual(["geo:48.8,2.3"]);
  expect(second).toEqual(["geo:1,2"]);
  expect(handlers.size).toBe(1);
});

test("a listener stopped before the opening address arrives hears nothing", async () => {
  const { linking } = fakeLinking("geo:48.8,2.3");
  const heard: string[] = [];
  createIncomingLinks(linking).listen((url) => heard.push(url))();
  await settle();
  expect(heard).toEqual([]);
});

test.each([
  ["a label of 100,000 (", "geo:0,0?q=48.8,2.3" + "(".repeat(100_000)],
  ["100,000 digits", "geo:48.8,2." + "3".repeat(100_000)],
])(
  "an opening or later address with %s reaches the listener cut, and is refused as too long",
  async (_name, url) => {
    const { linking, open } = fakeLinking(url);
    const heard: string[] = [];
    createIncomingLinks(linking).listen((link) => heard.push(link));
    await settle();
    open(url);
    expect(heard).toHaveLength(2);
    for (const link of heard) {
      expect(url.startsWith(link)).toBe(true);
      expect(link.length).toBeLessThan(url.length);
      expect(readPlace(link)).toEqual({ refusal: "tooLong" });
    }
  },
);

test("an address of a place reaches the listener whole", async () => {
  const url = "geo:0,0?q=48.85837,2.294481(Eiffel+Tower)";
  const { linking } = fakeLinking(url);
  const heard: string[] = [];
  createIncomingLinks(linking).listen((link) => heard.push(link));
  await settle();
  expect(heard).toEqual([url]);
});
