import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { defaultPalette as Colors, Images } from '../theme';
import { Button } from './Button';

describe('Button', () => {
  it('is a button named by its label that reports every tap', () => {
    const onClick = jest.fn();
    render(<Button label="Sign In" color={Colors.coolBlue} labelColor={Colors.white} radius={24} onClickHandler={onClick} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['draws its label alone without an icon', undefined, 0],
    ['draws the right icon beside its label when it is given one', Images.arrowRight, 1],
  ])('%s', (_, rightIcon, icons) => {
    render(
      <Button label="Support" color={Colors.white} labelColor={Colors.coolBlue} radius={24} rightIcon={rightIcon} onClickHandler={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Support' });
    expect(within(button).getByText('Support')).toBeOnTheScreen();
    expect(within(button).UNSAFE_queryAllByType(Image)).toHaveLength(icons);
  });
});
