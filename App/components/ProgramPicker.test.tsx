import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';
import { ProgramPicker } from './ProgramPicker';

const programs = [
  { label: 'Acme Travel', value: '101' },
  { label: 'Northwind Care', value: '202' },
];

describe('ProgramPicker', () => {
  it('is named by the screen, shows the chosen program and reports the id picked', () => {
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(1));
    const valueChanged = jest.fn();
    render(<ProgramPicker items={programs} value="101" valueChanged={valueChanged} accessibilityLabel="Program" />);
    const select = screen.getByRole('button', { name: 'Program' });
    expect(select).toHaveAccessibilityValue({ text: 'Acme Travel' });
    expect(screen.queryByText('Starting')).toBeNull();
    fireEvent.press(select);
    expect(valueChanged).toHaveBeenCalledWith('202');
  });
});
