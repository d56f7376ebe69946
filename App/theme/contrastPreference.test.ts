import { AccessibilityInfo } from 'react-native';
import { accessibilitySource, createContrastPreference, mediaQuerySource, type ContrastSource } from './contrastPreference';

// A system whose first answer comes when the test gives it, and whose changes the test reports.
function heldSource() {
  let answer: (value: boolean) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let report: ((wantsMore: boolean) => void) | undefined;
  const stop = jest.fn();
  const source: ContrastSource = {
    read: () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    follow(onChange) {
      report = onChange;
      return stop;
    },
  };
  return { source, stop, answer: (value: boolean) => answer(value), fail: (error: Error) => fail(error), change: (value: boolean) => report?.(value) };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('createContrastPreference', () => {
  it('holds the design\'s look until the system answers, then follows each change', async () => {
    const system = heldSource();
    const preference = createContrastPreference(system.source);
    const onChange = jest.fn();
    preference.subscribe(onChange);
    expect(preference.wantsMore()).toBe(false);

    system.answer(true);
    await settle();
    expect(preference.wantsMore()).toBe(true);
    system.change(false);
    expect(preference.wantsMore()).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('keeps a change reported while the first reading is on its way over that older reading', async () => {
    const system = heldSource();
    const preference = createContrastPreference(system.source);
    preference.subscribe(() => undefined);
    system.change(true);
    system.answer(false);
    await settle();
    expect(preference.wantsMore()).toBe(true);
  });

  it('keeps the design\'s look when the system cannot say', async () => {
    const system = heldSource();
    const preference = createContrastPreference(system.source);
    preference.subscribe(() => undefined);
    system.fail(new Error('not available'));
    await settle();
    expect(preference.wantsMore()).toBe(false);
  });

  it('stops following once the last subscriber has gone, and reads afresh for the next', async () => {
    const system = heldSource();
    const read = jest.spyOn(system.source, 'read');
    const preference = createContrastPreference(system.source);
    const first = preference.subscribe(() => undefined);
    const second = preference.subscribe(() => undefined);
    first();
    expect(system.stop).not.toHaveBeenCalled();
    second();
    expect(system.stop).toHaveBeenCalledTimes(1);
    preference.subscribe(() => undefined);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('mediaQuerySource', () => {
  it('reads prefers-contrast: more at once and follows its changes', () => {
    let listener: ((event: MediaQueryListEvent) => void) | undefined;
    const list = {
      matches: true,
      addEventListener: (_: string, handler: (event: MediaQueryListEvent) => void) => (listener = handler),
      removeEventListener: jest.fn(),
    };
    const matchMedia = jest.fn(() => list as unknown as MediaQueryList);
    const preference = createContrastPreference(mediaQuerySource(matchMedia));
    const stop = preference.subscribe(() => undefined);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    expect(preference.wantsMore()).toBe(true);
    listener?.({ matches: false } as MediaQueryListEvent);
    expect(preference.wantsMore()).toBe(false);
    stop();
    expect(list.removeEventListener).toHaveBeenCalledWith('change', listener);
  });

  it('gives the design\'s look in a browser without media queries', () => {
    const preference = createContrastPreference(mediaQuerySource(undefined));
    preference.subscribe(() => undefined);
    expect(preference.wantsMore()).toBe(false);
  });
});

describe('accessibilitySource', () => {
  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s reads %s and follows %s', async (os, reader, event) => {
    const read = jest.spyOn(AccessibilityInfo, reader).mockResolvedValue(true);
    const remove = jest.fn();
    const follow = jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>);
    const preference = createContrastPreference(accessibilitySource(os));
    const stop = preference.subscribe(() => undefined);
    await settle();
    expect(read).toHaveBeenCalled();
    expect(follow).toHaveBeenCalledWith(event, expect.any(Function));
    expect(preference.wantsMore()).toBe(true);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
