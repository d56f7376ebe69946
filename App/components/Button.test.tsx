import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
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
    ['without an icon the caption is centred', undefined, 'center'],
    ['with a right icon caption and icon go to the two ends', Images.arrowRight, 'space-between'],
  ])('%s', (_, rightIcon, justifyContent) => {
    render(
      <Button
        label="Support"
        color={Colors.white}
        labelColor={Colors.coolBlue}
        radius={24}
        rightIcon={rightIcon}
        onClickHandler={jest.fn()}
        styles={{ marginTop: 12 }}
      />,
    );
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Support' }).props.style);
    expect(style).toMatchObject({ justifyContent, backgroundColor: Colors.white, borderRadius: 24, marginTop: 12 });
    expect(screen.getByText('Support').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: Colors.coolBlue })]),
    );
  });
});
