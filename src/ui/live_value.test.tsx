import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { LiveText } from "./live_text";
import {
  constantLive,
  isLiveSource,
  LiveValue,
  selectLive,
  useLiveValue,
} from "../platform/live_value/live_value";

interface Reading {
  readonly heading: number;
  readonly status: string;
}

/** Shows one part of the live value and counts its renders. */
function Part({
  live,
  part,
  renders,
}: {
  live: LiveValue<Reading>;
  part: keyof Reading;
  renders: string[];
}) {
  const value = useLiveValue(live, (reading) => reading[part]);
  renders.push(part);
  return <Text testID={part}>{String(value)}</Text>;
}

function mount(initial: Reading) {
  const live = new LiveValue(initial);
  const renders: string[] = [];
  const result = render(
    <>
      <Part live={live} part="heading" renders={renders} />
      <Part live={live} part="status" renders={renders} />
    </>,
  );
  renders.length = 0;
  return { live, renders, ...result };
}

describe("useLiveValue", () => {
  it("renders again only the components whose part changed", () => {
    const { live, renders } = mount({ heading: 10, status: "heading" });
    act(() => live.set({ heading: 11, status: "heading" }));
    expect(renders).toEqual(["heading"]);
    expect(screen.getByTestId("heading")).toHaveTextContent("11");

    renders.length = 0;
    act(() => live.set({ heading: 11, status: "error" }));
    expect(renders).toEqual(["status"]);
    expect(screen.getByTestId("status")).toHaveTextContent("error");
  });

  it("renders nothing when the same value is set again", () => {
    const { live, renders } = mount({ heading: 10, status: "heading" });
    act(() => live.set(live.get()));
    expect(renders).toEqual([]);
  });

  it("stops telling a component once it is gone", () => {
    const { live, renders, unmount } = mount({ heading: 10, status: "heading" });
    unmount();
    act(() => live.set({ heading: 12, status: "heading" }));
    expect(renders).toEqual([]);
    expect(live.get().heading).toBe(12);
  });
});

describe("selectLive", () => {
  it("works a value out once for each value of its source, and hears every change", () => {
    const live = new LiveValue<Reading>({ heading: 10, status: "heading" });
    const made: number[] = [];
    const text = selectLive(live, ({ heading }) => {
      made.push(heading);
      return { text: `${heading}°` };
    });
    const heard: string[] = [];
    const stop = text.subscribe(() => heard.push(text.get().text));
    const first = text.get();
    expect(text.get()).toBe(first);
    live.set({ heading: 11, status: "heading" });
    // A change that leaves the heading as it was is heard too, with a result worked out anew.
    live.set({ heading: 11, status: "error" });
    stop();
    live.set({ heading: 12, status: "error" });
    expect(heard).toEqual(["11°", "11°"]);
    expect(made).toEqual([10, 11, 11]);
    expect(text.get().text).toBe("12°");
  });

  it.each([
    ["a live value", new LiveValue(1), true],
    ["a selected source", selectLive(new LiveValue(1), (n) => n + 1), true],
    ["a constant source", constantLive(1), true],
    ["a plain object", { heading: 1 }, false],
    ["a number", 1, false],
    ["null", null, false],
  ])("tells %s apart from a plain value", (_name, value, live) => {
    expect(isLiveSource(value)).toBe(live);
  });
});

describe("LiveText", () => {
  it("follows its source, rendering only itself", () => {
    const live = new LiveValue<Reading>({ heading: 10, status: "heading" });
    const text = selectLive(live, ({ heading }) => `${heading}°`);
    const renders: string[] = [];
    function Around() {
      renders.push("around");
      return <LiveText testID="degrees" text={text} />;
    }
    render(<Around />);
    act(() => live.set({ heading: 11, status: "heading" }));
    expect(screen.getByTestId("degrees")).toHaveTextContent("11°");
    expect(renders).toEqual(["around"]);
  });
});
