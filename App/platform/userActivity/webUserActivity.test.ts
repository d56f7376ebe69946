/**
 * @jest-environment jsdom
 */
import { userActivity } from './index.web';

const inDialog = () => {
  // Where react-native-web puts a dialog: at the end of the page, outside the app's views; the
  // dialog's own handler stops the event on its way up.
  const button = document.createElement('button');
  button.addEventListener('pointerdown', (event) => event.stopPropagation());
  button.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.append(button);
  return button;
};

// The channel is one module-level object shared by the tests below, so a test that left its
// listener behind would have it called by the events of later tests.
describe('the activity the browser page reports', () => {
  it.each<[string, (target: HTMLElement) => void]>([
    ['a pointer press', (target) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a wheel turn', (target) => target.dispatchEvent(new Event('wheel', { bubbles: true }))],
    ['a key press', (target) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))],
  ])('counts %s anywhere in the document, in a dialog too, while anybody listens', (_case, act) => {
    const onActivity = jest.fn();
    const target = inDialog();
    const stopListening = userActivity.subscribe(onActivity);

    act(target);
    // The second event starts at the body, so two events must give a count of exactly 2: the
    // document listens in the capture phase alone, and a bubbling event does not pass it a second
    // time.
    act(document.body);
    expect(onActivity).toHaveBeenCalledTimes(2);

    stopListening();
    // The button is still in the page at this point, so the unchanged count comes from the removed
    // listener and not from a detached target.
    act(target);
    expect(onActivity).toHaveBeenCalledTimes(2);
    target.remove();
  });

  it('does not count a pointer moving without a press', () => {
    const onActivity = jest.fn();
    const stopListening = userActivity.subscribe(onActivity);

    document.body.dispatchEvent(new Event('pointermove', { bubbles: true }));

    expect(onActivity).not.toHaveBeenCalled();
    stopListening();
  });
});
