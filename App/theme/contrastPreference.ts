import { AccessibilityInfo, Platform } from 'react-native';

/** Where the phone's or the browser's wish for more contrast is read and followed. */
export type ContrastSource = {
  /** The wish as it stands; a promise where the system answers later. */
  read: () => boolean | Promise<boolean>;
  /** Calls back with each change; gives the function that stops it. */
  follow: (onChange: (wantsMore: boolean) => void) => () => void;
};

export type ContrastPreference = {
  wantsMore: () => boolean;
  subscribe: (onChange: () => void) => () => void;
};

/**
 * The wish for more contrast as a small store: read once its first subscriber comes, then kept
 * up to date for as long as anyone subscribes. Until the system answers the design's look holds.
 */
export function createContrastPreference(source: ContrastSource): ContrastPreference {
  let wantsMore = false;
  let hasRead = false;
  let stopFollowing: (() => void) | undefined;
  const subscribers = new Set<() => void>();

  const set = (next: boolean) => {
    hasRead = true;
    if (next === wantsMore) return;
    wantsMore = next;
    for (const subscriber of [...subscribers]) subscriber();
  };

  const start = () => {
    stopFollowing = source.follow(set);
    let first: boolean | Promise<boolean>;
    try {
      first = source.read();
    } catch {
      first = false;
    }
    if (typeof first === 'boolean') {
      set(first);
    } else {
      // A change reported while the first reading is on its way is newer than that reading.
      first.then(
        (value) => {
          if (!hasRead) set(value);
        },
        () => set(false),
      );
    }
  };

  return {
    wantsMore: () => wantsMore,
    subscribe(onChange) {
      subscribers.add(onChange);
      if (stopFollowing === undefined) start();
      return () => {
        subscribers.delete(onChange);
        if (subscribers.size === 0 && stopFollowing !== undefined) {
          stopFollowing();
          stopFollowing = undefined;
          hasRead = false;
        }
      };
    },
  };
}

const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/** A browser: the `prefers-contrast: more` media query. */
export function mediaQuerySource(matchMedia: ((query: string) => MediaQueryList) | undefined): ContrastSource {
  const list = matchMedia?.(MORE_CONTRAST_QUERY);
  return {
    read: () => list?.matches ?? false,
    follow(onChange) {
      if (list === undefined) return () => undefined;
      const listener = (event: MediaQueryListEvent) => onChange(event.matches);
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
  };
}

/** A phone: iOS "Increase Contrast" (darker system colours), Android's high-contrast text. */
export function accessibilitySource(os: string): ContrastSource {
  const isIOS = os === 'ios';
  return {
    read: () => (isIOS ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled()),
    follow(onChange) {
      const subscription = AccessibilityInfo.addEventListener(isIOS ? 'darkerSystemColorsChanged' : 'highTextContrastChanged', onChange);
      return () => subscription.remove();
    },
  };
}

function platformSource(): ContrastSource {
  if (Platform.OS === 'web') {
    const matchMedia = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia.bind(window) : undefined;
    return mediaQuerySource(matchMedia);
  }
  return accessibilitySource(Platform.OS);
}

export const contrastPreference: ContrastPreference = createContrastPreference({
  // Made at the first subscription, when the window and the native modules are there.
  read: () => platformSourceOnce().read(),
  follow: (onChange) => platformSourceOnce().follow(onChange),
});

let source: ContrastSource | undefined;
function platformSourceOnce(): ContrastSource {
  source ??= platformSource();
  return source;
}
