// The same-work floor: the visible work a tap on the interval grid must do, with plain
// react-native-web views and the fewest components, as the plain floor draws its blocks. Seven
// days of 48 half-hour blocks; neighbouring blocks of the same state form a run, drawn as one
// shape (a rounded start, square middles, a rounded end), and a held block that starts or ends a
// run carries its time as a label laid over it. A tap toggles one block, so it draws again: that
// block (its fill and shape), its label, the shapes of the two blocks beside it, its day's hours
// in the day header and the week's total. Each element is memoised on exactly what it draws, so
// nothing else is drawn again. "Next week" remounts the whole grid with another week's blocks.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const DAYS = 7;
const SLOTS_PER_DAY = 48;
const SLOT_HEIGHT = 18;
const DAY_INDEXES = Array.from({ length: DAYS }, (_, day) => day);
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

type Kind = 'single' | 'start' | 'middle' | 'end';

// A block's shape follows whether its neighbours are in the same state.
function kindAt(day: readonly boolean[], index: number): Kind {
  const isFromPrevious = index > 0 && day[index - 1] === day[index];
  const isToNext = index + 1 < day.length && day[index + 1] === day[index];
  if (isFromPrevious) return isToNext ? 'middle' : 'end';
  return isToNext ? 'start' : 'single';
}

