import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { defaultPalette as Colors } from '../theme';
import { InputField } from './InputField';

function captionOpacity(placeholder: string): number | undefined {
  const caption = screen.getByText(placeholder, { includeHiddenElements: true });
  return StyleSheet.flatten(caption.props.style).opacity as number | undefined;
}

describe('InputField', () => {
  it('keeps the caption in place but transparent while empty, and shows it once typed', () => {
    const { rerender } = render(<InputField placeholder="Email" value="" onChangeText={jest.fn()} />);
    expect(captionOpacity('Email')).toBe(0);
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Email');

    rerender(<InputField placeholder="Email" value="a" onChangeText={jest.fn()} />);
    expect(captionOpacity('Email')).not.toBe(0);
    expect(screen.getByText('Email')).toBeOnTheScreen();
  });

  it('reports the whole new text on every edit, with correction and capitals off', () => {
    const onChangeText = jest.fn();
    render(<InputField placeholder="City" value="Bost" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('City');
    expect(input.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', editable: true });
    fireEvent.changeText(input, 'Boston');
    expect(onChangeText).toHaveBeenCalledWith('Boston');
  });

  it('shows the value of a disabled field but accepts no typing', () => {
    render(<InputField placeholder="First name" value="Ada" onChangeText={jest.fn()} disabled />);
    const input = screen.getByLabelText('First name');
    expect(input.props.value).toBe('Ada');
    expect(input.props.editable).toBe(false);
  });

  it('has no show/hide control outside password mode', () => {
    render(<InputField placeholder="Phone" value="555" onChangeText={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Phone').props.secureTextEntry).toBe(false);
  });

  it.each([
    { showPassword: false, isMasked: true },
    { showPassword: true, isMasked: false },
  ])('in password mode with showPassword $showPassword masks: $isMasked', ({ showPassword, isMasked }) => {
    const onChangeShowPassword = jest.fn();
    render(
      <InputField
        placeholder="Password"
        value="secret"
        onChangeText={jest.fn()}
        isPassword
        showPassword={showPassword}
        onChangeShowPassword={onChangeShowPassword}
      />,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(isMasked);
    fireEvent.press(screen.getByRole('button', { name: 'show', selected: showPassword }));
    expect(onChangeShowPassword).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', Colors.grey],
    ['x', Colors.powerBlue],
  ])('draws "show" for the value %p in %s and still reacts to a tap', (value, color) => {
    const onChangeShowPassword = jest.fn();
    render(
      <InputField
        placeholder="Password"
        value={value}
        onChangeText={jest.fn()}
        isPassword
        onChangeShowPassword={onChangeShowPassword}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('show').props.style).color).toBe(color);
    fireEvent.press(screen.getByRole('button', { name: 'show' }));
    expect(onChangeShowPassword).toHaveBeenCalledTimes(1);
  });
});
