import { LinkSchedule } from "./throttled_network";

describe("LinkSchedule", () => {
  it("carries pieces one after another at the link's rate, none before it was sent", () => {
    // 1,000 bytes a second: a byte a millisecond.
    const link = new LinkSchedule(1000);
    expect(link.carried(100, 0)).toBe(100);
    // Sent while the link is still busy: it waits for the piece before it.
    expect(link.carried(50, 20)).toBe(150);
    // Sent once the link is idle: carried from when it was sent.
    expect(link.carried(10, 500)).toBe(510);
  });

  it("shares one rate between every connection's pieces", () => {
    const link = new LinkSchedule(2000);
    const first = link.carried(1000, 0);
    const second = link.carried(1000, 0);
    expect([first, second]).toEqual([500, 1000]);
  });
});