function clock(halfHours: number): string {
  const minutes = (halfHours * 30) % (24 * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
}

// A run's start (or a single block) names its start time, a run's end the time the run ends.
function labelOf(isHeld: boolean, kind: Kind, index: number): string | undefined {
  if (!isHeld || kind === 'middle') return undefined;
  return clock(kind === 'end' ? index + 1 : index);
}

function hoursOf(day: readonly boolean[]): number {
  return day.filter(Boolean).length / 2;
}

type BlockProps = { week: number; day: number; index: number; isHeld: boolean; kind: Kind; toggle: (day: number, index: number) => void };

const Block = memo(function Block({ week, day, index, isHeld, kind, toggle }: BlockProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Floor ${week} ${day} ${index}`}
      aria-pressed={isHeld}
      onPress={() => toggle(day, index)}
      style={[styles.block, places[index], looks[isHeld ? 'held' : 'free'][kind]]}
    />
  );
});

const BlockLabel = memo(function BlockLabel({ index, text }: { index: number; text: string }) {
  return (
    <View pointerEvents="none" style={[styles.block, places[index]]}>
      <Text style={styles.label}>{text}</Text>
    </View>
  );
});

type DayColumnProps = { week: number; day: number; held: readonly boolean[]; toggle: (day: number, index: number) => void };

// A tap gives only its own day a new list, so only that column looks its blocks over.
const DayColumn = memo(function DayColumn({ week, day, held, toggle }: DayColumnProps) {
  return (
    <View style={[styles.column, columnPlaces[day]]} pointerEvents="box-none">
      {held.flatMap((isHeld, index) => {
        const kind = kindAt(held, index);
        const label = labelOf(isHeld, kind, index);
        const block = <Block key={index} week={week} day={day} index={index} isHeld={isHeld} kind={kind} toggle={toggle} />;
        return label === undefined ? [block] : [block, <BlockLabel key={`label ${index}`} index={index} text={label} />];
      })}
    </View>
  );
});

const DayHours = memo(function DayHours({ hours }: { hours: number }) {
  return <Text style={[styles.headerText, hours === 0 ? styles.noHours : styles.someHours]}>{`${hours}hrs`}</Text>;
});

const DayHeader = memo(function DayHeader({ day, hours }: { day: number; hours: number }) {
  return (
    <View style={styles.headerColumn}>
      <Text style={styles.weekday}>{WEEKDAYS[day]}</Text>
      <DayHours hours={hours} />
      <Text style={styles.headerText}>{`1/${String(day + 10)}`}</Text>
    </View>
  );
});

const WeekTotal = memo(function WeekTotal({ hours }: { hours: number }) {
  return <Text style={styles.total}>{`Total: ${hours}hrs`}</Text>;
});

const emptyWeek = () => DAY_INDEXES.map(() => Array.from({ length: SLOTS_PER_DAY }, () => false));

function Week({ week }: { week: number }) {
  const [held, setHeld] = useState<readonly (readonly boolean[])[]>(emptyWeek);
  const toggle = useCallback(
    (day: number, index: number) =>
      setHeld((current) => {
        const next = current.slice();
        const changed = current[day].slice();
        changed[index] = !changed[index];
        next[day] = changed;
        return next;
      }),
    [],
  );
  const hours = held.map(hoursOf);
  return (
    <View>
      <WeekTotal hours={hours.reduce((sum, value) => sum + value, 0)} />
      <View style={styles.header}>
        {DAY_INDEXES.map((day) => (
          <DayHeader key={day} day={day} hours={hours[day]} />
        ))}
      </View>
      <View style={styles.body}>
        {DAY_INDEXES.map((day) => (
          <DayColumn key={day} week={week} day={day} held={held[day]} toggle={toggle} />
        ))}
      </View>
    </View>
  );
}

export function SameWorkFloor() {
  const [week, setWeek] = useState(0);
  const nextWeek = useCallback(() => setWeek((current) => current + 1), []);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Floor
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Next week" onPress={nextWeek} style={styles.next} />
      <Week key={week} week={week} />
    </View>
  );
}

const RADIUS = 6;
const PALE_GREY = '#f4f7f7';
const LIGHT_BLUE_GREY = '#c9d8eb';
const COOL_BLUE = '#4d7fbf';

function lookOf(fill: string, border: string, kind: Kind) {
  const hasTop = kind === 'single' || kind === 'start';
  const hasBottom = kind === 'single' || kind === 'end';
  return {
    backgroundColor: fill,
    borderColor: border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: hasTop ? 1 : 0,
    borderBottomWidth: hasBottom ? 1 : 0,
    borderTopLeftRadius: hasTop ? RADIUS : 0,
    borderTopRightRadius: hasTop ? RADIUS : 0,
    borderBottomLeftRadius: hasBottom ? RADIUS : 0,
    borderBottomRightRadius: hasBottom ? RADIUS : 0,
  };
}

function looksOf(fill: string, border: string, middleBorder: string) {
  return StyleSheet.create({
    single: lookOf(fill, border, 'single'),
    start: lookOf(fill, border, 'start'),
    middle: lookOf(fill, middleBorder, 'middle'),
    end: lookOf(fill, border, 'end'),
  });
}

const looks = {
  free: looksOf(PALE_GREY, LIGHT_BLUE_GREY, LIGHT_BLUE_GREY),
  held: looksOf(COOL_BLUE, COOL_BLUE, 'transparent'),
};

const places = Array.from({ length: SLOTS_PER_DAY }, (_, index) => StyleSheet.create({ place: { top: index * SLOT_HEIGHT } }).place);
const columnPlaces = DAY_INDEXES.map((day) => StyleSheet.create({ place: { left: 6 + day * 50 } }).place);

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 18, padding: 8 },
  next: { width: 40, height: 30, backgroundColor: COOL_BLUE },
  total: { fontSize: 12, padding: 4, color: '#333f48' },
  header: { flexDirection: 'row', height: 60, paddingLeft: 6 },
  headerColumn: { width: 50, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 14, fontWeight: '700', color: '#333f48' },
  headerText: { fontSize: 11, color: '#333f48' },
  noHours: { color: '#8e9aa3' },
  someHours: { color: COOL_BLUE },
  body: { height: SLOTS_PER_DAY * SLOT_HEIGHT, width: 450 },
  column: { position: 'absolute', top: 0, bottom: 0, width: 50 },
  block: { position: 'absolute', left: 8.5, width: 33, height: SLOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 8, fontWeight: '700', color: '#d0def4' },
});
