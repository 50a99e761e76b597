import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { shadowQuiz, soundLogo } from '@/assets/Palvex/img/liveQuizPictures';
import { smileyQuiz } from '@/assets/Palvex/img/smileyQuiz';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { ProgressCircle } from '@/components/ProgressCircle';
import { scale } from '@/components/scale';
import { createFreeQuestionPlaceholder } from './createFreeQuestionPlaceholder';
import { answerLetterColor } from '@/quiz/components/answerColors';
import { AnswerTile } from '@/quiz/components/AnswerTile';
import { JokerBar, type JokerBarProps } from '@/quiz/components/JokerBar';
import { JOKER_PULSE_SECONDS } from '@/quiz/components/jokerBarState';
import { QuestionOrderBadge } from '@/quiz/components/QuestionOrderBadge';
import { questionOrderText } from '@/quiz/components/questionOrderText';
import type { JokerType, PlayerScore, QuestionRecord, QuizControls, QuizRecord } from '@/quiz/quizReducer';
import { questionDurationMs, questionProgress, remainingSeconds } from '../liveQuizScreenState';
import { ImageAnswerTile } from './ImageAnswerTile';
import {
  imageAnswerRows,
  initialQuestionSmiley,
  isViewerClick,
  type QuestionSmileyState,
  remainingTimeText,
  smileyAfterJoker,
  smileyAfterViewerClick,
} from './liveQuestionViewState';

/** The running question's time, read by the countdown alone so that its ticks redraw nothing else. */
export interface QuestionClock {
  subscribe(listener: () => void): () => void;
  /** Seconds left, with two decimals. */
  remainingTime(): number;
}

export interface LiveQuestionViewProps {
  question: QuestionRecord;
  /** An answer id, or the typed text of a free question. */
  selectedAnswer?: string;
  questionDisabled?: boolean;
  jokersDisabled?: boolean;
  selectedJoker?: string;
  /** The time left, from which the circle's share of time spent is drawn. */
  clock: QuestionClock;
  /**
   * Which question this is, for a view kept from one question to the next: a new value is a new
   * question, with its smiley state back to the first values and its tiles entering again.
   */
  run?: number;
  /** Kept in place between questions, out of sight: the question's text is taken off at once. */
  hidden?: boolean;
  /** Hidden and painted so: the jokers stand still, and the tiles stand ready for the next question's entrance. */
  asleep?: boolean;
  /** The free answer typed so far. */
  value?: string;
  quiz?: QuizRecord;
  score?: PlayerScore;
  controls?: Pick<QuizControls, 'isPlayer'>;
  // Handed over by the live screen with the rest of its state; the view draws from the fields above.
  questions?: QuestionRecord[];
  hasAnswered?: boolean;
  onAnswerSelected: (answer: string) => void;
  onFreeAnswerChanged?: (text: string) => void;
  onJokerPress?: (kind: JokerType) => void;
}

const CIRCLE_RADIUS = scale(30);
export const FREE_VALIDATE_LABEL = 'JE VALIDE';
export const MUSIC_MARKER_TEXT = 'Question Vorn Time !';

const stands = () => () => undefined;

interface CountdownProps {
  clock: QuestionClock;
  question: QuestionRecord;
  hidden: boolean;
  asleep: boolean;
}

/** The countdown circle: the one part of the question drawn again at each tick, and only while in sight. */
function QuestionCountdown({ clock, question, hidden, asleep }: CountdownProps) {
  const drawn = useRef(clock.remainingTime());
  const held = useCallback(() => drawn.current, []);
  const read = hidden ? held : clock.remainingTime;
  const remainingTime = useSyncExternalStore(hidden ? stands : clock.subscribe, read, read);
  useLayoutEffect(() => {
    drawn.current = remainingTime;
  });
  // Asleep, the circle stands full for the next question, which most often lasts as long: showing
  // that question then leaves the circle as it is.
  const shown = asleep ? remainingSeconds(questionDurationMs(question)) : remainingTime;
  return <CountdownCircle percent={questionProgress(shown, question)} text={remainingTimeText(shown)} />;
}

