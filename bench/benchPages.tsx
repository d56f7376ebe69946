// The two pages the benchmark measures, both drawn with React and react-native-web in
// production mode, so that their difference is the interval grid's own cost:
// - "grid": the app's IntervalGrid on a full week from the sandbox, with the page following each
//   accepted tap the way the store does (the edited record replaced, the others kept);
// - "floor": 336 plain views in the same columns, one of which changes colour on a tap.
import { memo, useCallback, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, View } from 'react-native';
import { IntervalGrid } from '../App/screens/scheduler/IntervalGrid';
import type { IntervalStatusUpdate } from '../App/screens/scheduler/intervalGridModel';
import type { AppScheduleRecord, IntervalRecord, ProgramRecord } from '../App/screens/scheduler/scheduleTypes';

type BenchData = { week: AppScheduleRecord; program: ProgramRecord; maxCap: number };

declare global {
  interface Window {
    benchData?: BenchData;
  }
}

const noop = () => {};

function GridPage({ data }: { data: BenchData }) {
  const [schedules, setSchedules] = useState<readonly IntervalRecord[]>(data.week.agentScheduleIntervalDtos);
  const [sumForWeek, setSumForWeek] = useState(0);
  const statusChanged = useCallback((update: IntervalStatusUpdate) => {
    setSchedules((records) =>
      records.map((record) =>
        record.slotId === update.slotId ? { ...record, agentIntervalStatusId: update.agentIntervalStatusId } : record,
      ),
    );
  }, []);
  return (
    <View style={styles.page}>
      <IntervalGrid
        schedules={schedules}
        startTime="5"
        timeformat={{ timeFormatId: 18 }}
        currentCapForAgent={null}
        maxCap={data.maxCap}
        program={{ ...data.program, postingMaxHours: null, postingMaxConsecutiveHours: null }}
        sumForWeek={sumForWeek}
        refreshHandler={noop}
        submitHandler={noop}
        warningHandler={noop}
        setSumForWeek={setSumForWeek}
        statusChanged={statusChanged}
      />
    </View>
  );
}

const FLOOR_SLOTS = Array.from({ length: 7 * 48 }, (_, index) => index);

// The framework's least work for a tap: only the tapped view is drawn again.
const FloorSlot = memo(function FloorSlot({ index, isSelected, toggle }: { index: number; isSelected: boolean; toggle: (index: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Floor ${index}`}
      aria-selected={isSelected}
      onPress={() => toggle(index)}
      style={[
        styles.floorSlot,
        { left: 6 + Math.floor(index / 48) * 50 + 8.5, top: (index % 48) * 18 },
        isSelected && styles.floorSelected,
      ]}
    />
  );
});

function FloorPage() {
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const toggle = useCallback(
    (index: number) =>
      setSelected((current) => {
        const next = new Set(current);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
    [],
  );
  return (
    <View style={styles.floor}>
      {FLOOR_SLOTS.map((index) => (
        <FloorSlot key={index} index={index} isSelected={selected.has(index)} toggle={toggle} />
      ))}
    </View>
  );
}

function BenchApp() {
  const data = window.benchData;
  if (data === undefined) return <FloorPage />;
  return <GridPage data={data} />;
}

const styles = StyleSheet.create({
  page: { height: 1240, width: 560 },
  floor: { height: 900, width: 450 },
  floorSlot: { position: 'absolute', width: 33, height: 18, backgroundColor: '#f4f7f7', borderWidth: 1, borderColor: '#c9d8eb' },
  floorSelected: { backgroundColor: '#4d7fbf', borderColor: '#4d7fbf' },
});

AppRegistry.registerComponent('bench', () => BenchApp);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
