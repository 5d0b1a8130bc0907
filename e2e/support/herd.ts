// What the herd pages' browser tests (cattle, goats) share at one width and language: a device
// signed in on the herd tab, the save of the animal form, its arrival calendar in the screen's
// language, an edit that keeps what the form does not show, and an animal added offline reaching
// the stand-in and a second device.
import { expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPage, path, screenshot } from './browser';
import { expectThisMonthNamed } from './calendar';
import { herdCards, type CowRow } from './cattle';
import { bnDigits } from './digits';
import { registerOwner, signInPage, type NewOwner } from './owner';

export interface Herd {
  /** The stem of the page's test ids and addresses: "cow" for "cow-list", "/cow-farm/cows". */
  readonly stem: string;
  /** The first part of the screenshots' names: "cattle-herd". */
  readonly shots: string;
  /** The herd's page opened, its tab strip drawn. */
  readonly open: (page: Page) => Promise<void>;
  /** The stand-in's animals of the owner's farm, oldest first. */
  readonly at: (owner: NewOwner) => Promise<CowRow[]>;
  /** An animal made on the stand-in; gives the row it stored. */
  readonly push: (owner: NewOwner, fields: CowRow) => Promise<CowRow>;
}

/** The steps of a herd page's tests in the screen's language, at one width. */
export function herdSteps(
  browser: () => Browser,
  herd: Herd,
  label: string,
  viewport: { width: number; height: number },
  language: 'bn' | 'en',
) {
  const { stem } = herd;
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `${herd.shots}-${name}-${label}-${language}`);
  const cards = (page: Page) => herdCards(page, `${stem}-list`);
  const selected = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-selected');
  const checked = (page: Page, filter: string) =>
    page.getByTestId(`${stem}-list-filter-${filter}`).getAttribute('aria-checked');

  async function herdTab(page: Page) {
    await page.getByTestId(`${stem}-tab-1`).click();
    await page.getByTestId(`${stem}-list`).waitFor({ timeout: 20_000 });
  }

  /** A device signed in as the owner, on the herd's page (and its herd tab unless `onShell`). */
  async function deviceOf(owner: NewOwner, onShell = false) {
    const device = await openPage(browser(), viewport);
    await signInPage(device.page, owner, language);
    await herd.open(device.page);
    if (!onShell) await herdTab(device.page);
    return device;
  }

  async function saved(page: Page, text: string) {
    await page.getByTestId(`${stem}-save`).click();
    await page.getByText(text).waitFor({ timeout: 20_000 });
  }

  /** On the add form: today's date in the screen's digits, and its calendar in the screen's language. */
  async function arrivalCalendar(page: Page) {
    const today = await page.getByTestId('animal-arrival-date').textContent();
    expect(today).toMatch(language === 'bn' ? /[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}/ : /\d{2}\/\d{2}\/\d{4}/);
    // The calendar names the month and the weekdays in the screen's language, with its digits.
    await page.getByTestId('animal-arrival-date').click();
    const calendar = page.getByTestId('animal-arrival-date-dialog');
    await expectThisMonthNamed(calendar, language);
    if (language === 'bn') expect(await calendar.textContent()).not.toMatch(/[A-Za-z0-9]/);
    await shot(page, 'form-calendar');
    await page.getByTestId('animal-arrival-date-cancel').click();
    await calendar.waitFor({ state: 'detached' });
  }

  /**
   * An animal pushed with a status, parents and a first weight, edited to weigh `typedKg`: the
   * stand-in keeps the rest, and a typed edit address opens the animal's page.
   */
  async function editKeepsTheRest(edit: {
    name: string;
    initialKg: number;
    currentKg: number;
    typedKg: number;
    updated: string;
    /** What the animal's page shows besides its name. */
    onDetail?: (page: Page) => Promise<void>;
  }) {
    const owner = await registerOwner();
    const made = await herd.push(owner, {
      tag_no: 'P-1',
      name: edit.name,
      status: 'pregnant',
      mother_tag_no: 'M-7',
      father_tag_no: 'F-3',
      initial_weight_kg: edit.initialKg,
      current_weight_kg: edit.currentKg,
    });
    const id = String(made.id);
    const animalPath = `/${stem}-farm/${stem}s/${id}`;
    const { context, page } = await deviceOf(owner);
    await page.getByTestId(`${stem}-list-card-${id}`).click({ timeout: 30_000 });
    await expect.poll(() => path(page)).toBe(animalPath);
    expect(await page.getByTestId(`${stem}-detail-name`).textContent()).toBe(`P-1 (${edit.name})`);
    await edit.onDetail?.(page);
    await shot(page, 'detail');
    await page.getByTestId(`${stem}-edit`).click();
    await expect.poll(() => path(page)).toBe(`${animalPath}/edit`);
    // The field writes the weight in the screen's digits, and takes them typed back.
    const figure = (kg: number) => (language === 'bn' ? bnDigits(String(kg)) : String(kg));
    expect(await page.getByTestId('animal-weight').inputValue()).toBe(figure(edit.currentKg));
    await page.getByTestId('animal-weight').fill(figure(edit.typedKg));
    await shot(page, 'edit');
    await saved(page, edit.updated);
    await expect.poll(() => path(page)).toBe(animalPath);
    await expect
      .poll(
        async () =>
          (await herd.at(owner)).map((r) => [
            r.current_weight_kg,
            r.initial_weight_kg,
            r.status,
            r.mother_tag_no,
            r.father_tag_no,
          ]),
        { timeout: 40_000 },
      )
      .toEqual([[edit.typedKg, edit.initialKg, 'pregnant', 'M-7', 'F-3']]);

    await page.goto(inject('appUrl') + `${animalPath}/edit`);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(animalPath);
    await page.getByTestId(`${stem}-detail-name`).waitFor({ timeout: 20_000 });
    await context.close();
  }

  /** An animal tagged `tag` added offline reaches the stand-in on reconnecting, then another device. */
  async function addedOfflineArrives(tag: string, added: string) {
    const owner = await registerOwner();
    const { context, page } = await deviceOf(owner);
    await page.getByTestId(`${stem}-list-empty`).waitFor({ timeout: 30_000 });
    await context.setOffline(true);
    await page.getByTestId(`${stem}-list-add`).click();
    await page.getByTestId('animal-tag').fill(tag);
    await saved(page, added);
    await expect.poll(() => cards(page).then((c) => c.length), { timeout: 20_000 }).toBe(1);
    expect(await herd.at(owner)).toEqual([]);
    await shot(page, 'offline');
    await context.setOffline(false);
    await expect
      .poll(async () => (await herd.at(owner)).map((r) => r.tag_no), { timeout: 40_000 })
      .toEqual([tag]);

    const other = await deviceOf(owner);
    await other.page.getByText(tag).waitFor({ timeout: 40_000 });
    await shot(other.page, 'second-device');
    await other.context.close();
    await context.close();
  }

  return {
    t,
    shot,
    cards,
    selected,
    checked,
    herdTab,
    deviceOf,
    saved,
    arrivalCalendar,
    editKeepsTheRest,
    addedOfflineArrives,
  };
}