// Hiding the question draws the countdown's hook again, not its circle.
const CountdownCircle = memo(function CountdownCircle({ percent, text }: { percent: number; text: string }) {
  return (
    <ProgressCircle
      testID="question-timer"
      percent={percent}
      radius={CIRCLE_RADIUS}
      borderWidth={5}
      color="red"
      shadowColor="#f2f2f2"
      bgColor="#fff"
    >
      <AppText testID="question-timer-text" style={styles.timerText}>
        {text}
      </AppText>
    </ProgressCircle>
  );
});

type QuestionJokerBarProps = Omit<JokerBarProps, 'remainingTime'> & { clock: QuestionClock; asleep?: boolean };

const Jokers = memo(JokerBar);

/** The jokers bar, drawn again only when the last seconds, in which its buttons swell, begin. */
const QuestionJokerBar = memo(function QuestionJokerBar({ clock, asleep, ...props }: QuestionJokerBarProps) {
  const readClosing = useCallback(() => clock.remainingTime() <= JOKER_PULSE_SECONDS, [clock]);
  const closing = useSyncExternalStore(clock.subscribe, readClosing, readClosing);
  // The bar only compares the time left with the start of the last seconds.
  return <Jokers {...props} remainingTime={closing && !asleep ? JOKER_PULSE_SECONDS : undefined} />;
});

const Tile = memo(AnswerTile);
const ImageTile = memo(ImageAnswerTile);
const Badge = memo(QuestionOrderBadge);

interface SmileyRecord {
  run: number | undefined;
  smiley: QuestionSmileyState;
  /** The joker last seen, so that each new one changes the smiley once. */
  seenJoker: string | undefined;
}

/** The question as its view worked it out at its last drawing: what the parts of its frame draw. */
interface QuestionDrawing extends Omit<LiveQuestionViewProps, 'hidden' | 'asleep' | 'value' | 'controls' | 'questions' | 'hasAnswered'> {
  hidden: boolean;
  asleep: boolean;
  value: string;
  smiley: QuestionSmileyState;
  /** The tiles' entrance: each new value plays it again. */
  entry: number;
  /** What the badge numbers. */
  badged: QuestionRecord;
  viewerClick: boolean;
  onViewerClick: () => void;
}

// The frame of a question (its boxes and their styles) is drawn once for each shape, and each
// new question reaches the parts inside it through this context: drawing those boxes again is
// a good share of what a new question's first frame would cost on a phone.
const Drawing = createContext<QuestionDrawing | null>(null);

function useDrawing(): QuestionDrawing {
  const drawing = useContext(Drawing);
  if (drawing === null) throw new Error('A part of the question is drawn outside its view.');
  return drawing;
}

function Words() {
  const { hidden, question } = useDrawing();
  return hidden ? '' : (question.question ?? '');
}

function BadgePart({ openScreen = false }: { openScreen?: boolean }) {
  const { badged } = useDrawing();
  return openScreen ? <Badge order={questionOrderText(badged, false)} isOpenScreen /> : <Badge order={questionOrderText(badged, true)} />;
}

/** The countdown, or the smiley in its place where the question lets it take over. */
function TimerPart({ smileyAllowed }: { smileyAllowed: boolean }) {
  const { smiley, clock, question, hidden, asleep } = useDrawing();
  if (smileyAllowed && !smiley.progressCircle) {
    return <Image testID={`question-smiley-${smiley.imageSmiley}`} source={smileyQuiz[smiley.imageSmiley]} resizeMode="contain" style={styles.smiley} />;
  }
  return <QuestionCountdown clock={clock} question={question} hidden={hidden} asleep={asleep} />;
}

type Answer = NonNullable<QuestionRecord['answers']>[number];

/** What a tile of either kind is handed for its answer. */
function tileProps(drawing: QuestionDrawing, answer: Answer) {
  const { entry, asleep, selectedAnswer, questionDisabled, onAnswerSelected, viewerClick, onViewerClick } = drawing;
  return {
    entry,
    held: asleep,
    label: answer.id ?? '',
    displayAnswer: answer.content,
    color: answerLetterColor(answer.id),
    answerSelected: selectedAnswer !== undefined && selectedAnswer === answer.id,
    questionDisabled,
    onAnswerSelected,
    viewerClick,
    onViewerClick,
  };
}

