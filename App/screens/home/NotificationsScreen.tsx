import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableHighlight, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { Loading, Text, WarningModal, keyClicksRole } from '@/components';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clearError, removeGenMessageForUser } from '@/store/notification/operations';
import type { MessageRecord, TaskRecord } from '@/store/notification/types';
import { Fonts, Images, Metrics, useColors, themedStyles, useThemedStyles, type Palette } from '@/theme';
import { useScreenView } from '../useScreenView';
import { record } from '../analyticsEvents';
import { formatItemTime, webAddressOf } from './homeFormats';
import { answerMessage } from '@/services/request';
import { textOf } from '@/utils/textOf';
import { prepareMessageHtml } from './messageHtml';
import { ReadFailureNotice } from './ReadFailureNotice';
import type { ReadFailure } from './useReadFailures';

export type NotificationsScreenProps = {
  renderWebView: (url: string) => void;
  token: string;
  notifications: readonly MessageRecord[] | null | undefined;
  tasks: readonly TaskRecord[] | null | undefined;
  /** The sub-tab is the one shown: its overlay and dialog show only then. */
  isVisible: boolean;
  /** The latest read of the lists that failed, if one did; `onRetry` reads them again. */
  failure?: ReadFailure;
  onRetry?: () => void;
};

const CARD_MARGIN = 16;
const NO_TASKS: readonly TaskRecord[] = [];
const NO_MESSAGES: readonly MessageRecord[] = [];
const FAILURE_TITLE = 'Your messages and tasks could not be loaded.';
// The title the other screens give a write that got no answer.
const UNANSWERED_TITLE = 'Service Unreachable';
const DELETE_UNANSWERED = 'The service did not answer, so the message may not have been deleted. Please try again.';
const DELETE_REFUSED = 'The message could not be deleted. Please try again.';

type Row = { key: string; task: TaskRecord; message?: undefined } | { key: string; message: MessageRecord; task?: undefined };

/** Tasks first, then messages, each in the order served. */
function rowsOf(tasks: readonly TaskRecord[], messages: readonly MessageRecord[]): Row[] {
  return [
    ...tasks.map((task, i) => ({ key: `task-${i}`, task })),
    ...messages.map((message, i) => ({ key: `message-${String(message.genMessageId)}-${i}`, message })),
  ];
}

export function NotificationsScreen({ renderWebView, token, notifications, tasks, isVisible, failure, onRetry = () => {} }: NotificationsScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  useScreenView('Notifications Screen', 'NotificationsScreen');
  const fetching = useAppSelector((state) => state.notification.fetching);
  const error = useAppSelector((state) => state.notification.error);
  const taskList = tasks ?? NO_TASKS;
  const messageList = notifications ?? NO_MESSAGES;
  const rows = useMemo(() => rowsOf(taskList, messageList), [taskList, messageList]);
  const errorMessage = answerMessage(error);
  // A failed delete that the slice's error dialog does not show: no answer, or none in words.
  const [deleteFailure, setDeleteFailure] = useState<{ title: string; text: string } | null>(null);

  // The rows are drawn once per list: a switch of sub-tab draws none of them again.
  const latest = useRef({ token, renderWebView });
  useLayoutEffect(() => {
    latest.current = { token, renderWebView };
  });
  const onDelete = useCallback(
    async (message: MessageRecord) => {
      const pending = dispatch(removeGenMessageForUser({ token: latest.current.token, msgId: message.genMessageId as string | number }));
      record('Home_Notifications_Remove');
      const outcome = await pending;
      if (outcome.ok || outcome.message !== undefined) return;
      setDeleteFailure(
        outcome.reason === 'refused' ? { title: 'Error', text: DELETE_REFUSED } : { title: UNANSWERED_TITLE, text: DELETE_UNANSWERED },
      );
    },
    [dispatch],
  );
  const onLink = useCallback((url: string) => latest.current.renderWebView(url), []);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item.task ? <Task task={item.task} /> : <Notification message={item.message} onDelete={onDelete} onLink={onLink} />,
    [onDelete, onLink],
  );

  const isEmpty = rows.length === 0;
  return (
    <View style={styles.screen}>
      {isEmpty && failure ? (
        <ReadFailureNotice title={FAILURE_TITLE} failure={failure} onRetry={onRetry} />
      ) : (
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => row.key}
          contentContainerStyle={styles.page}
          initialNumToRender={8}
          windowSize={7}
          ListHeaderComponent={failure ? <ReadFailureNotice title={FAILURE_TITLE} failure={failure} onRetry={onRetry} isCompact /> : null}
          ListEmptyComponent={<EmptyList />}
        />
      )}
      <Loading visible={isVisible && fetching} text="Loading" />
      {isVisible ? (
        <>
          <WarningModal
            visible={errorMessage !== undefined}
            width={270}
            title="Error"
            text={errorMessage}
            buttonLabel="OK"
            buttonClickHandler={() => dispatch(clearError())}
          />
          <WarningModal
            visible={deleteFailure !== null && errorMessage === undefined}
            width={270}
            title={deleteFailure?.title}
            text={deleteFailure?.text}
            buttonLabel="OK"
            buttonClickHandler={() => {
              dispatch(clearError());
              setDeleteFailure(null);
            }}
          />
        </>
      ) : null}
    </View>
  );
}

