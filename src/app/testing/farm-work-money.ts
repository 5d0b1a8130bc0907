// The farm-work soak's money side: invoices made in the invoice form, payments recorded on them (on a
// form-made invoice and on a herd sale's invoice) and removed again, and voids; workers and their
// salary edits, their attendance (one worker's day marked on both phones), payments and advances;
// crop plots and their inputs, their edits, harvests and deletes; and the sectors' budgets set on
// both phones. Each step works as the screens do, through the modules' own forms' state and list
// notifiers.
import type { JsonObject } from '../../core/database/local-storage';
import type { AppScope } from '../../core/providers/app-scope';
import { IsoDateTime } from '../../core/utils/iso-date-time';
import { newRecordIdMicros } from '../../core/utils/record-id';
import { agriInputListProvider } from '../../features/agriculture/providers/agri-input-providers';
import { agriPlotProvider } from '../../features/agriculture/providers/agri-plot-providers';
import { newEntry, newPlot } from '../../features/agriculture/testing/agri-fixtures';
import { FINANCE_SECTORS } from '../../features/finance/models/finance-sectors';
import { financeBudgetProvider } from '../../features/finance/providers/finance-budget-providers';
import { budgetWrite } from '../../features/finance/screens/finance-budget-form';
import { InvoicePayment, type InvoiceModel } from '../../features/sales/models/invoice-model';
import { invoiceListProvider } from '../../features/sales/providers/invoice-list';
import { invoiceServiceProvider } from '../../features/sales/services/invoice-service';
import { InvoiceFormState } from '../../features/sales/utils/invoice-form-state';
import type { AttendanceStatus, PaymentType } from '../../features/workforce';
import {
  attendanceActionsProvider,
  paymentListProvider,
  workerProvider,
} from '../../features/workforce/providers/workforce-providers';
import {
  paymentServiceProvider,
  workerServiceProvider,
} from '../../features/workforce/providers/workforce-service-providers';
import { paymentDraft, paymentFromDraft } from '../../features/workforce/screens/payment-form';
import { workerDraft, workerFromDraft } from '../../features/workforce/screens/worker-form';
import type { Kind, Made } from './farm-work-figures';

/** What a step of the work needs of the soak running it. */
export interface FarmHands {
  scope(): AppScope;
  /** The entered phone's name. */
  device(): string;
  /** A new tag of the entered phone. */
  tag(): string;
  remember(tag: string, what: Made, told: string): void;
  /**
   * After a change the work counted: on the restart of a kill that took its snapshot before the
   * change, `heldAfterKill` runs on the restarted phone and undoes the count when it was not stored.
   */
  changed(heldAfterKill: () => Promise<void>): void;
  note(line: string): void;
  made: Map<string, Made>;
  /** The entered phone's records of the work of a kind. */
  ours(kind: Kind): Promise<{ key: string; value: JsonObject }[]>;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
  between(lo: number, hi: number): number;
  /** Today or yesterday of the farm. */
  someDay(): string;
}

const PAYMENT_TYPES: PaymentType[] = ['salary', 'wage', 'advance'];
const MARKS: AttendanceStatus[] = ['present', 'absent', 'halfDay', 'leave'];
/** Every worker joined before the farm's first day of work. */
const JOINED = '2026-02-01T00:00:00.000';
const JOINED_SALARY = 12000;

/** A payment of the amount, recorded now in cash. */
const cash = (amountBdt: number) =>
  new InvoicePayment({
    id: newRecordIdMicros(),
    date: IsoDateTime.now(),
    amountBdt,
    method: 'cash',
    note: null,
  });