function TilePart({ index }: { index: number }) {
  const drawing = useDrawing();
  const answer = drawing.question.answers?.[index];
  return answer ? <Tile {...tileProps(drawing, answer)} /> : null;
}

function ImageTilePart({ index }: { index: number }) {
  const drawing = useDrawing();
  const answer = drawing.question.answers?.[index];
  if (!answer) return null;
  const props = tileProps(drawing, answer);
  return <ImageTile {...props} isHover={props.answerSelected} />;
}

function JokersPart() {
  const { selectedJoker, quiz, score, jokersDisabled, onJokerPress, clock, asleep, selectedAnswer } = useDrawing();
  return (
    <QuestionJokerBar
      jokerSelected={selectedJoker}
      quiz={quiz}
      score={score}
      jokersDisabled={jokersDisabled}
      onJokerPress={onJokerPress}
      clock={clock}
      asleep={asleep}
      selectedAnswer={selectedAnswer}
    />
  );
}

function FreeAnswerPart() {
  const { question, questionDisabled, value, run, onFreeAnswerChanged, onAnswerSelected } = useDrawing();
  const canSend = value !== '';
  const send = () => {
    if (canSend) onAnswerSelected(value);
  };
  if (questionDisabled) {
    return (
      <TextInput
        testID="free-answer-locked"
        editable={false}
        value={value}
        placeholder={createFreeQuestionPlaceholder(question.freeNbChar, false)}
        placeholderTextColor={palette.disabled}
        style={[styles.freeField, { color: palette.disabled }]}
      />
    );
  }
  return (
    <>
      <TextInput
        // Each free question takes the focus as it opens.
        key={run}
        testID="free-answer"
        autoFocus
        autoCorrect={false}
        maxLength={question.freeNbChar}
        keyboardType={question.freeForm === 'number' ? 'numeric' : 'default'}
        placeholder={createFreeQuestionPlaceholder(question.freeNbChar, true)}
        placeholderTextColor={palette.fontColor}
        value={value}
        onChangeText={(text) => onFreeAnswerChanged?.(text)}
        onSubmitEditing={send}
        style={[styles.freeField, styles.freeUnderline]}
      />
      <Pressable testID="free-answer-validate" role="button" aria-disabled={!canSend} disabled={!canSend} onPress={send} style={styles.validate}>
        <AppText style={styles.validateText}>{FREE_VALIDATE_LABEL}</AppText>
      </Pressable>
    </>
  );
}

const indices = (count: number) => Array.from({ length: count }, (_, index) => index);

const McqFrame = memo(function McqFrame({ answers, music }: { answers: number; music: boolean }) {
  return (
    <View testID="live-question" style={styles.view}>
      <BadgePart />
      <View style={styles.timerArea}>
        <TimerPart smileyAllowed />
      </View>
      {music ? musicMarker : null}
      {questionTextElement}
      <View style={styles.answers}>
        {indices(answers).map((index) => (
          <TilePart key={index} index={index} />
        ))}
      </View>
      {shadow}
      <JokersPart />
    </View>
  );
});

const ImageFrame = memo(function ImageFrame({ answers }: { answers: number }) {
  return (
    <View testID="live-question" style={styles.view}>
      <BadgePart />
      <View style={styles.timerArea}>
        <TimerPart smileyAllowed />
      </View>
      {questionTextElement}
      <View style={styles.answers}>
        {imageAnswerRows(indices(answers)).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.imageRow}>
            {row.map((index) => (
              <ImageTilePart key={index} index={index} />
            ))}
          </View>
        ))}
      </View>
      {shadow}
      <JokersPart />
    </View>
  );
});

const FreeFrame = memo(function FreeFrame() {
  return (
    <View testID="live-question" style={styles.view}>
      <BadgePart openScreen />
      {/* A free question keeps its countdown whatever happens. */}
      <View style={styles.timerArea}>
        <TimerPart smileyAllowed={false} />
      </View>
      {questionTextElement}
      <FreeAnswerPart />
    </View>
  );
});

