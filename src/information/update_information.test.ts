import { selectOne } from "css-select";
import { parse, serialize } from "parse5";
import { adapter, type Htmlparser2TreeAdapterMap } from "parse5-htmlparser2-tree-adapter";

import {
  type LoopbackAnswer,
  type LoopbackServer,
  startLoopbackServer,
} from "../test_support/loopback_http";
import {
  AbandonedError,
  cleanReleaseNotes,
  extractReleaseNotes,
  fetchUpdateInfo,
  type HttpGet,
  maxPageBytes,
  maxPageItems,
  readPage,
  releaseNotesSelector,
  shownNotes,
  trimBlanks,
  updateInfoUrl,
  withTimeLimit,
} from "./update_information";

/** A store page with the notes where the store puts them. */
const page = (notes: string, extra = "") =>
  `<!DOCTYPE html><html><head><title>Veyra</title></head><body>${extra}` +
  `<div class="SfzRHd"><div class="x"><div itemprop="description">${notes}</div></div></div>` +
  `</body></html>`;

describe("release notes of a page served on 127.0.0.1", () => {
  let server: LoopbackServer;
  let pages: Record<string, { status?: number; body: string }>;

  beforeAll(async () => {
    server = await startLoopbackServer((target) => {
      const name = new URL(target, "http://x").searchParams.get("page") ?? "";
      return pages[name] ?? { status: 404, body: "" };
    });
  });
  afterAll(() => server.close());

  const notesOf = (body: string, status = 200) => {
    pages = { fixture: { status, body } };
    return fetchUpdateInfo({
      get: server.fetch,
      url: `https://play.google.com/store/apps/details?page=fixture&hl=en`,
      errorText: "Error",
    });
  };

  it.each([
    ["two lines split by a line break", "First line<br>Second line", "First line\nSecond line"],
    ["blanks around a line break", "First line \t <br>  Second line ", "First line\nSecond line"],
    ["two consecutive line breaks", "First<br><br>Second", "First\n\nSecond"],
    ["a greater-than sign", "1 > 0", "1 > 0"],
    ["an ampersand, kept as its reference", "Fixes &amp; tweaks", "Fixes &amp; tweaks"],
    ["a less-than sign, kept as its reference", "0 &lt; 1", "0 &lt; 1"],
    ["a no-break space, kept as its reference", "a&nbsp;b", "a&nbsp;b"],
    ["a numeric reference", "&#62; &#x26;", "> &amp;"],
    ["a line feed in the markup", "one\n   two  ", "one\ntwo"],
    ["blanks and byte-order marks at both ends", "\ufeff\u0085 notes \u3000\u2028", "notes"],
    ["a no-break space at the end, written as a reference", "notes\u00a0", "notes&nbsp;"],
    ["a self-closing line break", "a<br/>b<BR>c", "a\nb\nc"],
    ["other tags, kept as tags", "<b>New</b> <i>dial</i>", "<b>New</b> <i>dial</i>"],
    ["a script, kept as text", "<script>alert('x')</script>", "<script>alert('x')</script>"],
    ["an unclosed tag", "Fixes <b>bold", "Fixes <b>bold</b>"],
    ["an empty element", "", ""],
  ])("%s", async (_name, notes, shown) => {
    await expect(notesOf(page(notes))).resolves.toBe(shown);
  });

  it("shows the first match in document order, inside the container only", async () => {
    const body =
      `<div itemprop="description">outside</div>` +
      `<section class="SfzRHd"><p><div itemprop="description">first</div></p></section>` +
      `<div class="SfzRHd"><div itemprop="description">second</div></div>`;
    await expect(notesOf(`<html><body>${body}</body></html>`)).resolves.toBe("first");
  });

  it.each([
    ["no element with the notes", "<html><body><div class='SfzRHd'>Nothing</div></body></html>"],
    ["the class only on the element itself", '<div class="SfzRHd" itemprop="description">x</div>'],
    ["another element than a div", '<div class="SfzRHd"><p itemprop="description">x</p></div>'],
    ["an empty body", ""],
  ])("a page with %s gives the error text", async (_name, body) => {
    await expect(notesOf(body)).resolves.toBe("Error");
  });

  it.each([500, 404, 301])("a status of %i gives the error text", async (status) => {
    await expect(notesOf(page("Notes"), status)).resolves.toBe("Error");
  });

  it("a request that fails rejects", async () => {
    const unreachable = await startLoopbackServer(() => ({}));
    await unreachable.close();
    await expect(
      fetchUpdateInfo({ get: unreachable.fetch, url: "https://x/?hl=en", errorText: "Error" }),
    ).rejects.toThrow();
  });

  it("asks for the listing page with the language code appended", async () => {
    await notesOf(page("x"));
    expect(server.requests.at(-1)).toBe("/store/apps/details?page=fixture&hl=en");
  });
});

