// Who sees which settings, and what a search text finds among them. Pure: the screen draws the rows.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { SETTINGS_SECTIONS, type _Sec, type _Sub } from './settings-frame-table';

/** The sections the user may see, in table order; the owner-only ones only for the owner. */
export function visibleSections(owner: boolean): _Sec[] {
  return SETTINGS_SECTIONS.filter((s) => owner || !s.ownerOnly);
}

/** The section's sub-pages the user may see, in order. */
export function subsOf(section: _Sec, owner: boolean): _Sub[] {
  return section.subs.filter((s) => owner || !s.ownerOnly);
}

/** One hit: a sub-page of a section, or the section itself (`sub` null). */
export interface SettingsResult {
  readonly sec: _Sec;
  readonly sub: _Sub | null;
}

const subText = (s: _Sub) => [s.labelBn, s.labelEn, s.descBn, s.descEn].join(' ').toLowerCase();
const secText = (s: _Sec) => [s.labelBn, s.labelEn, s.descBn, s.descEn, s.keywords].join(' ').toLowerCase();

/**
 * What the text finds: a section's matching sub-pages, or the section itself only when none of its
 * sub-pages matched. Table order, no ranking. A text of blanks finds nothing (the list shows instead).
 */
export function settingsResults(visible: readonly _Sec[], owner: boolean, query: string): SettingsResult[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const out: SettingsResult[] = [];
  for (const sec of visible) {
    const hits = subsOf(sec, owner).filter((s) => subText(s).includes(q));
    if (hits.length > 0) out.push(...hits.map((sub) => ({ sec, sub })));
    else if (secText(sec).includes(q)) out.push({ sec, sub: null });
  }
  return out;
}

/** The visible section with the id; null when the id names none the user may see. */
export function visibleSection(visible: readonly _Sec[], id: string | null | undefined): _Sec | null {
  return visible.find((s) => s.id === id) ?? null;
}

/** The line above the results: the count in the screen's digits. */
export function resultCountText(screen: HasLanguage, n: number): string {
  const count = toLocaleDigits(screen, String(n));
  return tr(screen, `${count}টি ফলাফল`, `${count} results`);
}

/** The line shown when nothing matched: the text trimmed, in the case it was typed. */
export function noResultText(screen: HasLanguage, query: string): string {
  const q = `"${query.trim()}"`;
  return tr(screen, `${q} — কিছু পাওয়া যায়নি`, `No results for ${q}`);
}

/** A result row's title and the line under it. */
export function resultTexts(screen: HasLanguage, r: SettingsResult): { title: string; subtitle: string } {
  const section = tr(screen, r.sec.labelBn, r.sec.labelEn);
  return r.sub
    ? { title: tr(screen, r.sub.labelBn, r.sub.labelEn), subtitle: section }
    : { title: section, subtitle: tr(screen, 'সেটিংস', 'Settings') };
}
