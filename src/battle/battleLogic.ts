import type { AppLogic } from '../app/logic';

// Filled by the challenge entries (lists, creation, start, answers, next question, end).
export const battleLogic: AppLogic[] = [];
