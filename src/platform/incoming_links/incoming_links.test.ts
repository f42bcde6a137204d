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
