import { render, screen } from "@testing-library/react-native";
import { createRef, forwardRef, useImperativeHandle } from "react";
import { Text } from "react-native";

import { lazyComponent } from "./lazy_component";

interface Props {
  readonly label: string;
}
interface Handle {
  readonly label: string;
}

const Labelled = forwardRef<Handle, Props>(function Labelled({ label }, ref) {
  useImperativeHandle(ref, () => ({ label }), [label]);
  return <Text>{label}</Text>;
});

describe("lazyComponent", () => {
  it("takes its component only at the first render, once, with the same props and ref", () => {
    const load = jest.fn(() => ({ default: Labelled }));
    const Lazy = lazyComponent<Props, Handle>("LazyLabelled", load);
    expect(load).not.toHaveBeenCalled();

    const ref = createRef<Handle>();
    const { rerender } = render(<Lazy ref={ref} label="north" />);
    expect(screen.getByText("north")).toBeTruthy();
    expect(ref.current?.label).toBe("north");

    // The rerender reuses the mounted instance and the next render mounts a second one, so a
    // single load shows the component is kept per wrapper.
    rerender(<Lazy ref={ref} label="south" />);
    render(<Lazy label="east" />);
    expect(screen.getByText("east")).toBeTruthy();
    expect(ref.current?.label).toBe("south");
    expect(load).toHaveBeenCalledTimes(1);
  });
});
