import correctAnswer from '@/assets/sounds/correct_answer.wav';
import joker from '@/assets/sounds/joker.wav';
import question from '@/assets/sounds/question.wav';
import wrongAnswer from '@/assets/sounds/wrong_answer.wav';
import type { SoundName } from './types';

// The screens name the sounds by the phone app's file names; the files are our own short tones.
export const soundFiles: Record<SoundName, string> = {
  'question.mp3': question,
  'correct_answer.mp3': correctAnswer,
  'wrong_answer.mp3': wrongAnswer,
  'joker.mp3': joker,
};
