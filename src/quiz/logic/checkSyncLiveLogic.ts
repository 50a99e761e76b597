import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { logToServer } from '@/core/coreActions';
import { reloadLive } from '../quizActions';
import type { QuestionRecord } from '../quizReducer';
import { quizConstants } from '../quizTypes';

/** The iOS player shows the stream this much behind the Android one. */
export const IOS_STREAM_OFFSET_MS = 3000;

type CheckSyncLiveAction = UnknownAction & { lastQuestion?: QuestionRecord };

const nonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0;

export interface StreamReading {
  chunkTime?: number;
  date?: number;
}

/**
 * How far the stream shown is ahead of (positive) or behind (negative) where the question says
 * it should be, in ms on the server clock; null when either side lacks a position.
 */
export function streamOffset(question: QuestionRecord, reading: StreamReading, now: number, baseOffset: number): number | null {
  if (!nonZero(reading.chunkTime) || !nonZero(question.chunkSeenAt) || !nonZero(question.chunkTime) || !nonZero(question.display)) return null;
  const expected = question.chunkTime + (question.display - question.chunkSeenAt) + (now - question.display);
  const actual = reading.chunkTime + (now - (typeof reading.date === 'number' ? reading.date : 0));
  return baseOffset + actual - expected;
}

/** Rebuilds the stream player when the stream drifts from the questions by more than the show allows. */
export function createCheckSyncLiveLogic(): AppLogic {

  return defineLogic<CheckSyncLiveAction>({
    name: 'checkSyncLiveLogic',
    type: quizConstants.CHECK_SYNC_LIVE,
    latest: true,
    warnTimeout: 0,
    process({ getState, action, clock, os }, dispatch, done) {
      try {
        const { quiz, core } = getState();
        const question = action.lastQuestion ?? {};
        const baseOffset = os.os() === 'ios' ? IOS_STREAM_OFFSET_MS : 0;
        const offset = streamOffset(question, quiz.chunkInfos as StreamReading, clock.now() + core.time.delta, baseOffset);
        const tolerance = quiz.current.delayResync;
        if (offset === null || !nonZero(tolerance)) return;
        if (offset < -tolerance) {
          dispatch(reloadLive());
          dispatch(logToServer({ event: 'videoResync', videoResync: 'late' }));
        } else if (offset > tolerance) {
          dispatch(reloadLive());
          dispatch(logToServer({ event: 'videoResync', videoResync: 'early' }));
        }
      } finally {
        done();
      }
    },
  });
}

export const checkSyncLiveLogic = createCheckSyncLiveLogic();
