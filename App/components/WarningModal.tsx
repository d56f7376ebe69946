import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Fonts, themedStyles, useColors, useThemedStyles, type Palette, type ProgramColorPair } from '../theme';
import { modalDialogProps, modalLayerName } from './accessibilityProps';
import { Modal } from './overlayNatives';
import { formatAsOfDate } from './formatAsOfDate';
import { ProgramDot } from './ProgramDot';
import { Text } from './Text';
import { useHasBeenShown } from './useHasBeenShown';

// The fields of a Commitment Adherence entry that the dialog reads.
export type CARowEntry = {
  programName: string;
  asOfDate: string;
  commitmentAdherence: number;
};

export type WarningModalExtraData = {
  CA: { commitmentAdherenceDtos: readonly CARowEntry[] };
  programColors: readonly ProgramColorPair[];
};

export type WarningModalProps = {
  visible?: boolean;
  width: number;
  title?: string;
  text?: string;
  extraData?: WarningModalExtraData;
  buttons?: readonly string[];
  buttonHandlers?: readonly (() => void)[];
  buttonLabel?: string;
  buttonClickHandler?: () => void;
};

type BarButton = { label: string; onPress?: () => void };

// Three labels give three buttons; any other non-empty list gives the first two; without a list
// (an empty list counts as none) the single `buttonLabel` button shows.
function barButtons({
  buttons,
  buttonHandlers = [],
  buttonLabel = '',
  buttonClickHandler,
}: Pick<WarningModalProps, 'buttons' | 'buttonHandlers' | 'buttonLabel' | 'buttonClickHandler'>): BarButton[] {
  if (!buttons || buttons.length === 0) {
    return [{ label: buttonLabel, onPress: buttonClickHandler }];
  }
  const count = buttons.length === 3 ? 3 : 2;
  return Array.from({ length: count }, (_, k) => ({ label: buttons[k] ?? '', onPress: buttonHandlers[k] }));
}

// The dialog never closes itself, not even on the system back key: the screen passes `visible`.
const ignoreBackKey = () => {};

/** The dialog; nothing is drawn for it before its first opening. */
export function WarningModal(props: WarningModalProps) {
  const hasBeenShown = useHasBeenShown(props.visible === true);
  return hasBeenShown ? <WarningDialog {...props} /> : null;
}

function WarningDialog(props: WarningModalProps) {
  const styles = useThemedStyles(makeStyles);
  const { visible, width, title, text, extraData } = props;
  return (
    <Modal transparent visible={visible === true} animationType="fade" onRequestClose={ignoreBackKey} {...modalLayerName(title)}>
      <View style={styles.backdrop}>
        <View
          {...modalDialogProps}
          accessibilityLabel={title}
          style={[styles.card, { width }]}
        >
          <View style={styles.body}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {extraData ? <CARows extraData={extraData} /> : null}
            {text ? <Text style={styles.text}>{text}</Text> : null}
          </View>
          <View style={styles.bar}>
            {barButtons(props).map((button, k) => (
              <TouchableOpacity
                // Positions are fixed for one dialog, so the position is a stable key.
                key={k}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={() => button.onPress?.()}
                style={[styles.barButton, k > 0 && styles.barDivider]}
              >
                <Text style={styles.barLabel}>{button.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function CARows({ extraData }: { extraData: WarningModalExtraData }) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  // Eight pairs are defined; later rows start the list again so that they are still drawn.
  const colors = extraData.programColors.length > 0 ? extraData.programColors : Colors.programs;
  return (
    <View style={styles.rows}>
      {extraData.CA.commitmentAdherenceDtos.map((entry, i) => {
        const pair = colors[i % colors.length];
        return (
          <View key={`${i}-${entry.programName}`} style={styles.row}>
            <View style={styles.program}>
              {pair ? <ProgramDot pair={pair} /> : null}
              <Text style={styles.programName} numberOfLines={1}>
                {entry.programName}
              </Text>
            </View>
            <View style={styles.figures}>
              <Text style={[styles.rowText, styles.asOf]}>{formatAsOfDate(entry.asOfDate)}</Text>
              <Text style={styles.rowText}>{`CA: ${entry.commitmentAdherence}%`}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dialogScrim,
  },
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  body: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 18,
  },
  title: {
    fontFamily: Fonts.type.emphasis,
    // Keeps the emphasis where the named family falls back to the system font.
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    color: Colors.charcoalGrey,
    marginBottom: 8,
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    textAlign: 'center',
    color: Colors.brownishGrey,
  },
  rows: {
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  program: {
    width: 104,
    flexDirection: 'row',
    alignItems: 'center',
  },
  programName: {
    maxWidth: 82,
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  figures: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rowText: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  asOf: {
    opacity: Colors.opacity.muted,
  },
  bar: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Colors.dialogDivider,
  },
  barButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barDivider: {
    borderLeftWidth: 1,
    borderLeftColor: Colors.dialogDivider,
  },
  barLabel: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 18,
    color: Colors.coolBlue,
  },
});
