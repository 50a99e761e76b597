import { clock } from '@/platform/clock';

export type TimeFormat = 'full' | 'semi' | 'minimal';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A duration as text. Hours are not folded into days. Any format name other than the three known
 * ones gives the parts unpadded, joined by ":".
 */
export function msToTime(ms: number, format: TimeFormat | (string & {}) = 'full'): string {
  const seconds = Math.trunc(ms / 1000) % 60;
  const minutes = Math.trunc(ms / 60000) % 60;
  const hours = Math.trunc(ms / 3600000);
  switch (format) {
    case 'full':
      return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
    case 'semi':
      return `${hours > 0 ? `${hours}:` : ''}${two(minutes)}:${two(seconds)}`;
    case 'minimal':
      // Zero parts drop out with their colon: 5 s is "5", one minute is "1:", nothing is "".
      return `${hours > 0 ? `${hours}:` : ''}${minutes > 0 ? `${minutes}:` : ''}${seconds > 0 ? seconds : ''}`;
    default:
      return `${hours}:${minutes}:${seconds}`;
  }
}

/** Resolves after `ms`, on the app's clock so tests can move time forward. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