/** The question sub-screen of the live quiz: the question, its countdown, its answers and the jokers. */
function PalvexLiveQuestionView(props: LiveQuestionViewProps) {
  const { question, selectedJoker, run, hidden = false, asleep = false, value = '', controls } = props;
  const [record, setRecord] = useState<SmileyRecord>({ run, smiley: initialQuestionSmiley, seenJoker: undefined });
  // A new question starts from the first values without a drawing of its own.
  const current = record.run === run ? record : { run, smiley: initialQuestionSmiley, seenJoker: undefined };
  // A joker already set when the view opens counts as a change too.
  if (selectedJoker !== current.seenJoker) {
    setRecord({ run, seenJoker: selectedJoker, smiley: selectedJoker ? smileyAfterJoker(current.smiley, selectedJoker) : current.smiley });
  }
  const onViewerClick = useCallback(() => setRecord((last) => ({ ...(last.run === run ? last : { run, seenJoker: undefined }), smiley: smileyAfterViewerClick() })), [run]);

  const frame =
    question.type === 'mcq' ? (
      <McqFrame answers={question.answers?.length ?? 0} music={Boolean(question.musicUrl)} />
    ) : question.type === 'image' ? (
      <ImageFrame answers={Math.min(question.answers?.length ?? 0, 4)} />
    ) : question.type === 'free' ? (
      <FreeFrame />
    ) : null;
  if (frame === null) return null;

  const drawing: QuestionDrawing = {
    ...props,
    hidden,
    asleep,
    value,
    smiley: current.smiley,
    // Asleep, the tiles stand ready for the next question, at the first pose of its entrance, so
    // that showing it draws their answers and nothing else of them. Merely hidden, they are left
    // as they are: a question most often goes long after its tiles have entered, and holding
    // them then would cost the frame that takes the question off four tile drawings for nothing.
    entry: asleep ? (run ?? 0) + 1 : (run ?? 0),
    // And the badge at the next number: a label, if the next question has one, is drawn as it comes.
    badged: asleep ? { order: (question.order ?? 0) + 1 } : question,
    viewerClick: isViewerClick(controls?.isPlayer, question),
    onViewerClick,
  };
  return <Drawing.Provider value={drawing}>{frame}</Drawing.Provider>;
}

export const LiveQuestionView = selectFlavor<LiveQuestionViewProps>({ palvex: PalvexLiveQuestionView });

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%', backgroundColor: palette.white, alignItems: 'center', paddingTop: scale(30) },
  timerArea: { width: CIRCLE_RADIUS * 2, height: CIRCLE_RADIUS * 2, alignItems: 'center', justifyContent: 'center', marginBottom: scale(10) },
  timerText: { fontWeight: 'bold', fontSize: scale(16), color: palette.fontColor },
  smiley: { width: CIRCLE_RADIUS * 2, height: CIRCLE_RADIUS * 2 },
  musicMarker: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(6) },
  soundIcon: { width: scale(18), height: scale(18), marginRight: scale(6) },
  musicText: { color: palette.disabledText, fontSize: scale(13) },
  question: { color: palette.fontColor, fontSize: scale(16), textAlign: 'center', paddingHorizontal: scale(20), marginBottom: scale(10) },
  answers: { width: '100%', paddingHorizontal: scale(20), alignItems: 'center' },
  imageRow: { flexDirection: 'row', justifyContent: 'center' },
  shadow: { alignSelf: 'stretch', height: scale(10), marginTop: 'auto' },
  freeField: { width: '80%', fontSize: scale(25), textAlign: 'center', paddingVertical: scale(8), marginVertical: scale(20) },
  freeUnderline: { color: palette.fontColor, borderBottomWidth: 2, borderBottomColor: palette.disabled },
  validate: {
    width: '40%',
    height: scale(50),
    borderRadius: scale(25),
    backgroundColor: '#8654FC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  validateText: { color: 'white', fontWeight: 'bold', fontSize: scale(14) },
});

// The same in every question: one element, which a drawing of the question leaves as it is.
const questionTextElement = (
  <AppText testID="question-text" style={styles.question}>
    <Words />
  </AppText>
);

const shadow = <Image source={shadowQuiz} resizeMode="stretch" style={styles.shadow} />;

const musicMarker = (
  <View testID="music-marker" style={styles.musicMarker}>
    <Image source={soundLogo} style={styles.soundIcon} />
    <AppText style={styles.musicText}>{MUSIC_MARKER_TEXT}</AppText>
  </View>
);
