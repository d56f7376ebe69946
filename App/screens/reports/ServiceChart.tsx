import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components';
import type { DailyServicingMetric } from '@/store/report/types';
import { Fonts, themedStyles, useColors, type Palette } from '@/theme';
import {
  BAR_WIDTH,
  BASELINE_TOP,
  CONTENT_WIDTH,
  DATE_LABEL_LEFT,
  DATE_LABEL_WIDTH,
  HOUR_AXIS_WIDTH,
  HOUR_ROW_HEIGHT,
  barsOfDay,
  dayLabel,
  hourLabels,
} from './reportChart';

/**
 * Scrolling is offered as a method and not a prop, so the parent can reset the view at the moment
 * it requests new reports, without a draw.
 */
export type ServiceChartHandle = {
  /** The baseline, the lower hours and the dates in view, at the first day. */
  showFirstDays(): void;
};

export type ServiceChartProps = { days: readonly DailyServicingMetric[] };

type ChartStyles = ReturnType<typeof makeStyles>;

function renderTimeAxis(styles: ChartStyles) {
  return (
    <View style={styles.timeAxis}>
      {hourLabels.map((label) => (
        <Text key={label} style={styles.hourLabel}>
          {label}
        </Text>
      ))}
    </View>
  );
}

function renderTimeBody(styles: ChartStyles) {
  return hourLabels.map((label) => (
    <View key={label} style={styles.hourRow}>
      <View style={styles.gridLine} />
    </View>
  ));
}

function renderTimeBar(day: DailyServicingMetric, position: number, styles: ChartStyles, Colors: Palette) {
  const date = dayLabel(day.dateForTimeZone);
  return barsOfDay(day, position).map((bar) => (
    <View
      key={`${position}-${bar.kind}`}
      accessible
      role="img"
      aria-label={`${date} ${bar.kind} ${bar.minutes} minutes`}
      style={[styles.bar, { left: bar.left, height: bar.height, backgroundColor: Colors[bar.color] }]}
    />
  ));
}

function renderDayAxis(days: readonly DailyServicingMetric[], styles: ChartStyles) {
  return (
    <View style={styles.dayAxis}>
      {days.map((day, position) => (
        <Text key={position} style={styles.dayLabel}>
          {dayLabel(day.dateForTimeZone)}
        </Text>
      ))}
    </View>
  );
}

/** Minutes scheduled, released and serviced per day, one 44 px column per day. */
export const ServiceChart = memo(
  forwardRef<ServiceChartHandle, ServiceChartProps>(function ServiceChart({ days }, ref) {
    const Colors = useColors();
    const styles = themedStyles(makeStyles, Colors);
    const vertical = useRef<ScrollView>(null);
    const horizontal = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => ({
      showFirstDays() {
        vertical.current?.scrollToEnd({ animated: false });
        horizontal.current?.scrollTo({ x: 0, y: 0, animated: false });
      },
    }));

    return (
      <View style={styles.window}>
        <ScrollView ref={vertical} nestedScrollEnabled contentContainerStyle={styles.verticalContent}>
          {/* Focusable, so the arrow keys scroll the days and (through it) the minutes on web. */}
          <ScrollView
            ref={horizontal}
            horizontal
            nestedScrollEnabled
            focusable
            role="region"
            aria-label="Minutes per day"
            contentContainerStyle={styles.horizontalContent}
          >
            <View style={styles.content}>
              <View style={styles.plotRow}>
                {renderTimeAxis(styles)}
                <View style={styles.plotArea}>
                  {renderTimeBody(styles)}
                  {days.map((day, position) => renderTimeBar(day, position, styles, Colors))}
                </View>
              </View>
              {renderDayAxis(days, styles)}
            </View>
          </ScrollView>
        </ScrollView>
      </View>
    );
  }),
);

const makeStyles = (Colors: Palette) => StyleSheet.create({
  window: {
    height: 200,
    marginTop: 7,
    marginBottom: 30,
  },
  // The dates below the plot take it past 400 px; they are not cut off.
  verticalContent: {
    minHeight: 400,
  },
  horizontalContent: {
    width: CONTENT_WIDTH,
  },
  // Fixed whatever the number of days: the plot spans it also without any, and days past the
  // 33rd fall at or beyond its end.
  content: {
    width: CONTENT_WIDTH,
    overflow: 'hidden',
  },
  plotRow: {
    flexDirection: 'row',
  },
  timeAxis: {
    width: HOUR_AXIS_WIDTH,
  },
  hourLabel: {
    height: HOUR_ROW_HEIGHT,
    lineHeight: HOUR_ROW_HEIGHT,
    fontFamily: Fonts.type.axis,
    fontSize: 13,
    color: Colors.grey,
  },
  plotArea: {
    flex: 1,
    height: BASELINE_TOP + 1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.paleGrey2,
  },
  hourRow: {
    height: HOUR_ROW_HEIGHT,
    justifyContent: 'center',
  },
  gridLine: {
    height: 1,
    backgroundColor: Colors.paleGrey2,
  },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: BAR_WIDTH,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  dayAxis: {
    flexDirection: 'row',
    height: 18,
    marginTop: 10,
    paddingLeft: HOUR_AXIS_WIDTH + DATE_LABEL_LEFT,
  },
  // Whole and centred under its day: "12/24" at 13 px is well inside the day's 44 px.
  dayLabel: {
    width: DATE_LABEL_WIDTH,
    flexShrink: 0,
    textAlign: 'center',
    fontFamily: Fonts.type.axis,
    fontSize: 13,
    color: Colors.grey,
  },
});
