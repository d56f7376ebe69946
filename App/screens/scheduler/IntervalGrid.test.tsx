import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { defaultPalette as Colors } from '@/theme';
import { IntervalGrid, type IntervalGridProps } from './IntervalGrid';
import * as gridModel from './intervalGridModel';
import { intervalRecord } from '@test/scheduler/intervalRecord';
import type { IntervalRecord, ProgramRecord } from '@/store/schedule/types';

function slot(dateTime: string, status = 0, fields: Partial<IntervalRecord> = {}): IntervalRecord {
  return intervalRecord({
    slotId: `slot ${dateTime}`,
    statusChange: { toggle: dateTime },
    slotDateTimeForTimeZone: `${dateTime}:00`,
    agentIntervalStatusId: status,
    ...fields,
  });
}

// Monday 9 Sep 2019: a run of three held slots (09:00-10:30), a free slot, then Tuesday.
const week = (): IntervalRecord[] => [
  slot('2019-09-09T09:00', 36),
  slot('2019-09-09T09:30', 36),
  slot('2019-09-09T10:00', 36),
  slot('2019-09-09T11:00'),
  slot('2019-09-10T09:00'),
  slot('2019-09-10T09:30', 0, { isPast: true }),
];

const program: ProgramRecord = { programId: 7, programName: 'Acme', postingMaxHours: 8, postingMaxConsecutiveHours: 4 };

function renderGrid(overrides: Partial<IntervalGridProps> = {}) {
  const props: IntervalGridProps = {
    schedules: week(),
    startTime: '5',
    timeformat: { timeFormatId: 17 },
    currentCapForAgent: 20,
    maxCap: 30,
    program,
    sumForWeek: 0,
    refreshHandler: jest.fn(),
    submitHandler: jest.fn(),
    warningHandler: jest.fn(),
    setSumForWeek: jest.fn(),
    statusChanged: jest.fn(),
    ...overrides,
  };
  const view = render(<IntervalGrid {...props} />);
  return { ...view, props, rerenderWith: (next: Partial<IntervalGridProps>) => view.rerender(<IntervalGrid {...props} {...next} />) };
}

const interval = (name: string) => screen.getByRole('button', { name: `Interval ${name}` });
const styleOf = (name: string) => StyleSheet.flatten(interval(name).props.style);

describe('slot blocks', () => {
  it('names every slot by date and start time, with its held state as selected state', () => {
    renderGrid();
    expect(screen.getAllByRole('button', { name: /^Interval / })).toHaveLength(6);
    expect(interval('2019-09-09 09:30')).toBeSelected();
    expect(interval('2019-09-09 11:00')).not.toBeSelected();
  });

  it('draws a run as start, middle and end with their labels, and past slots at half opacity', () => {
    renderGrid();
    expect(screen.getByText('09:00')).toBeOnTheScreen();
    // The run ends when its last half-hour does.
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    expect(screen.queryByText('09:30')).toBeNull();
    expect(styleOf('2019-09-09 09:30')).toMatchObject({
      backgroundColor: Colors.lightBlueGrey,
      borderColor: 'transparent',
      borderTopWidth: 0,
      borderBottomWidth: 0,
    });
    expect(styleOf('2019-09-10 09:30').opacity).toBe(0.5);
    expect(styleOf('2019-09-09 11:00').opacity).toBe(1);
  });

  it('places blocks by their offset from the start hour and moves them when it changes', () => {
    const { rerenderWith } = renderGrid();
    expect(styleOf('2019-09-09 09:00').top).toBe(36 * 4);
    rerenderWith({ startTime: '9' });
    expect(styleOf('2019-09-09 09:00').top).toBe(0);
    expect(styleOf('2019-09-09 11:00').top).toBe(72);
  });

  it('has 26 axis labels with the repeated hour twice in a week with a repeated hour', () => {
    renderGrid({ schedules: [slot('2019-11-03T01:00', 0, { isAmbiguousHour: true })] });
    // 24-hour clock from 5: 5 ... 24, 1, 1, 2 ... 5.
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.getAllByText('5')).toHaveLength(2);
  });
});

