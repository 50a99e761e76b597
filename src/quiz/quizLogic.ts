import type { AppLogic } from '../app/logic';

// Filled by the live quiz's logic entries (join, next show, answers, jokers, stream checks).
export const quizLogic: AppLogic[] = [];
