import { clock as defaultClock, type Clock } from '../clock';
import { createPageLayer } from '../webSheet';

export interface AdvertCountdownOptions {
  seconds?: number;
  clock?: Clock;
  doc?: Document;
}

export const ADVERT_COUNTDOWN_ID = 'palvex-advert-countdown';

/**
 * The browser build has no ad network: this overlay stands in for an advert, so that the flows
 * around one (the notice, the wait, the reward, the game after it) can be walked through. It
 * covers the page with "Publicité — N" counting down each second, then removes itself and
 * resolves. Without a page it resolves at once.
 */
export function playAdvertCountdown({ seconds = 5, clock = defaultClock, doc = globalThis.document }: AdvertCountdownOptions = {}): Promise<void> {
  if (!doc?.body) return Promise.resolve();
  return new Promise((resolve) => {
    const overlay = createPageLayer(doc, {
      id: ADVERT_COUNTDOWN_ID,
      label: 'Publicité',
      style: { alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.88)', color: '#FFFFFF', font: 'bold 28px sans-serif' },
    });
    let left = Math.max(1, Math.round(seconds));
    const draw = () => {
      overlay.textContent = `Publicité — ${left}`;
    };
    draw();
    doc.body.appendChild(overlay);
    const timer = clock.setInterval(() => {
      left -= 1;
      if (left > 0) {
        draw();
        return;
      }
      clock.clearInterval(timer);
      overlay.remove();
      resolve();
    }, 1000);
  });
}
