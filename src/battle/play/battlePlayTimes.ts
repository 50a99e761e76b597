/** Between the id of the challenge's first question and its ShowQuestion: the live screen settles first. */
export const FIRST_QUESTION_DELAY_MS = 2000;
/** Between the request for the next question and its ShowQuestion: the answer just hidden sinks in. */
export const NEXT_QUESTION_DELAY_MS = 2500;