/** The steps of the money side, with their weights in the work's mix. */
export function moneyWork(h: FarmHands): (readonly [() => Promise<void>, number])[] {
  const invoices = () => h.scope().read(invoiceListProvider);

  const formInvoice = async () => {
    const tag = h.tag();
    const list = invoices();
    await list.started();
    const form = new InvoiceFormState({ now: IsoDateTime.parse(`${h.someDay()}T12:00:00.000`) });
    form.type('customerName', tag);
    const [line] = form.lines;
    const quantity = h.between(1, 20);
    const price = h.pick([40, 55, 120]);
    form.typeLine(line.key, 'name', `বীজ ${tag}`, []);
    form.typeLine(line.key, 'quantity', String(quantity), []);
    form.typeLine(line.key, 'price', String(price), []);
    if (h.chance(0.3)) form.type('discount', '10');
    const total = form.figures.grandTotal;
    const paid = h.pick([0, 0, total, Math.round(total / 2)]);
    if (paid > 0) form.addPayments([cash(paid)]);
    if (!InvoiceFormState.passed(form.checks()))
      throw new Error(`the form of ${tag} did not pass its checks`);
    const now = IsoDateTime.now();
    await list.addInvoice(form.invoice(await list.nextInvoiceNo(form.invoiceDate), now));
    h.remember(
      tag,
      { kind: 'form invoice', device: h.device(), billed: { total, paid, voided: false } },
      `invoice of ${quantity} × ${price}, paid ${paid}`,
    );
  };

  /** The invoices a payment may be recorded on: form-made ones and the herd sales'. */
  const payable = async (): Promise<{ tag: string; invoice: InvoiceModel }[]> => {
    const list = invoices();
    await list.load();
    return list.state.invoices
      .filter((i) => !i.voided && i.dueBdt > 0.5)
      .map((invoice) => ({ tag: invoice.customerName, invoice }))
      .filter(({ tag }) => {
        const m = h.made.get(tag);
        return (
          m !== undefined && (m.kind === 'form invoice' || m.kind === 'cattle sale' || m.kind === 'goat sale')
        );
      });
  };

  /** The payments recorded by the work on each phone, by id: only its own phone removes one. */
  const recorded = new Map<string, { tag: string; amount: number; device: string }>();

  /** What a payment recorded or removed adds to what the invoice's record was paid. */
  const countPaid = (tag: string, n: number) => {
    const m = h.made.get(tag) as Made;
    if (m.billed) m.billed.paid += n;
    if (m.sold) m.sold.paid += n;
  };

  /** As the invoice screen does: the invoice opened in the form, a payment added, saved. */
  const invoicePayment = async () => {
    const open = await payable();
    if (open.length === 0) return formInvoice();
    const { tag, invoice } = h.pick(open);
    const amount = Math.min(invoice.dueBdt, h.pick([100, 500, invoice.dueBdt]));
    const form = new InvoiceFormState({ invoice, now: IsoDateTime.now() });
    const paid = cash(amount);
    form.addPayments([paid]);
    const editing = form.editing as InvoiceModel;
    await invoices().updateInvoice(form.invoice(editing.invoiceNo, IsoDateTime.now()), editing.payments);
    countPaid(tag, amount);
    recorded.set(paid.id, { tag, amount, device: h.device() });
    h.note(`invoice ${tag}: paid ${amount} more (due was ${invoice.dueBdt})`);
    h.changed(async () => {
      const stored = await h.scope().read(invoiceServiceProvider).getById(invoice.id);
      if (stored?.payments.some((p) => p.id === paid.id)) return;
      countPaid(tag, -amount);
      recorded.delete(paid.id);
      h.note(`restart: the payment of ${amount} on ${tag} was never stored`);
    });
  };

  /** As the invoice screen does: the invoice opened, a payment this phone recorded deleted, saved. */
  const removePayment = async () => {
    const list = invoices();
    await list.load();
    const mine = list.state.invoices.flatMap((invoice) =>
      invoice.voided
        ? []
        : invoice.payments
            .map((p, index) => ({ invoice, index, made: recorded.get(p.id), id: p.id }))
            .filter(({ made }) => made?.device === h.device()),
    );
    if (mine.length === 0) return invoicePayment();
    const { invoice, index, made, id } = h.pick(mine);
    const { tag, amount } = made as { tag: string; amount: number };
    const form = new InvoiceFormState({ invoice, now: IsoDateTime.now() });
    form.deletePayment(index);
    const editing = form.editing as InvoiceModel;
    await list.updateInvoice(form.invoice(editing.invoiceNo, IsoDateTime.now()), editing.payments);
    countPaid(tag, -amount);
    recorded.delete(id);
    h.note(`invoice ${tag}: the payment of ${amount} removed`);
    h.changed(async () => {
      const stored = await h.scope().read(invoiceServiceProvider).getById(invoice.id);
      if (!stored?.payments.some((p) => p.id === id)) return;
      countPaid(tag, amount);
      recorded.set(id, { tag, amount, device: h.device() });
      h.note(`restart: the removal of ${amount} on ${tag} was never stored`);
    });
  };

  const voidInvoice = async () => {
    const live = (await h.ours('form invoice')).filter((r) => r.value.voided !== true);
    if (live.length === 0) return formInvoice();
    const target = h.pick(live);
    await invoices().voidInvoice(target.key);
    const m = h.made.get(String(target.value.customer_name)) as Made;
    // Another phone's void may already hold: a kill that takes this one leaves that.
    const before = m.billed?.voided ?? false;
    if (m.billed) m.billed.voided = true;
    h.note(`invoice ${String(target.value.customer_name)} voided`);
    h.changed(async () => {
      if ((await h.scope().read(invoiceServiceProvider).getById(target.key))?.voided) return;
      if (m.billed) m.billed.voided = before;
      h.note(`restart: the void of ${String(target.value.customer_name)} was never stored`);
    });
  };

  const addWorker = async () => {
    if ((await h.ours('worker')).length >= 3) return;
    const tag = h.tag();
    const workers = h.scope().read(workerProvider);
    await workers.started();
    const draft = {
      ...workerDraft(undefined),
      name: tag,
      amount: String(JOINED_SALARY),
      joinDate: IsoDateTime.parse(JOINED),
    };
    await workers.addWorker(workerFromDraft(draft, undefined));
    h.remember(
      tag,
      { kind: 'worker', device: h.device(), salary: { joined: JOINED_SALARY, last: new Map() } },
      'worker joined',
    );
  };

  /** As the worker form saves an edit: his salary changed. */
  const editWorker = async () => {
    const workers = h.scope().read(workerProvider);
    await workers.load();
    const mine = workers.state.workers.filter((w) => h.made.get(w.name)?.kind === 'worker');
    if (mine.length === 0) return addWorker();
    const worker = h.pick(mine);
    const amount = h.between(8, 20) * 1000;
    const draft = { ...workerDraft(worker), amount: String(amount) };
    await workers.updateWorker(workerFromDraft(draft, worker));
    const salary = (h.made.get(worker.name) as Made).salary as NonNullable<Made['salary']>;
    const device = h.device();
    const before = salary.last.get(device);
    salary.last.set(device, amount);
    h.note(`worker ${worker.name}: salary ${amount}`);
    h.changed(async () => {
      const stored = (await h.scope().read(workerServiceProvider).getWorkers()).find(
        (w) => w.id === worker.id,
      );
      if (stored?.salaryAmount === amount) return;
      if (before === undefined) salary.last.delete(device);
      else salary.last.set(device, before);
      h.note(`restart: the salary ${amount} of ${worker.name} was never stored`);
    });
  };

  const attendance = async () => {
    const workers = await h.ours('worker');
    if (workers.length === 0) return addWorker();
    const worker = h.pick(workers);
    const name = String(worker.value.name);
    const day = h.someDay();
    const status = h.pick(MARKS);
    await h
      .scope()
      .read(attendanceActionsProvider)
      .mark(new Date(`${day}T00:00:00`), status, worker.key);
    const tag = `${name}@${day}`;
    if (h.made.has(tag)) h.note(`attendance ${tag} marked again: ${status}`);
    else h.remember(tag, { kind: 'attendance', device: h.device(), parent: name }, `marked ${status}`);
  };

  const workerPayment = async () => {
    const workers = await h.ours('worker');
    if (workers.length === 0) return addWorker();
    const worker = h.pick(workers);
    const tag = h.tag();
    const type = h.pick(PAYMENT_TYPES);
    const amount = h.between(5, 60) * 100;
    const draft = {
      ...paymentDraft(worker.key, IsoDateTime.parse(`${h.someDay()}T10:00:00.000`)),
      type,
      amount: String(amount),
      note: tag,
    };
    await h.scope().read(paymentListProvider).of(worker.key).addPayment(paymentFromDraft(draft));
    h.remember(
      tag,
      {
        kind: 'worker payment',
        device: h.device(),
        parent: String(worker.value.name),
        pay: { type, amount },
      },
      `${type} of ${amount} to ${String(worker.value.name)}`,
    );
  };

  const voidWorkerPayment = async () => {
    const live = (await h.ours('worker payment')).filter((r) => r.value.voided !== true);
    if (live.length === 0) return workerPayment();
    const target = h.pick(live);
    await h.scope().read(paymentListProvider).of(String(target.value.worker_id)).voidPayment(target.key);
    const m = h.made.get(String(target.value.note)) as Made;
    const before = m.pay?.voided;
    if (m.pay) m.pay.voided = true;
    h.note(`worker payment ${String(target.value.note)} voided`);
    h.changed(async () => {
      const payments = await h
        .scope()
        .read(paymentServiceProvider)
        .getPayments(String(target.value.worker_id));
      if (payments.find((p) => p.id === target.key)?.voided) return;
      if (m.pay) m.pay.voided = before;
      h.note(`restart: the void of ${String(target.value.note)} was never stored`);
    });
  };

  const addPlot = async () => {
    if ((await h.ours('plot')).length >= 2) return;
    const tag = h.tag();
    const plots = h.scope().read(agriPlotProvider);
    await plots.started();
    await plots.addPlot(
      newPlot({
        name: tag,
        crops: [h.pick(['ধান', 'পাট', 'আলু'])],
        sowing_date: `${h.someDay()}T00:00:00.000`,
      }),
    );
    h.remember(tag, { kind: 'plot', device: h.device() }, 'plot sown');
  };

  /** The work's record deleted on this phone: held nowhere from now on, unless a kill took the delete. */
  const gone = (kind: Kind, tag: string, key: string) => {
    const m = h.made.get(tag) as Made;
    const before = m.deleted;
    m.deleted = h.device();
    h.note(`${kind} ${tag}: deleted`);
    h.changed(async () => {
      if (!(await h.ours(kind)).some((r) => r.key === key)) return;
      m.deleted = before;
      h.note(`restart: the delete of ${tag} was never stored`);
    });
  };

  /** The plot list as the crop screens show it, and one of the work's plots on it (none: null). */
  const listedPlot = async () => {
    const plots = h.scope().read(agriPlotProvider);
    await plots.load();
    const mine = plots.state.plots.filter((p) => h.made.get(p.name)?.kind === 'plot');
    return mine.length === 0 ? null : { plots, plot: h.pick(mine) };
  };

  /** The plot harvested, or sown again, with its area measured anew. */
  const plotHarvest = async () => {
    const listed = await listedPlot();
    if (!listed) return addPlot();
    const { plots, plot } = listed;
    const status = plot.status === 'active' ? 'harvested' : 'active';
    await plots.updatePlot(plot.copyWith({ status, areaDecimal: h.between(10, 60) }));
    h.note(`plot ${plot.name}: ${status}`);
  };

  const cropInput = async () => {
    const plots = await h.ours('plot');
    if (plots.length === 0) return addPlot();
    const plot = h.pick(plots);
    const tag = h.tag();
    const inputs = h.scope().read(agriInputListProvider).of(plot.key);
    await inputs.started();
    await inputs.addEntry(
      newEntry(plot.key, {
        plot_name: String(plot.value.name),
        category: h.pick(['seed', 'fertilizer', 'pesticide', 'other']),
        entry_date: `${h.someDay()}T08:00:00.000`,
        quantity: h.between(1, 40),
        cost_bdt: h.between(1, 30) * 50,
        notes: tag,
      }),
    );
    h.remember(
      tag,
      { kind: 'crop input', device: h.device(), parent: String(plot.value.name) },
      'crop input',
    );
  };

  /** As the plot's page does: the plot deleted for good, its inputs staying. */
  const deletePlot = async () => {
    const listed = await listedPlot();
    if (!listed) return addPlot();
    const { plots, plot } = listed;
    await plots.deletePlot(plot.id);
    gone('plot', plot.name, plot.id);
  };

  /** Every plot's inputs as the crop screens list them, and one of the work's on it (none: null). */
  const listedInput = async () => {
    const inputs = h.scope().read(agriInputListProvider).of(null);
    await inputs.load();
    const mine = inputs.state.entries.filter((e) => h.made.get(e.notes ?? '')?.kind === 'crop input');
    return mine.length === 0 ? null : { inputs, entry: h.pick(mine) };
  };

  const cropInputEdit = async () => {
    const listed = await listedInput();
    if (!listed) return cropInput();
    const { inputs, entry } = listed;
    const costBdt = h.between(1, 30) * 50;
    await inputs.updateEntry(entry.copyWith({ costBdt }));
    h.note(`crop input ${entry.notes}: cost ${costBdt}`);
  };

  const deleteCropInput = async () => {
    const listed = await listedInput();
    if (!listed) return cropInput();
    const { inputs, entry } = listed;
    await inputs.deleteEntry(entry.id);
    gone('crop input', entry.notes ?? '', entry.id);
  };

  /** As the budget form saves: a sector that has a budget on this phone changes that one. */
  const budget = async () => {
    const budgets = h.scope().read(financeBudgetProvider);
    await budgets.load();
    const sector = h.pick(FINANCE_SECTORS).key;
    const comment = h.tag();
    const amount = String(h.between(1, 40) * 500);
    const write = budgetWrite(
      { sectorKey: sector, amount, comment },
      null,
      budgets.state.budgets,
      IsoDateTime.now(),
    );
    if (write.op === 'add') await budgets.addBudget(write.budget);
    else await budgets.updateBudget(write.budget);
    if (h.made.has(sector)) h.note(`budget ${sector} ${write.op}: ${amount} (${comment})`);
    else
      h.remember(
        sector,
        { kind: 'budget', device: h.device() },
        `budget ${write.op}: ${amount} (${comment})`,
      );
  };

  return [
    [formInvoice, 4],
    [invoicePayment, 4],
    [voidInvoice, 1],
    [addWorker, 2],
    [attendance, 5],
    [workerPayment, 4],
    [voidWorkerPayment, 1],
    [addPlot, 2],
    [plotHarvest, 2],
    [cropInput, 4],
    [cropInputEdit, 2],
    [budget, 3],
    [removePayment, 3],
    [editWorker, 2],
    [deletePlot, 1],
    [deleteCropInput, 1],
  ];
}

/** The fields a pushed record of the money side carries its tag in, for the trace. */
export const moneyTags = (value: JsonObject): unknown[] => [
  value.customer_name,
  value.name,
  value.note,
  value.sector_key,
  value.paid_bdt === undefined ? undefined : `paid ${String(value.paid_bdt)}`,
];
