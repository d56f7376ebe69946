import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from './Text';

describe('Text wrappers', () => {
  it('switch font scaling off unless a caller insists', () => {
    render(
      <>
        <Text>Hello</Text>
        <TextInput placeholder="Name" />
      </>,
    );
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Name').props.allowFontScaling).toBe(false);
  });
});
