// What the benchmark runs inside the pages, as plain script text: tsx's transpiled functions can
// carry helpers that do not exist in the page, so nothing here is serialised from Node code.
//
// Every figure is taken with the page's own performance.now(), which the benchmark never replaces
// (no page clock), from the moment the events are dispatched to the DOM change they cause.

/** Installed before any page script runs: the time the first heading appears after navigation. */
export const FIRST_RENDER_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="heading"]')) {
      window.__firstHeadingAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Installed once per page: scripted taps, week changes and the Event Timing API's entries. */
export const PAGE_PROBES = `(() => {
  if (window.__bench) return;
  const eventEntries = [];
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) eventEntries.push(entry); })
      .observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch (error) {
    // No Event Timing API: those figures stay empty.
  }

  const byLabel = (label) => document.querySelector('[aria-label="' + label + '"]');

  // What a mouse tap delivers, in its order, all in this one task.
  // Where a tap lands on 'target', worked out before the clock starts (a real tap comes with it).
  function tapPoint(target) {
    const rect = target.getBoundingClientRect();
    return { clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 2 };
  }

  function dispatchTap(target, point) {
    const at = { bubbles: true, cancelable: true, composed: true, view: window, button: 0,
      ...point };
    const pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true };
    target.dispatchEvent(new PointerEvent('pointerdown', { ...at, ...pointer, buttons: 1 }));
    target.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1, detail: 1 }));
    target.dispatchEvent(new PointerEvent('pointerup', { ...at, ...pointer, buttons: 0 }));
    target.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0, detail: 1 }));
    target.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0, detail: 1 }));
  }

  // Observes the document from the dispatch on; done() decides after each batch of changes
  // whether the work has landed. The changes of the next 'settleMs' count as the tap's too.
  // A mutation record in words: what changed on which element, with the value before and after.
  function describeRecord(record) {
    const node = record.target;
    const element = node.nodeType === 1 ? node : node.parentElement;
    const name = element ? element.tagName.toLowerCase() + (element.getAttribute('aria-label') ? '[' + element.getAttribute('aria-label') + ']' : '') : '#text';
    if (record.type === 'attributes') {
      return 'attribute ' + record.attributeName + ' of ' + name + ': ' + JSON.stringify(record.oldValue) + ' -> ' + JSON.stringify(node.getAttribute(record.attributeName));
    }
    if (record.type === 'characterData') return 'text in ' + name + ': ' + JSON.stringify(record.oldValue) + ' -> ' + JSON.stringify(node.data);
    return 'children of ' + name + ': ' + record.addedNodes.length + ' added, ' + record.removedNodes.length + ' removed';
  }

  function timeDispatch(target, done, { settleMs, timeoutMs, what, describe = false }) {
    return new Promise((resolve, reject) => {
      let landedAt = 0;
      let mutations = 0;
      const described = [];
      let start = 0;
      const finish = () => {
        observer.disconnect();
        clearTimeout(timer);
        resolve(describe ? { ms: landedAt - start, mutations, described } : { ms: landedAt - start, mutations });
      };
      const observer = new MutationObserver((records) => {
        mutations += records.length;
        if (describe) for (const record of records) described.push(describeRecord(record));
        // The time is read before done() looks the page over: its queries are not the page's work.
        const now = performance.now();
        if (landedAt === 0 && done()) {
          landedAt = now;
          setTimeout(finish, settleMs);
        }
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(what + ' did not happen in ' + timeoutMs + ' ms'));
      }, timeoutMs);
      observer.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true, attributeOldValue: describe, characterDataOldValue: describe });
      const point = tapPoint(target);
      start = performance.now();
      dispatchTap(target, point);
    });
  }

  window.__bench = {
    // A tap on the element named 'label', to the change of its pressed state (aria-pressed, a
    // toggle button's state on web). React commits a tap's update in a microtask at the end of the
    // dispatching task, before this observer runs.
    tap(label, timeoutMs, describe = false) {
      const target = byLabel(label);
      if (!target) return Promise.reject(new Error(label + ' is not on the page'));
      const before = target.getAttribute('aria-pressed');
      const flipped = () => {
        const now = byLabel(label);
        return now !== null && now.getAttribute('aria-pressed') !== before;
      };
      return timeDispatch(target, flipped, { settleMs: 100, timeoutMs, what: 'the change of ' + label, describe });
    },

    // A tap on 'buttonLabel', to the moment every element matching 'selector' is a new one
    // (none keeps a name drawn before) and there are at least 'count' of them.
    replace(buttonLabel, selector, count, timeoutMs) {
      const target = byLabel(buttonLabel);
      if (!target) return Promise.reject(new Error(buttonLabel + ' is not on the page'));
      const before = new Set(Array.from(document.querySelectorAll(selector), (node) => node.getAttribute('aria-label')));
      const replaced = () => {
        const nodes = document.querySelectorAll(selector);
        if (nodes.length < count) return false;
        for (const node of nodes) if (before.has(node.getAttribute('aria-label'))) return false;
        return true;
      };
      return timeDispatch(target, replaced, { settleMs: 0, timeoutMs, what: count + ' new elements after ' + buttonLabel });
    },

    // A tap on 'buttonLabel', to the end of the first frame that paints the elements matching
    // 'selector' shown: each of them one the agent can see (not hidden, transparent or inert, and
    // one inside the window on top where it is drawn), with the names and pressed states of
    // 'expected' when it is given, or else at least 'count' of them, none with a name drawn before.
    // Each frame looks at the page as it is about to paint it; once it shows them, the end is taken
    // when a message posted from that frame's callback runs, that is after the frame was painted.
    // 'shownMs' is the document's last change before that frame.
    reveal(buttonLabel, selector, count, expected, timeoutMs) {
      const target = byLabel(buttonLabel);
      if (!target) return Promise.reject(new Error(buttonLabel + ' is not on the page'));
      const before = new Set(Array.from(document.querySelectorAll(selector), (node) => node.getAttribute('aria-label')));
      const isSeen = (node) => node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && node.closest('[inert]') === null;
      const isOnTop = (node) => {
        const box = node.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && node.contains(hit);
      };
      const wanted = expected === null ? null : Object.entries(expected);
      let missing = 'no element';
      const shown = () => {
        const nodes = document.querySelectorAll(selector);
        missing = nodes.length + ' elements';
        if (nodes.length < (wanted === null ? count : wanted.length)) return false;
        const seen = new Map();
        for (const node of nodes) if (isSeen(node)) seen.set(node.getAttribute('aria-label'), node);
        missing = seen.size + ' seen of ' + nodes.length;
        if (wanted === null) {
          if (seen.size < count) return false;
          for (const label of seen.keys()) if (before.has(label)) return false;
        } else {
          for (const [label, pressed] of wanted) {
            if (seen.get(label)?.getAttribute('aria-pressed') !== pressed) {
              missing = label + ' not seen as ' + pressed + ' (' + missing + ')';
              return false;
            }
          }
        }
        missing = 'none on top (' + missing + ')';
        for (const node of seen.values()) if (isOnTop(node)) return true;
        return false;
      };
      return new Promise((resolve, reject) => {
        let start = 0;
        let changedAt = 0;
        let isDone = false;
        const observer = new MutationObserver(() => {
          changedAt = performance.now();
        });
        const timer = setTimeout(() => {
          isDone = true;
          observer.disconnect();
          reject(new Error(buttonLabel + ' did not show its elements in ' + timeoutMs + ' ms: ' + missing));
        }, timeoutMs);
        const look = () => {
          if (isDone) return;
          if (!shown()) {
            requestAnimationFrame(look);
            return;
          }
          isDone = true;
          observer.disconnect();
          clearTimeout(timer);
          const shownAt = changedAt;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ ms: performance.now() - start, shownMs: shownAt - start });
          channel.port2.postMessage(0);
        };
        observer.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
        const point = tapPoint(target);
        start = performance.now();
        dispatchTap(target, point);
        requestAnimationFrame(look);
      });
    },

    // The names and pressed states of the elements matching 'selector' that the agent can see.
    shownStates(selector) {
      const states = {};
      for (const node of document.querySelectorAll(selector)) {
        if (node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && node.closest('[inert]') === null) {
          states[node.getAttribute('aria-label')] = node.getAttribute('aria-pressed');
        }
      }
      return states;
    },

    // For a trusted tap: from the pointer's release (the press fires on it) to the end of the
    // first frame after the element's pressed state changed, taken when a message posted from
    // that frame's callback runs, that is after the frame has been painted.
    armPaint(label, timeoutMs) {
      const target = byLabel(label);
      const before = target.getAttribute('aria-pressed');
      const armedAt = performance.now();
      window.__paint = new Promise((resolve, reject) => {
        let start = 0;
        window.addEventListener('pointerup', () => { start = performance.now(); }, { capture: true, once: true });
        const timer = setTimeout(() => { observer.disconnect(); reject(new Error(label + ' did not change')); }, timeoutMs);
        const observer = new MutationObserver(() => {
          const now = byLabel(label);
          if (!now || now.getAttribute('aria-pressed') === before) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const end = performance.now();
              resolve({ ms: end - start, armedAt, end });
            };
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { attributes: true, subtree: true, childList: true });
      });
    },

    // The Event Timing API's processing time (handlers and the microtasks after them) of the
    // events that started in [from, to] (one trusted tap), or null when none was reported: only
    // events of 16 ms or more are, so a quick tap may be missing. The entries arrive after the
    // frame that follows the events, hence the wait.
    async processingBetween(from, to) {
      await new Promise((done) => setTimeout(done, 100));
      const names = new Set(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);
      let sum = 0;
      let seen = false;
      for (const entry of eventEntries) {
        if (!names.has(entry.name) || entry.startTime < from || entry.startTime > to) continue;
        sum += entry.processingEnd - entry.processingStart;
        seen = true;
      }
      return seen ? sum : null;
    },
  };
})();`;
