import { PUSH_MESSAGE_EVENT, pushMessaging } from './index.web';

const page = new EventTarget();
const stored = new Map<string, string>();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  localStorage: {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  },
});

function deliver(detail: unknown) {
  page.dispatchEvent(new CustomEvent(PUSH_MESSAGE_EVENT, { detail }));
}

describe('web push messaging stand-in', () => {
  it('issues one device token per browser and keeps it across launches', async () => {
    const first = await pushMessaging.getToken();
    expect(first).toMatch(/^web-.+/);
    expect(await pushMessaging.getToken()).toBe(first);

    stored.set('velko.push.token', 'web-from-last-run');
    expect(await pushMessaging.getToken()).toBe('web-from-last-run');
  });

  it('hands page events to the foreground listener until it is removed', () => {
    const onMessage = jest.fn();
    const remove = pushMessaging.onMessage(onMessage);

    deliver({ title: 'Schedule', body: 'New intervals released', data: { programId: 7 } });
    deliver({ title: 3, body: null });
    remove();
    deliver({ title: 'Too late' });

    expect(onMessage.mock.calls).toEqual([
      [{ title: 'Schedule', body: 'New intervals released', data: { programId: 7 } }],
      [{ title: undefined, body: undefined, data: undefined }],
    ]);
  });
});