describe("a character split between two chunks of the page", () => {
  let server: LoopbackServer;
  let answer: LoopbackAnswer;
  beforeAll(async () => {
    server = await startLoopbackServer(() => answer);
  });
  afterAll(() => server.close());

  /**
   * A client that counts the bytes it has read, so that the server sends the rest of the page
   * only once the first part has arrived on its own and the two cannot come as one chunk.
   */
  function countingGet(firstPartBytes: number, firstPartRead: () => void): HttpGet {
    return async (url, init) => {
      const response = await server.fetch(url, init);
      const reader = response.body!.getReader();
      let read = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) return controller.close();
          read += value.byteLength;
          if (read >= firstPartBytes) firstPartRead();
          controller.enqueue(value);
        },
        cancel: (reason) => reader.cancel(reason),
      });
      return {
        status: response.status,
        headers: response.headers,
        body,
        text: () => Promise.reject(new Error("streamed")),
      };
    };
  }

  it.each([
    ["Russian, after the first of two bytes", "Привет, мир", "Пр", 1],
    ["Hindi, after the first of three bytes", "नया कम्पास", "नय", 1],
    ["Hindi, after the second of three bytes", "नया कम्पास", "नय", 2],
    ["an emoji, after the third of four bytes", "New 🧭 dial", "New 🧭", 3],
  ])("%s, arrives whole", async (_name, notes, upTo, bytesOfLast) => {
    const utf8 = new TextEncoder();
    // Far enough into the page that the reader decodes as the bytes come, past the start it
    // holds back to look for the charset in.
    const html = page(notes, `<p>${"filler ".repeat(500)}</p>`);
    const throughLast = html.slice(0, html.indexOf(notes) + upTo.length);
    const split =
      utf8.encode(throughLast).byteLength - utf8.encode([...upTo].at(-1)!).byteLength + bytesOfLast;
    const bytes = utf8.encode(html);
    let firstPartRead = () => {};
    const arrived = new Promise<void>((resolve) => (firstPartRead = resolve));
    answer = {
      laterParts: [
        { bytes: bytes.subarray(0, split), after: Promise.resolve() },
        { bytes: bytes.subarray(split), after: arrived },
      ],
    };
    await expect(
      fetchUpdateInfo({
        get: countingGet(split, firstPartRead),
        url: "https://store/?hl=ru",
        errorText: "Error",
      }),
    ).resolves.toBe(notes);
  });
});

describe("hostile pages", () => {
  it("a large page gives its notes and lets other work run meanwhile", async () => {
    const filler = "<p class='f'><span>lorem ipsum</span> <a href='#'>dolor</a></p>\n".repeat(
      3_000,
    );
    const html = page("Big<br>page", filler);
    let ticks = 0;
    const ticker = setInterval(() => (ticks += 1), 0);
    try {
      await expect(extractReleaseNotes(html)).resolves.toBe("Big\npage");
    } finally {
      clearInterval(ticker);
    }
    expect(ticks).toBeGreaterThan(0);
  });

  it("stops at the next slice once the notes are no longer wanted", async () => {
    const html = page("x", "<p>filler</p>".repeat(50_000));
    await expect(extractReleaseNotes(html, () => true)).rejects.toBeInstanceOf(AbandonedError);
  });

  describe("on a phone so slow that every look at the clock finds a slice used up", () => {
    beforeEach(() => {
      let now = 0;
      jest.spyOn(Date, "now").mockImplementation(() => (now += 50));
    });
    afterEach(() => jest.restoreAllMocks());

    // Each phase must hand the thread back by itself: the other may have nothing to do.
    it("the parse stops on a page of much text in few elements", async () => {
      const html = page("x", `<p>${"lorem ipsum ".repeat(20_000)}</p>`);
      await expect(extractReleaseNotes(html, () => true)).rejects.toBeInstanceOf(AbandonedError);
    });

    it("the walk stops on a short page of many elements", async () => {
      // Formatting elements left open are opened again in every new paragraph: under a thousand
      // characters make some three thousand elements.
      const formatting = "<b><big><code><em><font><i><nobr><s><small><strike><strong><tt><u>";
      const html = `<p>${formatting}a${"<p>a".repeat(220)}`;
      expect(html.length).toBeLessThan(1000);
      await expect(extractReleaseNotes(html, () => true)).rejects.toBeInstanceOf(AbandonedError);
    });
  });

  it("deeply nested markup is walked without running out of stack", async () => {
    const depth = 20_000;
    const html = "<div>".repeat(depth) + page("deep") + "</div>".repeat(depth);
    await expect(extractReleaseNotes(html)).resolves.toBe("deep");
  });

  it("broken markup is repaired as a browser would, and the notes are found", async () => {
    const html =
      '<table><tr><div class="SfzRHd"><td><div itemprop="description">a<td>b</div></table>' +
      "<p><div class=SfzRHd><b><div itemprop=description>fixed<i>!</b></div>";
    await expect(extractReleaseNotes(html)).resolves.toBe(expectedBySelector(html));
  });

  it("entities that the page escapes twice stay escaped once", async () => {
    await expect(extractReleaseNotes(page("&amp;lt;script&amp;gt;"))).resolves.toBe(
      "&amp;lt;script&amp;gt;",
    );
  });
});