function EmptyList() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty}>
      <Text accessibilityRole="header" style={styles.emptyHeading}>
        Nothing to see here!
      </Text>
      <Text style={styles.emptyText}>There are no new messages for you at this time.</Text>
      <Image source={Images.no_notification} resizeMode="contain" style={Metrics.smallDevice ? styles.smallPicture : styles.picture} />
    </View>
  );
}

function RowHeading({ title, titleStyle, time }: { title: string; titleStyle: object; time: string | undefined }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.rowHeading}>
      <Image source={Images.profile} style={styles.avatar} />
      <View style={styles.headingText}>
        <Text style={titleStyle}>{title}</Text>
        <Text style={styles.time}>{formatItemTime(time)}</Text>
      </View>
    </View>
  );
}

const Task = memo(function Task({ task }: { task: TaskRecord }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, styles.taskCard]}>
      <View style={[styles.cornerDot, styles.taskDot]} />
      <RowHeading title={textOf(task.name)} titleStyle={styles.taskName} time={textOf(task.createdOn)} />
    </View>
  );
});

// The rich text's styles in the palette's colours, made once per palette.
const makeRichTextStyles = (Colors: Palette): { base: MixedStyleDeclaration; tags: Record<string, MixedStyleDeclaration> } => ({
  base: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: Colors.charcoalGrey,
  },
  tags: {
    p: { marginTop: 4, marginBottom: 4 },
    a: { color: Colors.link },
  },
});
// The renderer drops a family it is not told the system has.
const systemFonts = [Fonts.type.base, Fonts.type.emphasis].filter((name): name is string => name !== undefined);
const defaultTextProps = { allowFontScaling: false };
// A link of the rich text is a text with a press handler: Enter on it follows it.
const enterFollowsLink = keyClicksRole('Enter', 'link');

type NotificationProps = {
  message: MessageRecord;
  onDelete: (message: MessageRecord) => void;
  onLink: (url: string) => void;
};

const Notification = memo(function Notification({ message, onDelete, onLink }: NotificationProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const richText = themedStyles(makeRichTextStyles, Colors);
  const swipeable = useRef<Swipeable>(null);
  const { width } = useWindowDimensions();
  // Only web addresses open, and only in the in-app browser; a link of any other scheme does nothing.
  // Made once per row: the renderer redraws its whole tree whenever these change.
  const linkOpener = useRef(onLink);
  useLayoutEffect(() => {
    linkOpener.current = onLink;
  });
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const address = webAddressOf(href);
          if (address !== null) linkOpener.current(address);
        },
      },
    }),
    [],
  );
  const html = useMemo(() => ({ html: prepareMessageHtml(textOf(message.content)) }), [message.content]);
  const renderDelete = () => (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel="Delete"
      underlayColor={Colors.charcoalGrey}
      onPress={() => onDelete(message)}
      // Reached by the keyboard on web, the button slides the row open so that it can be seen.
      onFocus={() => swipeable.current?.openRight()}
      style={styles.deleteButton}
    >
      <Text style={styles.deleteLabel}>Delete</Text>
    </TouchableHighlight>
  );
  return (
    <Swipeable ref={swipeable} renderRightActions={renderDelete} overshootRight={false} containerStyle={styles.swipeRow}>
      <View style={[styles.card, styles.messageCard]} accessibilityLabel={textOf(message.subject)}>
        <View style={[styles.cornerDot, styles.messageDot]} />
        <RowHeading title="Breaking News" titleStyle={styles.newsTitle} time={textOf(message.receivedOnForTimeZone)} />
        <Text style={styles.subject}>{textOf(message.subject)}</Text>
        <View {...enterFollowsLink}>
          <RenderHTML
            source={html}
            contentWidth={Math.max(0, width - 2 * CARD_MARGIN - 40)}
            baseStyle={richText.base}
            tagsStyles={richText.tags}
            systemFonts={systemFonts}
            defaultTextProps={defaultTextProps}
            renderersProps={renderersProps}
          />
        </View>
      </View>
    </Swipeable>
  );
});

const makeStyles = (Colors: Palette) => StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  page: {
    flexGrow: 1,
    paddingVertical: 12,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  emptyHeading: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 20,
    lineHeight: Fonts.size.boldLineHeight,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: Fonts.size.defaultLineHeight,
    color: Colors.secondary,
    textAlign: 'center',
    marginTop: 8,
  },
  picture: {
    width: 345,
    height: 290,
    marginTop: 20,
  },
  smallPicture: {
    width: 295,
    height: 249,
    marginTop: 14,
  },
  swipeRow: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: 6,
    overflow: 'visible',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.paleGrey2,
    borderLeftWidth: 6,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 20,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  taskCard: {
    borderLeftColor: Colors.paleSalmon,
    marginHorizontal: CARD_MARGIN,
    marginVertical: 6,
  },
  messageCard: {
    borderLeftColor: Colors.silver,
  },
  cornerDot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  taskDot: {
    backgroundColor: Colors.paleSalmon,
  },
  messageDot: {
    backgroundColor: Colors.silver,
  },
  rowHeading: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 10,
  },
  headingText: {
    flex: 1,
  },
  taskName: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Fonts.size.medium,
    color: Colors.cherry,
  },
  newsTitle: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey,
  },
  time: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.secondary,
    marginTop: 2,
  },
  subject: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey,
    marginTop: 10,
  },
  deleteButton: {
    width: 88,
    marginVertical: 0,
    borderRadius: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.deleteAction,
  },
  deleteLabel: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Fonts.size.medium,
    // White reads at 4.3:1 on the red, black at 4.9:1.
    color: Colors.black,
  },
});
