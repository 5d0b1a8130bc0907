// The farm's regular egg buyers, kept on this device only, newest first, and the buyer
// suggestions of the sale form: the buyers of past egg sales, then the saved customers.
import { LocalStorage } from '../../../core/database/local-storage';
import { defineRecord, recordOf } from '../../../core/utils/record-definition';
import { trimmedStringOf, type JsonMap } from '../../../core/utils/json-read';
import { f } from '../../../core/utils/record-fields';
import type { SaleModel } from '../../poultry';

export const EGG_CUSTOMERS_KEY = 'egg_customers';

const customer = defineRecord({
  name: f.string('name').typed(),
  phone: f.trimmedString('phone'),
  address: f.trimmedString('address').typed(),
});

export class EggCustomer extends recordOf(customer) {
  constructor(name: string, phone: string | null = null, address: string | null = null) {
    super({ name, phone, address });
  }

  static fromJson(value: unknown): EggCustomer {
    const map = value !== null && typeof value === 'object' ? (value as JsonMap) : {};
    const { name, phone, address } = customer.read(map);
    return new EggCustomer(name, phone, address);
  }
}

/** The saved customers in their stored order; unreadable text reads as none, blank names drop out. */
export function loadEggCustomers(): EggCustomer[] {
  return LocalStorage.getJsonList<unknown>(EGG_CUSTOMERS_KEY)
    .map((v) => EggCustomer.fromJson(v))
    .filter((c) => c.name.trim() !== '');
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Adds the customer at the front; false, and nothing written, when the name is blank or taken. */
export async function saveEggCustomer(customer: EggCustomer): Promise<boolean> {
  if (customer.name.trim() === '') return false;
  const saved = loadEggCustomers();
  if (saved.some((c) => sameName(c.name, customer.name))) return false;
  const added = new EggCustomer(customer.name.trim(), customer.phone, customer.address);
  await LocalStorage.setJsonList(
    EGG_CUSTOMERS_KEY,
    [added, ...saved].map((c) => c.toJson()),
  );
  return true;
}

export class EggBuyer {
  constructor(
    readonly name: string,
    readonly phone: string | null,
  ) {
    Object.freeze(this);
  }
}

/** One suggestion per name, whatever its case: the newest sale's spelling and phone first. */
export function eggBuyers(sales: readonly SaleModel[], customers: readonly EggCustomer[]): EggBuyer[] {
  const taken = new Set<string>();
  const buyers: EggBuyer[] = [];
  const add = (name: string, phone: string | null) => {
    const key = name.toLowerCase();
    if (name === '' || taken.has(key)) return;
    taken.add(key);
    buyers.push(new EggBuyer(name, phone));
  };
  const newestFirst = [...sales].sort((a, b) => b.saleDate.ms - a.saleDate.ms);
  for (const sale of newestFirst) add((sale.buyerName ?? '').trim(), trimmedStringOf(sale.buyerPhone));
  for (const customer of customers) add(customer.name.trim(), customer.phone);
  return buyers;
}