/** The notes as the one-shot parser and css-select's own descendant matching find them. */
function expectedBySelector(html: string): string | undefined {
  const document = parse<Htmlparser2TreeAdapterMap>(html, { treeAdapter: adapter });
  const element = selectOne(releaseNotesSelector, document);
  return element
    ? cleanReleaseNotes(serialize<Htmlparser2TreeAdapterMap>(element, { treeAdapter: adapter }))
    : undefined;
}

describe("the sliced parse and walk agree with a one-shot parse and selector match", () => {
  it.each([
    [
      "references split at every place",
      page("x &amp; y &#x3e; &lt;z&gt; &nbsp; &copy;".repeat(900)),
    ],
    ["line feeds", page("a\r\nb\rc\n".repeat(3000))],
    ["characters outside the BMP", page("🧭 Kompass 🧭<br>".repeat(1500))],
    [
      "a nested container",
      `<div class="a SfzRHd"><div class="SfzRHd"><div itemprop="description">in</div></div></div>`,
    ],
    [
      "notes inside a template",
      `<template><div class="SfzRHd"><div itemprop="description">t</div></div></template>`,
    ],
    [
      "a later match only",
      `<div itemprop="description">no</div><b class="SfzRHd"><div itemprop="description">yes</div></b>`,
    ],
  ])("%s", async (_name, html) => {
    const padded = "<!-- pad -->".repeat(400) + html;
    await expect(extractReleaseNotes(padded)).resolves.toBe(expectedBySelector(padded));
  });
});

describe("cleaning", () => {
  it("trims Unicode white space and the byte-order mark, not other characters", () => {
    expect(trimBlanks("\u0085\u2028\ufeff\t x \u200a\u205f")).toBe("x");
    expect(trimBlanks("\u200bx\u180e")).toBe("\u200bx\u180e");
  });

  it("turns only the greater-than reference and line breaks back", () => {
    expect(cleanReleaseNotes(" &gt;&amp;gt;<br> &lt;<br/> ")).toBe(">&amp;gt;\n&lt;<br/>");
  });
});

describe("the request address", () => {
  it.each([
    ["de", "de"],
    ["hi", "hi"],
    ["iw", "he"],
  ])("the language %s is appended as %s", (code, appended) => {
    expect(updateInfoUrl("https://store/details?id=a&hl=", { languageCode: code })).toBe(
      `https://store/details?id=a&hl=${appended}`,
    );
  });
});

describe("the time limit", () => {
  afterEach(() => jest.useRealTimers());

  it("rejects once the time is up and ignores a later answer", async () => {
    jest.useFakeTimers();
    let answer: (value: string) => void = () => {};
    const late = new Promise<string>((resolve) => (answer = resolve));
    const limited = withTimeLimit(late, 10_000);
    const settled = jest.fn();
    limited.then(settled, settled);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(limited).rejects.toThrow();
    answer("late");
    await jest.advanceTimersByTimeAsync(5_000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("passes on an answer that comes in time", async () => {
    await expect(withTimeLimit(Promise.resolve("notes"), 10_000)).resolves.toBe("notes");
  });
});

describe("the size of a page", () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((target) => ({
      body: "é",
      fillerBytes: Number(new URL(target, "http://x").searchParams.get("bytes")) - 2,
    }));
  });
  afterAll(() => server.close());

  it.each([
    [maxPageBytes, true],
    [maxPageBytes + 1, false],
  ])("of %p bytes is read: %p", async (bytes, read) => {
    const response = await server.fetch(`http://store/?bytes=${bytes}`);
    const text = await readPage(response);
    expect(text?.length).toBe(read ? bytes - 1 : undefined);
    if (read) expect(text?.startsWith("éx")).toBe(true);
  });
});

