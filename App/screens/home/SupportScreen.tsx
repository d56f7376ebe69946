import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, Text, touchArea } from '@/components';
import { analytics } from '@/platform/analytics';
import { describeError } from '@/services/describeError';
import { bodyForLog, log } from '@/services/log';
import { sendRequest, serviceMessageOf } from '@/services/request';
import { settings } from '@/services/settings';
import { Fonts, useColors, themedStyles, useThemedStyles, type Palette } from '@/theme';
import { textOf } from '@/utils/textOf';
import { logAnalyticsUnreachable, record, recordThen } from '../analyticsEvents';
import { ReadFailureNotice } from './ReadFailureNotice';
import type { ReadFailure } from './useReadFailures';

type Props = {
  renderWebView: (url: string) => void;
};

export type FAQEntry = { question?: string; answers?: readonly { answer?: string }[] | null };

/** The questions of the FAQ document, or none when it has no list of them. */
export function faqsOf(document: unknown): FAQEntry[] {
  const faqs = (document as { faqs?: unknown } | null)?.faqs;
  return Array.isArray(faqs) ? faqs.filter((entry): entry is FAQEntry => entry !== null && typeof entry === 'object') : [];
}

// The document is a plain file of the service's host, read without a token, once per screen and
// again on "Try again" after a failed read.
function useFAQs(): { FAQs: FAQEntry[]; failure: ReadFailure | undefined; retry: () => void } {
  const [FAQs, setFAQs] = useState<FAQEntry[]>([]);
  const [failure, setFailure] = useState<ReadFailure | undefined>(undefined);
  const isStarted = useRef(false);
  const isGone = useRef(false);
  useEffect(() => {
    isGone.current = false;
    return () => {
      isGone.current = true;
    };
  }, []);
  const load = useCallback(async () => {
    const outcome = await sendRequest({ method: 'GET', url: `${settings.API_BASE_PATH}/resources/faqs.json` });
    // An answer that comes after the screen has gone has no list to fill.
    if (isGone.current) return;
    if (!outcome.hasAnswer) {
      log(`get FAQs error: ${describeError(outcome.error)}`);
      setFailure({ ok: false, reason: 'unanswered', status: undefined, message: undefined });
      return;
    }
    const { status, data } = outcome.response;
    if (status < 200 || status >= 300 || !outcome.isJson) {
      log(`get FAQs error: HTTP ${status} ${bodyForLog(outcome.text)}`.trimEnd());
      setFailure({ ok: false, reason: 'refused', status, message: outcome.isJson ? serviceMessageOf(data) : undefined });
      return;
    }
    log(`FAQs= ${bodyForLog(outcome.text)}`);
    setFailure(undefined);
    setFAQs(faqsOf(data));
  }, []);
  useEffect(() => {
    if (isStarted.current) return;
    isStarted.current = true;
    analytics
      .logScreenView({ screen_name: 'Support Screen', screen_class: 'SupportScreen' })
      .catch(logAnalyticsUnreachable)
      .finally(() => void load());
  }, [load]);
  return { FAQs, failure, retry: () => void load() };
}

export function SupportScreen({ renderWebView }: Props) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const { FAQs, failure, retry } = useFAQs();
  const [expanded, setExpanded] = useState(-1);

  const viewKnowledgeBaseHandler = () =>
    recordThen('Support_View_Knowledge_Button_Press', () => renderWebView(settings.KNOWLEDGE_BASE_URL));
  // A tap opens the question (closing any other) or, on the open one, closes it again.
  const clickFAQHandler = (position: number) => {
    if (position === expanded) {
      setExpanded(-1);
      return;
    }
    setExpanded(position);
    record('Support_FAQ_Expand', { question: FAQs[position]?.question });
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Looking for Answers?
      </Text>
      <Button
        label="View Knowledge Base"
        color={Colors.coolBlue}
        labelColor={Colors.white}
        radius={24}
        onClickHandler={viewKnowledgeBaseHandler}
        styles={styles.button}
      />
      <Text style={styles.intro}>
        {'Have questions about the Velko platform?\nCheck out the knowledge base to find answers.\nBelow are some FAQs on the mobile app.'}
      </Text>
      <View style={styles.separator} />
      {failure ? <ReadFailureNotice title="The questions could not be loaded." failure={failure} onRetry={retry} isCompact /> : null}
      {FAQs.map((faq, position) => (
        <FAQ
          key={position}
          question={textOf(faq.question)}
          answers={Array.isArray(faq.answers) ? faq.answers : []}
          expanded={position === expanded}
          onClickHandler={() => clickFAQHandler(position)}
        />
      ))}
    </ScrollView>
  );
}

type FAQProps = {
  question: string;
  answers: readonly { answer?: string }[];
  expanded: boolean;
  onClickHandler: () => void;
};

// The question is the button; the answers below it are read as text, outside the button's name.
// A question's line is 16 high; its touch area takes the item's padding around it.
const QUESTION_AREA = touchArea({ height: 16 });

export function FAQ({ question, answers, expanded, onClickHandler }: FAQProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity activeOpacity={1} accessible={false} focusable={false} onPress={onClickHandler} style={styles.faq}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onClickHandler}
        hitSlop={QUESTION_AREA.hitSlop}
        style={[styles.questionRow, QUESTION_AREA.style]}
      >
        {QUESTION_AREA.region}
        <Text style={[styles.question, expanded ? styles.questionOpen : styles.questionClosed]}>{question}</Text>
        <Chevron isOpen={expanded} />
      </TouchableOpacity>
      {expanded
        ? answers.map((entry, i) => (
            <Text key={i} style={styles.answer}>
              {`• ${textOf(entry?.answer)}`}
            </Text>
          ))
        : null}
    </TouchableOpacity>
  );
}

// Two borders of a turned square, pointing down while the question is closed and up while open.
function Chevron({ isOpen }: { isOpen: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View pointerEvents="none" style={styles.chevronBox} testID={isOpen ? 'faq-chevron-open' : 'faq-chevron-closed'}>
      <View style={[styles.chevron, isOpen ? styles.chevronUp : styles.chevronDown]} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  page: {
    paddingTop: 24,
    paddingBottom: 32,
  },
  heading: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 20,
    color: Colors.coolBlue,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: {
    marginHorizontal: 24,
  },
  intro: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: Fonts.size.defaultLineHeight,
    color: Colors.charcoalGrey,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 24,
  },
  separator: {
    height: 2,
    backgroundColor: Colors.grey,
    marginTop: 20,
  },
  faq: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  chevronBox: {
    width: 24,
    height: 20,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 9,
    height: 9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.coolBlue,
  },
  chevronDown: {
    marginTop: -4,
    transform: [{ rotate: '45deg' }],
  },
  chevronUp: {
    marginTop: 4,
    transform: [{ rotate: '-135deg' }],
  },
  question: {
    flex: 1,
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Fonts.size.medium,
  },
  questionOpen: {
    color: Colors.coolBlue,
  },
  questionClosed: {
    color: Colors.coolGray,
  },
  answer: {
    fontFamily: Fonts.type.base,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.coolGray,
    marginTop: 6,
  },
});
