import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '../../theme';
import { RadioButton } from './RadioButton';

const options = [
  { key: 0, text: '24 hours (13:00)' },
  { key: 1, text: '12 hours (1:00 PM)' },
];

const fillOf = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor;

describe('RadioButton', () => {
  it('fills the chosen option blue and the others grey, and reports the key of a tapped button', () => {
    const chooseItem = jest.fn();
    render(<RadioButton options={options} value={1} chooseItem={chooseItem} />);
    expect(screen.getByRole('radio', { name: '12 hours (1:00 PM)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '24 hours (13:00)' })).not.toBeChecked();
    expect([fillOf('24 hours (13:00)'), fillOf('12 hours (1:00 PM)')]).toEqual([Colors.grey, Colors.coolBlue]);

    fireEvent.press(screen.getByRole('radio', { name: '24 hours (13:00)' }));
    expect(chooseItem).toHaveBeenCalledWith(0);
    // It keeps no choice of its own: the screen passes the new value.
    expect(screen.getByRole('radio', { name: '12 hours (1:00 PM)' })).toBeChecked();
  });

  it('does nothing when the text beside a button is tapped', () => {
    const chooseItem = jest.fn();
    render(<RadioButton options={options} value={1} chooseItem={chooseItem} />);
    fireEvent.press(screen.getByText('24 hours (13:00)'));
    expect(chooseItem).not.toHaveBeenCalled();
  });

  it('chooses none for a key that matches no option', () => {
    render(<RadioButton options={options} value={-1} chooseItem={() => {}} />);
    for (const { text } of options) expect(screen.getByRole('radio', { name: text })).not.toBeChecked();
  });
});
