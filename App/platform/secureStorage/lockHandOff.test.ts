import { turnKey, withHandOff, type PublishedTurns, type TabStorage } from './lockHandOff';

const LOCK = 'velko.user_session';

/** One tab's copy of localStorage; `arrive` is another tab's write reaching it. */
function tabStorage(items: Record<string, string> = {}) {
  const copy = new Map(Object.entries(items));
  const listeners = new Set<(key: string | null) => void>();
  const storage: TabStorage = {
    getItem: (key) => copy.get(key) ?? null,
    setItem: (key, value) => void copy.set(key, value),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const arrive = (key: string | null, value?: string) => {
    if (key === null) copy.clear();
    else if (value !== undefined) copy.set(key, value);
    listeners.forEach((listener) => listener(key));
  };
  return { storage, copy, arrive, listening: () => listeners.size };
}

function publishedTurns(last?: number): PublishedTurns & { turns: Map<string, number> } {
  const turns = new Map<string, number>(last === undefined ? [] : [[LOCK, last]]);
  return { turns, last: async (name) => turns.get(name), publish: async (name, turn) => void turns.set(name, turn) };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the hand-off of a cross-tab lock', () => {
  it('starts the task only once this tab sees the turn the last holder published, with its records', async () => {
    // The last holder wrote a refreshed pair, then turn 4; this tab still shows turn 3.
    const tab = tabStorage({ user_session: 'old pair', [turnKey(LOCK)]: '3' });
    const read: (string | null)[] = [];
    const running = withHandOff(LOCK, async () => read.push(tab.storage.getItem('user_session')), {
      turns: publishedTurns(4),
      storage: tab.storage,
    });

    await settled();
    tab.arrive('user_session', 'refreshed pair');
    await settled();
    expect(read).toEqual([]);
    tab.arrive(turnKey(LOCK), '4');
    await running;

    expect(read).toEqual(['refreshed pair']);
    expect(tab.listening()).toBe(0);
  });

  it.each([
    ['nothing was published yet', undefined, { [turnKey(LOCK)]: '2' }],
    ['the copy shows the published turn', 4, { [turnKey(LOCK)]: '4' }],
    ['the copy holds no turn (cleared since, or never written)', 4, {}],
    ['the copy holds a turn that is no number', 4, { [turnKey(LOCK)]: 'x' }],
  ])('starts at once when %s', async (_case, last, items) => {
    const task = jest.fn(async () => 'done');
    await expect(withHandOff(LOCK, task, { turns: publishedTurns(last), storage: tabStorage(items).storage })).resolves.toBe('done');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('stops waiting when the records are cleared', async () => {
    const tab = tabStorage({ [turnKey(LOCK)]: '1' });
    const running = withHandOff(LOCK, async () => 'ran', { turns: publishedTurns(2), storage: tab.storage });
    await settled();
    tab.arrive(null);
    await expect(running).resolves.toBe('ran');
  });

  it.each([
    ['ends', async () => 'signed in', { value: 'signed in' }],
    [
      'fails',
      async () => {
        throw new Error('refresh refused');
      },
      { error: 'refresh refused' },
    ],
  ])('numbers the next turn beside the records and publishes it when the task %s, before the lock is let go', async (_case, task, settles) => {
    const tab = tabStorage({ [turnKey(LOCK)]: '4' });
    const turns = publishedTurns(4);
    const outcome = await withHandOff(LOCK, task, { turns, storage: tab.storage }).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    expect(outcome).toEqual(settles);
    expect(tab.copy.get(turnKey(LOCK))).toBe('5');
    expect(turns.turns.get(LOCK)).toBe(5);
  });

  it('runs the task as without a hand-off when the published turns cannot be read or written', async () => {
    const broken: PublishedTurns = {
      last: async () => {
        throw new Error('no IndexedDB here');
      },
      publish: async () => {
        throw new Error('no IndexedDB here');
      },
    };
    const tab = tabStorage({ [turnKey(LOCK)]: '7' });
    await expect(withHandOff(LOCK, async () => 'signed in', { turns: broken, storage: tab.storage })).resolves.toBe('signed in');
    expect(tab.copy.get(turnKey(LOCK))).toBe('8');
  });
});
