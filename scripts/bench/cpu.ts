export const CPUS = ['desktop', 'phone'] as const;
export type CpuName = (typeof CPUS)[number];

/** A CPU the bench runs the pages on. */
export interface Cpu {
  name: CpuName;
  /**
   * Chromium's CPU throttling rate for every page: 1 is this machine's speed, 4 runs each page's
   * main thread four times slower, about a mid-range phone against a desktop.
   */
  slowdown: number;
  /** In the table's CPU column. */
  label: string;
}

export const CPU: Record<CpuName, Cpu> = {
  desktop: { name: 'desktop', slowdown: 1, label: 'desktop' },
  phone: { name: 'phone', slowdown: 4, label: 'phone (4 × slower)' },
};
