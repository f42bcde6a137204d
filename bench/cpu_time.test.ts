import { cpuShare, parseCpuTimes } from "./cpu_time";

const stat = (cpu: string) => `${cpu}\ncpu0 1 2 3 4 5 6 7 8 0 0\nintr 12345\n`;

describe("the machine's CPU time", () => {
  it("adds up the kinds of time of the all-CPU line", () => {
    expect(
      parseCpuTimes(stat("cpu  2462303 34107 773247 21485841 29627 0 15410 1714590 0 0")),
    ).toEqual({
      busy: 2462303 + 34107 + 773247 + 15410,
      idle: 21485841 + 29627,
      steal: 1714590,
    });
  });

  it("reads a kernel that counts no steal, and nothing from a text without the line", () => {
    expect(parseCpuTimes(stat("cpu 10 0 5 100"))).toEqual({ busy: 15, idle: 100, steal: 0 });
    expect(parseCpuTimes("intr 1 2 3\n")).toBeUndefined();
    expect(parseCpuTimes("cpu a b c d\n")).toBeUndefined();
  });

  it("gives the shares of the time between two readings", () => {
    const from = { busy: 1000, idle: 5000, steal: 200 };
    const to = { busy: 1300, idle: 5500, steal: 400 };
    expect(cpuShare(from, to)).toEqual({ busy: 0.3, steal: 0.2 });
    expect(cpuShare(from, from)).toBeUndefined();
  });
});
