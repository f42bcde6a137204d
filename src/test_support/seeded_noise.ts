/**
 * A reproducible source of Gaussian noise: the same seed gives the same readings on every run, in
 * Jest and in the browser tests alike. Mulberry32 for the uniform numbers, Box–Muller for the
 * normal ones.
 */
export class SeededNoise {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A uniform number in [0, 1). */
  uniform(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A normally distributed number of mean 0 and standard deviation `sigma`. */
  gaussian(sigma: number): number {
    const radius = Math.sqrt(-2 * Math.log(1 - this.uniform()));
    return sigma * radius * Math.cos(2 * Math.PI * this.uniform());
  }
}

/** About as often as a phone's compass reports in a browser. */
export const noisyReadingsPerSecond = 23;
