import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, Text, touchArea } from '../../components';
import { analytics } from '../../platform/analytics';
import { describeError } from '../../services/describeError';
import { bodyForLog, log } from '../../services/log';
import { sendRequest } from '../../services/request';
import { settings } from '../../services/settings';
import { Colors, Fonts } from '../../theme';
import { logAnalyticsUnreachable, record, recordThen } from '../analyticsEvents';

type Props = {
  renderWebView: (url: string) => void;
};

export type FAQEntry = { question?: string; answers?: readonly { answer?: string }[] | null };

/** The questions of the FAQ document, or none when it has no list of them. */
export function faqsOf(document: unknown): FAQEntry[] {
  const faqs = (document as { faqs?: unknown } | null)?.faqs;
  return Array.isArray(faqs) ? faqs.filter((entry): entry is FAQEntry => entry !== null && typeof entry === 'object') : [];
}

// The document is a plain file of the service's host, read without a token, once per screen.
function useFAQs(): FAQEntry[] {
  const [FAQs, setFAQs] = useState<FAQEntry[]>([]);
  const isStarted = useRef(false);
  const isGone = useRef(false);
  useEffect(() => {
    isGone.current = false;
    return () => {
      isGone.current = true;
    };
  }, []);
  useEffect(() => {
    if (isStarted.current) return;
    isStarted.current = true;
    const load = async () => {
      const outcome = await sendRequest({ method: 'GET', url: `${settings.API_BASE_PATH}/resources/faqs.json` });
      // An answer that comes after the screen has gone has no list to fill.
      if (isGone.current) return;
      if (!outcome.hasAnswer) {
        log(`get FAQs error: ${describeError(outcome.error)}`);
        return;
      }
      const { status, data } = outcome.response;
      if (status < 200 || status >= 300 || !outcome.isJson) {
        log(`get FAQs error: HTTP ${status} ${bodyForLog(outcome.text)}`.trimEnd());
        return;
      }
      log(`FAQs= ${bodyForLog(outcome.text)}`);
      setFAQs(faqsOf(data));
    };
    analytics
      .logScreenView({ screen_name: 'Support Screen', screen_class: 'SupportScreen' })
      .catch(logAnalyticsUnreachable)
      .finally(() => void load());
  }, []);
  return FAQs;
}

export function SupportScreen({ renderWebView }: Props) {
  const FAQs = useFAQs();
  const [expanded, setExpanded] = useState(-1);

  const viewKnowledgeBaseHandler = () =>
    recordThen('Support_View_Knowledge_Button_Press', () => renderWebView(settings.KNOWLEDGE_BASE_URL));
  const clickFAQHandler = (position: number) => {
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
      {FAQs.map((faq, position) => (
        <FAQ
          key={position}
          question={String(faq.question ?? '')}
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
  return (
    <TouchableOpacity activeOpacity={1} accessible={false} focusable={false} onPress={onClickHandler} style={styles.faq}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onClickHandler}
        hitSlop={QUESTION_AREA.hitSlop}
        style={QUESTION_AREA.style}
      >
        {QUESTION_AREA.region}
        <Text style={[styles.question, expanded ? styles.questionOpen : styles.questionClosed]}>{question}</Text>
      </TouchableOpacity>
      {expanded
        ? answers.map((entry, i) => (
            <Text key={i} style={styles.answer}>
              {`• ${String(entry?.answer ?? '')}`}
            </Text>
          ))
        : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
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
  question: {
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