describe('tapping', () => {
  it('runs the tap rule for a middle block of a run for its own record', () => {
    const { props } = renderGrid();
    fireEvent.press(interval('2019-09-09 09:30'));

    expect(props.statusChanged).toHaveBeenCalledWith({ slotId: 'slot 2019-09-09T09:30', agentIntervalStatusId: 0 });
    expect(interval('2019-09-09 09:30')).not.toBeSelected();
    expect(interval('2019-09-09 09:00')).toBeSelected();
    // The run broke in two: 09:00 is a single block now, 10:00 one too.
    expect(screen.getByText('09:00')).toBeOnTheScreen();
    expect(screen.getByText('10:00')).toBeOnTheScreen();
  });

  it('updates the day header and reports the new week total', () => {
    const { props, rerenderWith } = renderGrid();
    expect(props.setSumForWeek).toHaveBeenLastCalledWith(1.5);
    expect(screen.getByText('1.5hrs')).toBeOnTheScreen();
    rerenderWith({ sumForWeek: 1.5 });

    fireEvent.press(interval('2019-09-09 11:00'));
    expect(screen.getByText('2hrs')).toBeOnTheScreen();
    expect(props.setSumForWeek).toHaveBeenLastCalledWith(2);
  });

  it('reports a total that returns to the screen\'s last drawn value', () => {
    const { props, rerenderWith } = renderGrid();
    rerenderWith({ sumForWeek: 1.5 });
    fireEvent.press(interval('2019-09-09 11:00'));
    fireEvent.press(interval('2019-09-09 11:00'));
    expect(jest.mocked(props.setSumForWeek).mock.calls.map(([sum]) => sum)).toEqual([1.5, 2, 1.5]);
  });

  it('draws a tap, and "Refresh", without drawing the whole grid again', () => {
    const sync = jest.spyOn(gridModel, 'syncIntervalGridModel');
    renderGrid();
    sync.mockClear();
    fireEvent.press(interval('2019-09-09 11:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

    expect(interval('2019-09-09 11:00')).toBeSelected();
    expect(screen.getByText('2hrs')).toBeOnTheScreen();
    expect(sync).not.toHaveBeenCalled();
    sync.mockRestore();
  });

  it('passes a refusal to the warning handler and changes nothing', () => {
    const { props } = renderGrid({ currentCapForAgent: 1.5, maxCap: 1.5 });
    fireEvent.press(interval('2019-09-09 11:00'));

    expect(props.warningHandler).toHaveBeenCalledWith({
      type: 0,
      title: 'WHOOPS!',
      content: 'You exceeded your max cap.\nIntervals up to your cap have been scheduled.',
    });
    expect(props.statusChanged).not.toHaveBeenCalled();
    expect(interval('2019-09-09 11:00')).not.toBeSelected();
  });

  it('ignores a past slot', () => {
    const { props } = renderGrid();
    fireEvent.press(interval('2019-09-10 09:30'));
    expect(props.statusChanged).not.toHaveBeenCalled();
    expect(props.warningHandler).not.toHaveBeenCalled();
  });
});

describe('the button bar and the change list', () => {
  it('"Submit" hands over the change list as it stands, and keeps it', () => {
    const { props } = renderGrid();
    fireEvent.press(interval('2019-09-09 11:00'));
    fireEvent.press(interval('2019-09-10 09:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    const expected = {
      updatedSlotIds: [
        { slotId: 'slot 2019-09-09T11:00', statusChange: { toggle: '2019-09-09T11:00' } },
        { slotId: 'slot 2019-09-10T09:00', statusChange: { toggle: '2019-09-10T09:00' } },
      ],
    };
    expect(props.submitHandler).toHaveBeenNthCalledWith(1, expected);
    expect(props.submitHandler).toHaveBeenNthCalledWith(2, expected);
  });

  it('"Refresh" empties the change list, keeps the edited statuses and asks for a reload', () => {
    const { props } = renderGrid();
    fireEvent.press(interval('2019-09-09 11:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(props.refreshHandler).toHaveBeenCalledTimes(1);
    expect(props.submitHandler).toHaveBeenCalledWith({ updatedSlotIds: [] });
    expect(interval('2019-09-09 11:00')).toBeSelected();
  });

  it('keeps the change list through a start-hour change and the store echoing the edit', () => {
    const { props, rerenderWith } = renderGrid();
    fireEvent.press(interval('2019-09-09 11:00'));
    const echoed = props.schedules.map((record) =>
      record.slotId === 'slot 2019-09-09T11:00' ? { ...record, agentIntervalStatusId: 35 } : record,
    );
    rerenderWith({ schedules: echoed, startTime: '8' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(props.submitHandler).toHaveBeenCalledWith({
      updatedSlotIds: [{ slotId: 'slot 2019-09-09T11:00', statusChange: { toggle: '2019-09-09T11:00' } }],
    });
  });

  // The store's answer to each tap: a list in which only the tapped record is a new object.
  function StoreFollowingGrid({ submitHandler }: { submitHandler: jest.Mock }) {
    const [schedules, setSchedules] = useState(week);
    return (
      <IntervalGrid
        schedules={schedules}
        startTime="5"
        timeformat={null}
        currentCapForAgent={20}
        maxCap={30}
        program={program}
        sumForWeek={0}
        refreshHandler={jest.fn()}
        submitHandler={submitHandler}
        warningHandler={jest.fn()}
        setSumForWeek={jest.fn()}
        statusChanged={({ slotId, agentIntervalStatusId }) =>
          setSchedules((held) => held.map((record) => (record.slotId === slotId ? { ...record, agentIntervalStatusId } : record)))
        }
      />
    );
  }

  it('keeps every tap in the change list while the store follows the taps one after another', () => {
    const submitHandler = jest.fn();
    render(<StoreFollowingGrid submitHandler={submitHandler} />);
    for (const name of ['2019-09-09 11:00', '2019-09-10 09:00', '2019-09-09 10:00']) fireEvent.press(interval(name));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(submitHandler.mock.calls[0][0].updatedSlotIds.map((entry: { slotId: string }) => entry.slotId)).toEqual([
      'slot 2019-09-09T11:00',
      'slot 2019-09-10T09:00',
      'slot 2019-09-09T10:00',
    ]);
    expect(interval('2019-09-10 09:00')).toBeSelected();
    expect(interval('2019-09-09 10:00')).not.toBeSelected();
  });

  it('keeps the earlier taps in the change list when a slot the store has followed is tapped again', () => {
    const submitHandler = jest.fn();
    render(<StoreFollowingGrid submitHandler={submitHandler} />);
    for (const name of ['2019-09-09 11:00', '2019-09-10 09:00', '2019-09-10 09:00']) fireEvent.press(interval(name));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(submitHandler.mock.calls[0][0].updatedSlotIds.map((entry: { slotId: string }) => entry.slotId)).toEqual(['slot 2019-09-09T11:00']);
    expect(interval('2019-09-09 11:00')).toBeSelected();
    expect(interval('2019-09-10 09:00')).not.toBeSelected();
  });

  it('a block of a new week taps the slot it shows, not the one last week had in its place', () => {
    const { props, rerenderWith } = renderGrid();
    const nextWeek = week().map((record) => {
      const dateTime = record.slotDateTimeForTimeZone.replace('2019-09-09', '2019-09-16').replace('2019-09-10', '2019-09-17');
      return { ...record, slotId: `next ${dateTime}`, slotDateTimeForTimeZone: dateTime };
    });
    act(() => rerenderWith({ schedules: nextWeek }));
    fireEvent.press(interval('2019-09-16 11:00'));

    expect(props.statusChanged).toHaveBeenCalledWith({ slotId: 'next 2019-09-16T11:00:00', agentIntervalStatusId: 35 });
    expect(interval('2019-09-16 11:00')).toBeSelected();
  });

  it('a list delivered by the service rebuilds the grid and empties the change list', () => {
    const { props, rerenderWith } = renderGrid();
    fireEvent.press(interval('2019-09-09 11:00'));
    act(() => rerenderWith({ schedules: week() }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(props.submitHandler).toHaveBeenCalledWith({ updatedSlotIds: [] });
    expect(interval('2019-09-09 11:00')).not.toBeSelected();
  });
});
