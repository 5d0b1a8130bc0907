// What the farm-screens benchmark puts in the page before the app's own scripts: it keeps the long
// tasks and the input events, watches for a screen's content, and runs one step (an in-app
// navigation or a tap) until the content shows and the page is quiet again. A string, because the
// runner's transform would name helpers the page lacks in a function's source.

/** What a step waits for: an element shown, with a text in it, once a preference holds. */
export interface Content {
  selector: string;
  /** A key of the app's preference store, by its start, that must hold true first. */
  prefPrefix?: string;
  text?: string;
}

/**
 * `scrollEnd` scrolls the box of the selector to its end, again every 200 ms until the part's
 * content shows: rows measured on the way in make a windowed list longer than it first said.
 */
export type Action = { go: string } | { click: string } | { back: true } | { scrollEnd: string };

export interface StepSpec {
  /** Done one after another; each waits for its content before the next begins. */
  parts: { action?: Action; until: Content }[];
  /** How long the page must be free of long tasks to count as quiet; the longest wait for it. */
  quietMs: number;
  quietCapMs: number;
  timeoutMs: number;
}

export interface StepResult {
  /** From the first action until the last part's content showed. */
  contentMs: number;
  /** From the first action until the last long task ended (at least the content time). */
  quietMs: number;
  longestTaskMs: number;
  tasksOver200: number;
  /** The longest input event, from the tap until the next paint, 0 without a tap. */
  longestInputMs: number;
}

export const PROBE = `(() => {
  const tasks = [];
  const inputs = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (/^pointer|^click|^mouse/.test(e.name)) inputs.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  const matches = (c) => {
    // Shown, not only built: a tab kept mounted out of sight does not count.
    for (const el of document.querySelectorAll(c.selector))
      if (el.checkVisibility({ visibilityProperty: true }) && (c.text === undefined || (el.textContent || '').includes(c.text)))
        return true;
    return false;
  };
  // The app's preference store, read as the app left it on the device.
  const prefHolds = (prefix) =>
    new Promise((resolve) => {
      const req = indexedDB.open('haldra-prefs');
      req.onerror = () => resolve(false);
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains('prefs')) return db.close(), resolve(false);
        // Only the keys of the prefix: walking the whole store (the push queue and id maps
        // among it) four times a second would be the probe's own load on the page it measures.
        const range = IDBKeyRange.bound(prefix, prefix + '\\uffff');
        const keys = db.transaction('prefs').objectStore('prefs').openCursor(range);
        keys.onerror = () => (db.close(), resolve(false));
        keys.onsuccess = () => {
          const cursor = keys.result;
          if (!cursor) return db.close(), resolve(false);
          if (String(cursor.key).startsWith(prefix) && cursor.value === true) return db.close(), resolve(true);
          cursor.continue();
        };
      };
    });
  const untilPref = async (prefix, timeoutMs) => {
    const end = performance.now() + timeoutMs;
    while (!(await prefHolds(prefix))) {
      if (performance.now() > end) throw new Error('the app never stored ' + prefix);
      await new Promise((r) => setTimeout(r, 250));
    }
  };
  const until = async (c, timeoutMs) => {
    if (c.prefPrefix) await untilPref(c.prefPrefix, timeoutMs);
    return shown(c, timeoutMs);
  };
  const shown = (c, timeoutMs) =>
    new Promise((resolve, reject) => {
      if (matches(c)) return resolve(performance.now());
      const timer = setTimeout(() => {
        observer.disconnect();
        clearInterval(poll);
        reject(new Error('the page never showed ' + JSON.stringify(c)));
      }, timeoutMs);
      const check = () => {
        if (!matches(c)) return;
        observer.disconnect();
        clearInterval(poll);
        clearTimeout(timer);
        resolve(performance.now());
      };
      // Checked in a task of its own: run in the app's, its style and layout reads would count in
      // the app's longest task.
      let due = false;
      const observer = new MutationObserver(() => {
        if (due) return;
        due = true;
        setTimeout(() => {
          due = false;
          check();
        }, 0);
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      const poll = setInterval(check, 100);
    });
  const act = (a) => {
    if (!a) return null;
    if (a.scrollEnd) {
      const toEnd = () => {
        const el = document.querySelector(a.scrollEnd);
        if (el) el.scrollTop = el.scrollHeight;
      };
      toEnd();
      return setInterval(toEnd, 200);
    }
    if (a.go) {
      history.pushState(null, '', a.go);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    } else if (a.back) history.back();
    else if (a.click) {
      const el = document.querySelector(a.click);
      if (!el) throw new Error('nothing to tap at ' + a.click);
      el.click();
    }
    return null;
  };
  const quiet = (from, quietMs, capMs) =>
    new Promise((resolve) => {
      const tick = () => {
        const now = performance.now();
        const last = tasks.reduce((m, t) => (t.start >= from ? Math.max(m, t.end) : m), 0);
        if (now - Math.max(last, from) >= quietMs || now - from >= capMs) resolve(last);
        else setTimeout(tick, 100);
      };
      tick();
    });
  const summary = (from, to, content, last) => {
    const inWindow = tasks.filter((t) => t.end > from && t.start < to);
    const taps = inputs.filter((e) => e.start >= from && e.start <= to);
    return {
      contentMs: content - from,
      quietMs: Math.max(content, last) - from,
      longestTaskMs: inWindow.reduce((m, t) => Math.max(m, t.end - Math.max(t.start, from)), 0),
      tasksOver200: inWindow.filter((t) => t.end - t.start > 200).length,
      longestInputMs: taps.reduce((m, e) => Math.max(m, e.duration), 0),
    };
  };
  let loadWatch = null;
  window.__farmBench = {
    /** Arms the watch of a page load: its times count from the navigation's start. */
    armLoad(c, timeoutMs) {
      loadWatch = until(c, timeoutMs);
      loadWatch.catch(() => {});
    },
    async load(quietMs, capMs) {
      const content = await loadWatch;
      const last = await quiet(content, quietMs, capMs);
      return summary(0, performance.now(), content, last);
    },
    async step(spec) {
      const from = performance.now();
      let content = from;
      for (const part of spec.parts) {
        const again = act(part.action);
        try {
          content = await until(part.until, spec.timeoutMs);
        } finally {
          if (again !== null) clearInterval(again);
        }
      }
      const last = await quiet(content, spec.quietMs, spec.quietCapMs);
      return summary(from, performance.now(), content, last);
    },
    /** Starts counting how far a list scrolls: the rows seen and the jumps back to its top. */
    watchScroll(list, row) {
      const state = { rows: new Set(), jumps: 0, top: 0, from: performance.now() };
      state.timer = setInterval(() => {
        for (const el of document.querySelectorAll(row)) state.rows.add(el.getAttribute('data-testid'));
        const box = document.querySelector(list);
        const top = box ? box.scrollTop : 0;
        if (state.top > 2000 && top < state.top / 2) state.jumps++;
        state.top = top;
      }, 250);
      window.__farmScroll = state;
    },
    endScroll() {
      const s = window.__farmScroll;
      clearInterval(s.timer);
      const now = performance.now();
      return { rows: s.rows.size, jumps: s.jumps, ...summary(s.from, now, now, now) };
    },
  };
})();`;

/** The probe, and the watch of this page load's content. */
export const probeFor = (load: Content, timeoutMs: number) =>
  `${PROBE}\nwindow.__farmBench.armLoad(${JSON.stringify(load)}, ${timeoutMs});`;
