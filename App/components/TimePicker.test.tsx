import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';
import { startTimes } from '../theme';
import { TimePicker } from './TimePicker';

function setPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const originalOS = Platform.OS;
afterEach(() => setPlatform(originalOS));

describe('TimePicker on iOS', () => {
  beforeEach(() => setPlatform('ios'));

  it('shows the label of the chosen value beside the "Starting" caption', () => {
    render(<TimePicker items={startTimes} value="24" valueChanged={jest.fn()} />);
    expect(screen.getByText('Starting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Starting' })).toHaveAccessibilityValue({ text: '12AM' });
    expect(screen.getByText('12AM')).toBeOnTheScreen();
  });

  it.each([
    ['an hour', 17, '24'],
    ['the first hour', 0, '7'],
  ])('reports the value of %s chosen from the list of exactly the items', (_, index, expected) => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(index));
    const valueChanged = jest.fn();
    render(<TimePicker items={startTimes} value="5" valueChanged={valueChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Starting' }));
    expect(sheet.mock.calls[0][0].options).toEqual([...startTimes.map((item) => item.label), 'Cancel']);
    expect(valueChanged).toHaveBeenCalledWith(expected);
    // The screen owns the choice: until it passes a new value the old label stays.
    expect(screen.getByText('5AM')).toBeOnTheScreen();
  });

  it('reports nothing when the list is cancelled', () => {
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, choose) => choose(options.cancelButtonIndex as number));
    const valueChanged = jest.fn();
    render(<TimePicker items={startTimes} value="5" valueChanged={valueChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Starting' }));
    expect(valueChanged).not.toHaveBeenCalled();
  });
});

// The native picker of each system is out of reach here; a host view stands in for it, with one
// named option per item.
jest.mock('@react-native-picker/picker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Picker({ children, ...props }: { children: unknown }) {
    return React.createElement(View, props, children);
  }
  Picker.Item = function PickerItem({ label }: { label: string }) {
    return React.createElement(View, { accessible: true, accessibilityRole: 'menuitem', accessibilityLabel: label });
  };
  return { Picker };
});

describe.each(['android', 'web'] as const)('TimePicker on %s', (os) => {
  beforeEach(() => setPlatform(os));

  it('offers exactly the items, shows the chosen one and reports the value picked', () => {
    const valueChanged = jest.fn();
    render(<TimePicker items={startTimes} value="12" valueChanged={valueChanged} />);
    const select = screen.getByLabelText('Starting');
    expect(select.props.selectedValue).toBe('12');
    expect(within(select).getAllByRole('menuitem').map((option) => option.props.accessibilityLabel)).toEqual(
      startTimes.map((item) => item.label),
    );
    fireEvent(select, 'valueChange', '19', 12);
    expect(valueChanged).toHaveBeenCalledWith('19');
  });
});

it('draws the chosen label itself on Android, where the spinner stays invisible', () => {
  setPlatform('android');
  render(<TimePicker items={startTimes} value="12" valueChanged={jest.fn()} />);
  // Screen readers hear the spinner itself, so the drawn label is hidden from them only.
  expect(screen.getByText('12PM', { includeHiddenElements: true })).toBeOnTheScreen();
});