describe("the notes the screen shows", () => {
  const smile = "\u{1F600}";
  it.each([
    ["short notes", "abc", "abc", false],
    ["exactly 20,000 characters", "a".repeat(20_000), "a".repeat(20_000), false],
    ["one character more", "a".repeat(20_001), "a".repeat(20_000), true],
    ["a surrogate pair across the cut", "a".repeat(19_999) + smile + "b", "a".repeat(19_999), true],
    [
      "a surrogate pair ending at the cut",
      "a".repeat(19_998) + smile + "b",
      "a".repeat(19_998) + smile,
      true,
    ],
  ])("%s", (_, notes, text, cut) => {
    expect(shownNotes(notes)).toEqual({ text, cut });
  });
});

describe("the page's text encoding", () => {
  let server: LoopbackServer;
  let answer: LoopbackAnswer;

  beforeAll(async () => {
    server = await startLoopbackServer(() => answer);
  });
  afterAll(() => server.close());

  const latin1 = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

  it.each<[string, string, string]>([
    ["the response's charset", "text/html; charset=ISO-8859-1", page("Café")],
    [
      "a meta charset",
      "text/html",
      page("Café").replace("<head>", '<head><meta charset="latin1">'),
    ],
    [
      "a meta http-equiv",
      "text/html",
      page("Café").replace(
        "<head>",
        '<head><meta http-equiv="Content-Type" content="text/html; charset=windows-1252">',
      ),
    ],
  ])("a Latin-1 page named by %s reads its é", async (_, contentType, html) => {
    answer = { contentType, bodyBytes: latin1(html) };
    await expect(
      fetchUpdateInfo({ get: server.fetch, url: "https://x/?hl=fr", errorText: "Error" }),
    ).resolves.toBe("Café");
  });

  it("a page that names no charset is read as UTF-8", async () => {
    answer = { contentType: "text/html", body: page("Café ✓") };
    await expect(
      fetchUpdateInfo({ get: server.fetch, url: "https://x/?hl=fr", errorText: "Error" }),
    ).resolves.toBe("Café ✓");
  });
});

describe("the number of nodes, attributes and references a page makes", () => {
  it("a page of tags beyond the node budget gives the error text, soon", async () => {
    const server = await startLoopbackServer(() => ({
      body: page("Notes", "<b>".repeat(maxPageItems + 10)),
    }));
    try {
      await expect(
        fetchUpdateInfo({ get: server.fetch, url: "https://x/?hl=en", errorText: "Error" }),
      ).resolves.toBe("Error");
    } finally {
      await server.close();
    }
  });

  // What a page of 1,000 of each makes beyond the page's own few dozen items: a budget well above
  // it reads the notes, one below it refuses the page.
  it.each([
    ["attributes of one tag", `<i ${Array.from({ length: 1000 }, (_, i) => `a${i}`).join(" ")}>`],
    ["repeated attributes", `<i ${"a ".repeat(1000)}>`],
    ["references in a text", "<p>" + "&amp;".repeat(1000) + "</p>"],
    ["references in an attribute", `<p title="${"&#65;".repeat(1000)}"></p>`],
    ["nested elements", "<div>".repeat(500) + "</div>".repeat(500)],
  ])("%s count against the budget", async (_, extra) => {
    await expect(extractReleaseNotes(page("Notes", extra), undefined, 1100)).resolves.toBe("Notes");
    await expect(
      extractReleaseNotes(page("Notes", extra), undefined, 900),
    ).resolves.toBeUndefined();
  });

  // Each element counts twice, its text once.
  it("a page within the budget still gives its notes", async () => {
    await expect(
      extractReleaseNotes(page("Notes", "<i>a</i>".repeat(1000)), undefined, 3100),
    ).resolves.toBe("Notes");
    await expect(
      extractReleaseNotes(page("Notes", "<i>a</i>".repeat(1000)), undefined, 2900),
    ).resolves.toBeUndefined();
  });
});
