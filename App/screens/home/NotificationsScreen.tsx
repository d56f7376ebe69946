import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableHighlight, View, useWindowDimensions } from 'react-native';
import { Loading, Text, WarningModal, keyClicksRole } from '../../components';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearError, removeGenMessageForUser } from '../../store/notification/operations';
import type { MessageRecord, TaskRecord } from '../../store/notification/types';
import { Colors, Fonts, Images, Metrics, TextColors } from '../../theme';
import { useScreenView } from '../useScreenView';
import { record } from '../analyticsEvents';
import { formatItemTime, webAddressOf } from './homeFormats';
import { recordsOf } from '../../store/recordsOf';

export type NotificationsScreenProps = {
  renderWebView: (url: string) => void;
  token: string;
  notifications: readonly MessageRecord[] | null | undefined;
  tasks: readonly TaskRecord[] | null | undefined;
  /** The sub-tab is the one shown: its overlay and dialog show only then. */
  isVisible: boolean;
};

const DELETE_RED = 'rgba(238,22,82,1)';
const CARD_MARGIN = 16;

/** The `message` of a failed answer's body, when it has a non-empty one. */
function errorMessageOf(error: unknown): string | null {
  const data = (error as { data?: unknown } | null)?.data;
  const message = (data as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

export function NotificationsScreen({ renderWebView, token, notifications, tasks, isVisible }: NotificationsScreenProps) {
  const dispatch = useAppDispatch();
  useScreenView('Notifications Screen', 'NotificationsScreen');
  const fetching = useAppSelector((state) => state.notification.fetching);
  const error = useAppSelector((state) => state.notification.error);
  const taskList = recordsOf<TaskRecord>(tasks);
  const messageList = recordsOf<MessageRecord>(notifications);
  const errorMessage = errorMessageOf(error);

  const onDelete = (message: MessageRecord) => {
    dispatch(removeGenMessageForUser({ token, msgId: message.genMessageId as string | number }));
    record('Home_Notifications_Remove');
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        {taskList.length === 0 && messageList.length === 0 ? (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={styles.emptyHeading}>
              Nothing to see here!
            </Text>
            <Text style={styles.emptyText}>There are no new messages for you at this time.</Text>
            <Image
              source={Images.no_notification}
              resizeMode="contain"
              style={Metrics.smallDevice ? styles.smallPicture : styles.picture}
            />
          </View>
        ) : (
          <>
            {taskList.map((task, i) => (
              <Task key={`task-${i}`} task={task} />
            ))}
            {messageList.map((message, i) => (
              <Notification
                key={`message-${String(message?.genMessageId)}-${i}`}
                message={message}
                onDelete={() => onDelete(message)}
                onLink={renderWebView}
              />
            ))}
          </>
        )}
      </ScrollView>
      <Loading visible={isVisible && fetching} text="Loading" />
      {isVisible ? (
        <WarningModal
          visible={errorMessage !== null}
          width={270}
          title="Error"
          text={errorMessage ?? undefined}
          buttonLabel="OK"
          buttonClickHandler={() => dispatch(clearError())}
        />
      ) : null}
    </View>
  );
}

function RowHeading({ title, titleStyle, time }: { title: string; titleStyle: object; time: string | undefined }) {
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

function Task({ task }: { task: TaskRecord }) {
  return (
    <View style={[styles.card, styles.taskCard]}>
      <View style={[styles.cornerDot, styles.taskDot]} />
      <RowHeading title={String(task?.name ?? '')} titleStyle={styles.taskName} time={task?.createdOn} />
    </View>
  );
}

const baseStyle: MixedStyleDeclaration = {
  fontFamily: Fonts.type.base,
  fontSize: 14,
  color: Colors.charcoalGrey,
};
const tagsStyles: Record<string, MixedStyleDeclaration> = {
  p: { marginTop: 4, marginBottom: 4 },
  a: { color: TextColors.link },
};
// The renderer drops a family it is not told the system has.
const systemFonts = [Fonts.type.base, Fonts.type.emphasis].filter((name): name is string => name !== undefined);
const defaultTextProps = { allowFontScaling: false };
// A link of the rich text is a text with a press handler: Enter on it follows it.
const enterFollowsLink = keyClicksRole('Enter', 'link');

type NotificationProps = {
  message: MessageRecord;
  onDelete: () => void;
  onLink: (url: string) => void;
};

function Notification({ message, onDelete, onLink }: NotificationProps) {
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
  const renderDelete = () => (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel="Delete"
      underlayColor={Colors.charcoalGrey}
      onPress={onDelete}
      // Reached by the keyboard on web, the button slides the row open so that it can be seen.
      onFocus={() => swipeable.current?.openRight()}
      style={styles.deleteButton}
    >
      <Text style={styles.deleteLabel}>Delete</Text>
    </TouchableHighlight>
  );
  return (
    <Swipeable ref={swipeable} renderRightActions={renderDelete} overshootRight={false} containerStyle={styles.swipeRow}>
      <View style={[styles.card, styles.messageCard]} accessibilityLabel={String(message?.subject ?? '')}>
        <View style={[styles.cornerDot, styles.messageDot]} />
        <RowHeading title="Breaking News" titleStyle={styles.newsTitle} time={message?.receivedOnForTimeZone} />
        <Text style={styles.subject}>{String(message?.subject ?? '')}</Text>
        <View {...enterFollowsLink}>
          <RenderHTML
            source={{ html: typeof message?.content === 'string' ? message.content : '' }}
          contentWidth={Math.max(0, width - 2 * CARD_MARGIN - 40)}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          defaultTextProps={defaultTextProps}
            renderersProps={renderersProps}
          />
        </View>
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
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
    color: TextColors.secondary,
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
    color: TextColors.secondary,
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
    backgroundColor: DELETE_RED,
  },
  deleteLabel: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: Fonts.size.medium,
    // White reads at 4.3:1 on the red, black at 4.9:1.
    color: Colors.black,
  },
});
