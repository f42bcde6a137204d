import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { LiveValue, useLiveValue } from "./live_value";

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
