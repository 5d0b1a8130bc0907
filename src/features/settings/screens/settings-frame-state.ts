// What the settings screen holds: the section shown, the sub-page jumped to and the one highlighted,
// the search text; and how a choice is written into the address and an address followed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { tabSwitchExtra } from '../../../core/navigation/tab-address';
import { scrollingParent } from '../../../platform/scroll-parent';

export const FLASH_MS = 1600;
const SCROLL_MS = 350;
/** Where a card's top lands, as a share of the viewport below its top. */
const SCROLL_TOP_SHARE = 0.02;

/** The router moves the screen makes; null where no router stands above it. */
export interface SettingsNav {
  go(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
  /** One step back in the history. */
  back(): void;
}

export interface SettingsFrameInput {
  section: string | null;
  focus: string | null;
  nav: SettingsNav | null;
  /** Whether the section id names a section this user sees. */
  isShown(section: string | null): boolean;
  /** Whether the narrow layout is in effect; null until the screen knows its width. */
  narrow: boolean | null;
  /** The address was written by this screen (before a soft restart built it anew). */
  ownEntry?: boolean;
}

export interface SettingsFrame {
  sec: string | null;
  focus: string | null;
  flash: string | null;
  query: string;
  setQuery(query: string): void;
  select(section: string | null, sub?: string | null): void;
  jump(section: string, sub: string): void;
  /** Back from a narrow pane to the home list. */
  leavePane(): void;
  /** Whether the history holds the pane's own step over the home list. */
  paneStep: boolean;
  /** The ref of a sub-page's card, made once per card and kept. */
  cardRef(section: string, sub: string): (el: HTMLElement | null) => void;
}

export function settingsAddress(section: string | null, sub?: string | null): string {
  if (section === null) return '/settings';
  const query = new URLSearchParams({ s: section });
  if (sub) query.set('f', sub);
  return `/settings?${query.toString()}`;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls the card's box so the card's top stands just below the top of the view. */
function scrollCardIntoView(card: HTMLElement, isLive: () => boolean): void {
  const box = scrollingParent(card);
  if (!box) return;
  const from = box.scrollTop;
  const offset = card.getBoundingClientRect().top - box.getBoundingClientRect().top;
  const to = Math.max(0, from + offset - SCROLL_TOP_SHARE * box.clientHeight);
  let start: number | null = null;
  const step = (now: number) => {
    if (!isLive()) return;
    start ??= now;
    const t = Math.min(1, (now - start) / SCROLL_MS);
    box.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function useSettingsFrame({
  section,
  focus,
  nav,
  isShown,
  narrow,
  ownEntry = false,
}: SettingsFrameInput): SettingsFrame {
  const [sec, setSec] = useState<string | null>(section);
  const [focused, setFocused] = useState<string | null>(null);
  const [flash, setFlash] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const secRef = useRef(sec);
  secRef.current = sec;
  const focusRef = useRef(focused);
  focusRef.current = focused;
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cards = useRef(new Map<string, HTMLElement | null>());
  const refs = useRef(new Map<string, (el: HTMLElement | null) => void>());
  /** The pane's history step, pushed over the home list so Back returns there. */
  const pushed = useRef(ownEntry);
  const [paneStep, setPaneStep] = useState(ownEntry);
  const holdStep = useCallback((on: boolean) => {
    pushed.current = on;
    setPaneStep(on);
  }, []);
  /** A narrow pane opened by its address first gets the home list put beneath it. */
  const rewrite = useRef<{ phase: 'home' | 'pane'; section: string | null; focus: string | null } | null>(
    null,
  );
  const navRef = useRef(nav);
  navRef.current = nav;
  const shownRef = useRef(isShown);
  shownRef.current = isShown;
  const narrowRef = useRef(narrow);
  narrowRef.current = narrow;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const focusSub = useCallback((sub: string) => {
    setFocused(sub);
    focusRef.current = sub;
    setFlash(sub);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (live.current) setFlash(null);
    }, FLASH_MS);
    requestAnimationFrame(() => {
      if (!live.current) return;
      const card = cards.current.get(`${secRef.current ?? ''}/${sub}`);
      if (card?.isConnected) scrollCardIntoView(card, () => live.current);
    });
  }, []);

  const syncUrl = useCallback((s: string | null, sub: string | null, push: boolean) => {
    const to = navRef.current;
    if (!to) return;
    const address = settingsAddress(s, s === null ? null : sub);
    if (push) to.go(address, tabSwitchExtra());
    else to.replace(address, tabSwitchExtra());
  }, []);

  const select = useCallback(
    (s: string | null, sub: string | null = null) => {
      const fromHome = narrowRef.current === true && !shownRef.current(secRef.current);
      const push = fromHome && s !== null && shownRef.current(s) && navRef.current !== null;
      setSec(s);
      secRef.current = s;
      setFocused(null);
      focusRef.current = null;
      setFlash(null);
      if (sub) focusSub(sub);
      if (push) holdStep(true);
      syncUrl(s, sub, push);
    },
    [focusSub, syncUrl, holdStep],
  );

  const jump = useCallback(
    (s: string, sub: string) => {
      focusSub(sub);
      syncUrl(s, sub, false);
    },
    [focusSub, syncUrl],
  );

  const leavePane = useCallback(() => {
    if (pushed.current && navRef.current) {
      holdStep(false);
      navRef.current.back();
    } else select(null);
  }, [select, holdStep]);

  // The first frame drawn at a known width: the card named by the address is highlighted and
  // scrolled to. Later addresses are followed below.
  const started = useRef(false);
  const startFocus = useRef(focus);
  useEffect(() => {
    if (narrow === null || started.current) return;
    started.current = true;
    if (startFocus.current) focusSub(startFocus.current);
  }, [narrow, focusSub]);

  // A narrow pane opened by its address: the home list goes beneath it, so Back returns there.
  useEffect(() => {
    if (narrow !== true || pushed.current || rewrite.current || !nav) return;
    if (!isShown(secRef.current)) return;
    rewrite.current = { phase: 'home', section: secRef.current, focus: focusRef.current };
    nav.replace('/settings', tabSwitchExtra());
  }, [narrow, nav, isShown]);

  // A new address while the screen stays: followed only when it names something not shown now.
  const prevArgs = useRef({ section, focus });
  useEffect(() => {
    const prev = prevArgs.current;
    if (prev.section === section && prev.focus === focus) return;
    prevArgs.current = { section, focus };
    const pending = rewrite.current;
    if (pending) {
      if (pending.phase === 'home' && section === null) {
        pending.phase = 'pane';
        pushed.current = true;
        navRef.current?.go(settingsAddress(pending.section, pending.focus), tabSwitchExtra());
      } else if (pending.phase === 'pane' && section === pending.section) {
        rewrite.current = null;
        setPaneStep(true);
      }
      return;
    }
    const differs = section !== secRef.current || (focus !== null && focus !== focusRef.current);
    if (!differs) return;
    // Back past the pane's own step leaves the pane's step behind.
    if (section === null || !shownRef.current(section)) holdStep(false);
    setSec(section);
    secRef.current = section;
    setFocused(null);
    focusRef.current = null;
    setFlash(null);
    if (focus) focusSub(focus);
  }, [section, focus, focusSub, holdStep]);

  const cardRef = useCallback((s: string, sub: string) => {
    const key = `${s}/${sub}`;
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        cards.current.set(key, el);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  return { sec, focus: focused, flash, query, setQuery, select, jump, leavePane, cardRef, paneStep };
}
