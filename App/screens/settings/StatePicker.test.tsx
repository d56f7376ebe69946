import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, StyleSheet } from 'react-native';
import { StatePicker, type StateValue } from './StatePicker';

const states = [
  { label: 'Tennessee', value: 42 },
  { label: 'Texas', value: 43 },
];

// The system list offers the labels in order, with "Cancel" last; the test picks one by label.
function pickFromList(label: string) {
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementationOnce((options, choose) => {
    expect(options.options).toEqual(['State', ...states.map((state) => state.label), 'Cancel']);
    choose(options.options.indexOf(label));
  });
  fireEvent.press(screen.getByRole('button', { name: 'State' }));
}

// The caption stands above the shown choice, which may read "State" too.
const captionOpacity = () => StyleSheet.flatten(screen.getAllByText('State', { includeHiddenElements: true })[0].props.style).opacity;

describe('StatePicker', () => {
  it('shows the chosen state with its caption, and reports the id of the state picked', () => {
    const valueChanged = jest.fn();
    render(<StatePicker items={states} value={43} valueChanged={valueChanged} />);
    expect(screen.getByRole('button', { name: 'State' })).toHaveAccessibilityValue({ text: 'Texas' });
    expect(captionOpacity()).toBeUndefined();

    pickFromList('Tennessee');
    expect(valueChanged).toHaveBeenLastCalledWith(42);
  });

  it.each<[string, StateValue]>([
    ['no state', null],
    ['the entry held before the list came', 0],
  ])('keeps the caption transparent but in place for %s', (_name, value) => {
    render(<StatePicker items={[{ label: 'State', value: 0 }]} value={value} valueChanged={() => {}} />);
    expect(captionOpacity()).toBe(0);
    expect(screen.getByRole('button', { name: 'State' })).toHaveAccessibilityValue({ text: 'State' });
  });

  it('reports no state when the placeholder is picked', () => {
    const valueChanged = jest.fn();
    render(<StatePicker items={states} value={43} valueChanged={valueChanged} />);
    pickFromList('State');
    expect(valueChanged).toHaveBeenLastCalledWith(null);
  });
});
