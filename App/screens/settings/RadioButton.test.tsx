import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { defaultPalette as Colors } from '@/theme';
import { RadioButton } from './RadioButton';

const options = [
  { key: 0, text: '24 hours (13:00)' },
  { key: 1, text: '12 hours (1:00 PM)' },
];

// The round button drawn inside the option's row.
const fillOf = (name: string) => {
  const [circle] = screen
    .getByRole('radio', { name })
    .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 20);
  return StyleSheet.flatten(circle.props.style).backgroundColor;
};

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

  it('takes a tap on the text of an option as a tap on its button', () => {
    const chooseItem = jest.fn();
    render(<RadioButton options={options} value={1} chooseItem={chooseItem} />);
    fireEvent.press(screen.getByText('24 hours (13:00)'));
    expect(chooseItem).toHaveBeenCalledWith(0);
  });

  it.each([
    ['one option: around its row', [options[0]], [{ top: 6, bottom: 6 }]],
    ['the first reaches up and the last down, where no other row lies', options, [{ top: 12, bottom: 0 }, { top: 0, bottom: 12 }]],
    [
      'a row between two others keeps its own height',
      [...options, { key: 2, text: 'Other' }],
      [{ top: 12, bottom: 0 }, undefined, { top: 0, bottom: 12 }],
    ],
  ])('gives each row a touch area 44 high where the rows leave room: %s', (_, shown, slops) => {
    render(<RadioButton options={shown} value={0} chooseItem={() => {}} />);
    const reach = screen.getAllByRole('radio').map((radio) => {
      const slop = radio.props.hitSlop;
      return slop === undefined ? undefined : { top: slop.top, bottom: slop.bottom };
    });
    expect(reach).toEqual(slops);
  });

  it('chooses none for a key that matches no option', () => {
    render(<RadioButton options={options} value={-1} chooseItem={() => {}} />);
    for (const { text } of options) expect(screen.getByRole('radio', { name: text })).not.toBeChecked();
  });
});
