/*
 * Drives a rest watch on a clock moved by hand and records each offset it reports, covering quiet
 * time, the platform's own signal, a held drag and disposal.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { createRestWatch, SCROLL_QUIET_MS } from './restWatch';

function watched() {
  const clock = new FakeClock();
  const rests: number[] = [];
  const watch = createRestWatch(clock, (offset) => rests.push(offset));
  return { clock, rests, watch };
}

describe('createRestWatch', () => {
  it('tells the last offset once the scroll has been quiet long enough, not before', () => {
    const { clock, rests, watch } = watched();
    watch.scrolled(100);
    clock.advance(SCROLL_QUIET_MS - 1);
    // Restarts the wait: at the empty check 298 ms have passed in all, but just 149 since this
    // event, one short of the 150 needed.
    watch.scrolled(380);
    clock.advance(SCROLL_QUIET_MS - 1);
    expect(rests).toEqual([]);
    clock.advance(1);
    expect(rests).toEqual([380]);
    clock.advance(SCROLL_QUIET_MS * 3);
    expect(rests).toEqual([380]);
  });

  it("takes the platform's own rest at once, and no quiet time after it", () => {
    const { clock, rests, watch } = watched();
    watch.scrolled(700);
    // Must cancel the timer armed by the scroll, or 700 would be reported after 800.
    watch.rested(800);
    clock.advance(SCROLL_QUIET_MS * 2);
    expect(rests).toEqual([800]);
  });

  it('waits for the finger to let go of the pager, however still it is held', () => {
    const { clock, rests, watch } = watched();
    watch.dragStarted();
    watch.scrolled(150);
    clock.advance(SCROLL_QUIET_MS * 3);
    expect(rests).toEqual([]);
    // Letting go replaces the offset 150 with 180 and starts the quiet time, which the drag had
    // held back.
    watch.dragEnded(180);
    clock.advance(SCROLL_QUIET_MS);
    expect(rests).toEqual([180]);
  });

  it('tells nothing once disposed', () => {
    const { clock, rests, watch } = watched();
    watch.scrolled(400);
    watch.dispose();
    clock.advance(SCROLL_QUIET_MS * 2);
    expect([rests, clock.pendingCount]).toEqual([[], 0]);
  });
});
