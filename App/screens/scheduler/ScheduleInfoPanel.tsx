import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, touchAreaLift } from '@/components';
import { Fonts, type ColorName, useColors, themedStyles, type Palette } from '@/theme';
import type { ReleaseRecord } from '@/store/schedule/types';
import { textOf } from '@/utils/textOf';
import { useWeekTotal, type WeekTotal } from './weekTotal';

export type ScheduleInfoPanelProps = {
  release: ReleaseRecord;
  isFirstWeek: boolean;
  isLastWeek: boolean;
  sumForWeek: WeekTotal;
  showLegend: boolean;
  onChangeSchedule: (isForward: boolean) => void;
  onShowHideLegend: (isOpen: boolean) => void;
};

dayjs.extend(utc);

// Release dates are wall-clock texts without offset. Read and written as UTC they show exactly
// as the service wrote them: read as device-local times, a time that the device's own zone skips
// (the hour lost to summer time) would move by that hour.
// A date that is missing or not a date-time text is drawn as nothing.
function formatDateTime(dateTime: unknown, pattern: string): string {
  const parsed = dayjs.utc(textOf(dateTime));
  return parsed.isValid() ? parsed.format(pattern) : '';
}

export function formatWeekOf(dateTime: unknown): string {
  return `Week of ${formatDateTime(dateTime, 'MMM D, YYYY')}`;
}

export function formatReleaseTime(dateTime: unknown): string {
  return formatDateTime(dateTime, 'MMM D, h:mm A');
}

type LegendEntry = { color: ColorName; text: string; isFilled?: boolean };

const LEGEND_COLUMNS: readonly (readonly LegendEntry[])[] = [
  [
    { color: 'roseRed', text: 'Urgent Service Request' },
    { color: 'maize', text: 'Swap Pending' },
    { color: 'coolBlue', text: 'Available/Regular' },
  ],
  [
    { color: 'lightishPurple', text: 'Interval Exceptions' },
    { color: 'sickGreen', text: 'Swap Granted' },
    { color: 'coolBlue', text: 'Selected', isFilled: true },
  ],
];

// The shown week: its dates, caps and total, the week carets and the legend. The total draws
// itself, so the panel is drawn again only for another week or legend, not when the week's
// records arrive.
export const ScheduleInfoPanel = memo(function ScheduleInfoPanel(props: ScheduleInfoPanelProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const { release, isFirstWeek, isLastWeek, sumForWeek, showLegend, onChangeSchedule, onShowHideLegend } = props;
  const legendToggleLabel = showLegend ? 'Hide Legend' : 'Show Legend';
  return (
    <View style={styles.panel}>
      <View style={[styles.weekRow, touchAreaLift]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous week" onPress={() => onChangeSchedule(false)} style={styles.caret}>
          <Ionicons name="caret-back" size={18} color={isFirstWeek ? Colors.charcoalGreyLight : Colors.charcoalGrey} />
        </Pressable>
        <Text style={styles.week}>{formatWeekOf(release.weekStartDateForTimeZone)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next week" onPress={() => onChangeSchedule(true)} style={styles.caret}>
          <Ionicons name="caret-forward" size={18} color={isLastWeek ? Colors.charcoalGreyLight : Colors.charcoalGrey} />
        </Pressable>
      </View>
      <View style={styles.factsRow}>
        <Text style={styles.fact}>{`Release: ${formatReleaseTime(release.releaseDateForTimeZone)}`}</Text>
        <Text style={styles.fact}>{`Cap Lift: ${formatReleaseTime(release.capLiftDateForTimeZone)}`}</Text>
      </View>
      <View style={styles.factsRow}>
        <Text style={styles.fact}>{`Int Cap: ${textOf(release.initialCap)}`}</Text>
        <Text style={styles.fact}>{`Max Cap: ${textOf(release.maxCap)}`}</Text>
        <Text style={styles.fact}>
          {'Total: '}
          <Text style={styles.total}>
            <WeekTotalHours total={sumForWeek} />
          </Text>
        </Text>
      </View>
      {showLegend ? (
        <View style={styles.legend}>
          {LEGEND_COLUMNS.map((entries, column) => (
            <View key={column} style={styles.legendColumn}>
              {entries.map((entry) => (
                <View key={entry.text} style={styles.legendEntry}>
                  <View
                    style={[
                      styles.ring,
                      { borderColor: Colors[entry.color] },
                      entry.isFilled === true && { backgroundColor: Colors[entry.color] },
                    ]}
                  />
                  <Text style={styles.legendText}>{entry.text}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        // Named by its words alone: the chevron is drawn with a font glyph that would join the name.
        accessibilityLabel={legendToggleLabel}
        accessibilityState={{ expanded: showLegend }}
        style={styles.legendToggle}
        onPress={() => onShowHideLegend(showLegend)}
      >
        <Text style={styles.legendToggleText}>{legendToggleLabel}</Text>
        <Ionicons name={showLegend ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.coolBlue} />
      </Pressable>
    </View>
  );
});

// The one part of the screen that a tap's new week total redraws: the text node alone.
function WeekTotalHours({ total }: { total: WeekTotal }) {
  return `${useWeekTotal(total)}hrs`;
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  week: {
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
  factsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  fact: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  total: {
    color: Colors.coolBlue,
  },
  legend: {
    flexDirection: 'row',
    marginTop: 6,
  },
  legendColumn: {
    flex: 1,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 3,
  },
  ring: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    marginRight: 6,
  },
  legendText: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  // The touch area of a caret (18 x 20) and of the legend toggle (14 high) is 44 x 44: padding
  // that the same negative margin takes back, so nothing moves. react-native-web has no hitSlop.
  // A caret's area reaches further down, over the release texts, than up, where the program
  // choice's area ends.
  caret: {
    zIndex: 1,
    paddingHorizontal: 13,
    paddingTop: 5,
    paddingBottom: 19,
    marginHorizontal: -13,
    marginTop: -5,
    marginBottom: -19,
  },
  // It grows upwards over the texts above it, and downwards only within the panel's padding, so
  // it takes no touch from the grid below.
  legendToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 22,
    paddingBottom: 8,
    marginTop: 4 - 22,
    marginBottom: -8,
  },
  legendToggleText: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.coolBlue,
    marginRight: 4,
  },
});
