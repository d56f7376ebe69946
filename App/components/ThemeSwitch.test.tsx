import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeSwitch } from './ThemeSwitch';

// The view that takes a touch beside the switch: the one holding it with a hit slop.
const areaAround = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.hitSlop !== undefined)[0];

describe('ThemeSwitch', () => {
  it.each([
    ['off', false, true],
    ['on', true, false],
  ])('%s: a touch in the area around it turns it over once, as a touch on it does', (_, value, turned) => {
    const onValueChange = jest.fn();
    render(<ThemeSwitch accessibilityLabel="Cap lift" value={value} onValueChange={onValueChange} />);
    const area = areaAround();
    expect(area.props.hitSlop).toEqual({ left: 2, right: 2, top: 12, bottom: 12 });

    fireEvent.press(area);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenLastCalledWith(turned);

    fireEvent(screen.getByRole('switch', { name: 'Cap lift' }), 'valueChange', turned);
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('adds no element of its own for a screen reader', () => {
    render(<ThemeSwitch accessibilityLabel="Cap lift" value={false} onValueChange={() => {}} />);
    expect(areaAround().props.accessible).toBe(false);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });
});
