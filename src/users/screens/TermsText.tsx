/*
 * Turns the terms document, a flat array of typed blocks, into one scrolling card. Each block goes
 * through a switch on its kind, which picks the heading, paragraph or indented group to draw. Text
 * made of plain and bold pieces ends up in Runs, either through Paragraph or directly for the
 * definitions. The content lives in TERMS_DOCUMENT; only marks, separators and styles are decided
 * here.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { ShadowCard } from '@/components/ShadowCard';
import { TERMS_DOCUMENT, type TermsBlock, type TermsParagraph, type TermsRun } from './termsDocument';

export interface TermsTextProps {
  /** Shadow depth of the card; 0 draws it flat. */
  elevation?: number;
}

const MARKS = { dash: '-', bullet: '•' } as const;

/**
 * Bold pieces become text nested in the caller's text element, so they flow within the same line.
 * Index keys are enough because the document is a constant whose runs are not reordered.
 */
function Runs({ runs }: { runs: readonly TermsRun[] }) {
  return (
    <>
      {runs.map((run, i) =>
        typeof run === 'string' ? (
          <Fragment key={i}>{run}</Fragment>
        ) : (
          <AppText key={i} style={styles.bold}>
            {run.bold}
          </AppText>
        ),
      )}
    </>
  );
}

/**
 * The bold flag thickens the whole paragraph, whereas a bold run thickens only its own piece.
 * Without a mark nothing is put before the text, not even the space.
 */
function Paragraph({ runs, bold, mark }: TermsParagraph & { mark?: string }) {
  return (
    <AppText style={[styles.paragraph, bold && styles.bold]}>
      {mark ? `${mark} ` : null}
      <Runs runs={runs} />
    </AppText>
  );
}

function Block({ block }: { block: TermsBlock }) {
  // There is no default case: a kind added to TermsBlock needs its own case here, or the function
  // returns undefined for it.
  switch (block.kind) {
    case 'title':
      return (
        <View style={styles.titleBox}>
          <AppText role="heading" style={styles.title}>
            {block.text}
          </AppText>
        </View>
      );
    case 'paragraph':
      return <Paragraph runs={block.runs} bold={block.bold} />;
    // The number and title are joined into one string, as in "Article 15 – Droit applicable et
    // juridiction", which the screen's test looks up whole. Articles are level 2 headings and
    // sections level 3, so assistive technology can tell them apart.
    case 'article':
      return (
        <AppText role="heading" aria-level={2} style={styles.article}>
          {`Article ${block.number} – ${block.title}`}
        </AppText>
      );
    case 'section':
      return (
        <AppText role="heading" aria-level={3} style={styles.section}>
          {`${block.number} ${block.title}`}
        </AppText>
      );
    // Definitions use the line style, which has no vertical margin, so they sit closer together
    // than the paragraphs of a list.
    case 'definitions':
      return (
        <View style={styles.indent}>
          {block.entries.map((runs, i) => (
            <AppText key={i} style={styles.line}>
              {`${MARKS.dash} `}
              <Runs runs={runs} />
            </AppText>
          ))}
        </View>
      );
    // The country code is the key, so it must be unique among the entries. France comes out as "-
    // France – FR – +33".
    case 'countries':
      return (
        <View style={styles.indent}>
          {block.entries.map(({ name, code, callingCode }) => (
            <AppText key={code} style={styles.line}>
              {`${MARKS.dash} ${name} – ${code} – ${callingCode}`}
            </AppText>
          ))}
        </View>
      );
    // The optional lead paragraphs introduce the list and carry no mark; only the entries get the
    // dash or bullet named by the block.
    case 'list':
      return (
        <View style={styles.indent}>
          {block.lead?.map((paragraph, i) => <Paragraph key={`lead-${i}`} {...paragraph} />)}
          {block.entries.map((paragraph, i) => (
            <Paragraph key={i} {...paragraph} mark={MARKS[block.mark]} />
          ))}
        </View>
      );
    // Each case gives two paragraphs, a bulleted title and its unmarked text. Both are plain
    // strings, wrapped in one-element arrays because Paragraph expects runs. Titles serve as keys
    // and must differ.
    case 'inset':
      return (
        <View style={styles.indent}>
          {block.cases.map(({ title, text }) => (
            <Fragment key={title}>
              <Paragraph runs={[title]} mark={MARKS.bullet} />
              <Paragraph runs={[text]} />
            </Fragment>
          ))}
        </View>
      );
    case 'closing':
      return <AppText style={[styles.paragraph, styles.closing]}>{block.text}</AppText>;
  }
}

/** The whole terms document in one card that scrolls as one; nothing in it can be pressed. */
function PalvexTermsText({ elevation = palette.elevation }: TermsTextProps) {
  // The palette's elevation applies only when the prop is undefined, so an explicit 0 is passed on
  // and keeps the card flat.
  return (
    <ScrollView style={styles.scroll} testID="terms-text">
      <ShadowCard testID="terms-card" elevation={elevation} style={styles.card}>
        {TERMS_DOCUMENT.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </ShadowCard>
    </ScrollView>
  );
}

export const TermsText = selectFlavor<TermsTextProps>({ palvex: PalvexTermsText });

const styles = StyleSheet.create({
  scroll: { flex: 1, marginTop: 10 },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: 16, margin: 16 },
  titleBox: { borderWidth: 1, borderColor: '#000000', paddingVertical: 12, paddingHorizontal: 8, marginBottom: 10 },
  title: { color: '#000000', fontWeight: 'bold', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  article: {
    color: '#000000',
    fontSize: 20,
    lineHeight: 26,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 20,
    marginBottom: 6,
  },
  section: { color: palette.fontColor, fontSize: 13, lineHeight: 20, textDecorationLine: 'underline', marginTop: 12 },
  paragraph: { color: palette.fontColor, fontSize: 13, lineHeight: 20, marginVertical: 10 },
  line: { color: palette.fontColor, fontSize: 13, lineHeight: 20 },
  indent: { paddingLeft: 10 },
  bold: { fontWeight: 'bold' },
  closing: { fontStyle: 'italic', textAlign: 'right' },
});
