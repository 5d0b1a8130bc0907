import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from './app-language';
import {
  appLocalizationsDelegate,
  createAppLocalizations,
  labelNames,
  type LabelName,
} from './app-localizations';

const bn = createAppLocalizations(bnBD);
const en = createAppLocalizations(enUS);
const BN_LETTER = /[\u0980-\u09F2\u09F4-\u09FF]/;

const TELLING: [LabelName, string, string][] = [
  ['dashboard', 'ড্যাশবোর্ড', 'Dashboard'],
  ['inventory', 'ইনভেন্টরি', 'Inventory'],
  ['poultry', 'পোল্ট্রি', 'Poultry'],
  ['eggManagement', 'ডিম ব্যবস্থাপনা', 'Egg Management'],
  ['cowFarm', 'গরু পালন', 'Cow Farm'],
  ['goatFarm', 'ছাগল পালন', 'Goat Farm'],
  ['fishFarm', 'মাছ চাষ', 'Fish Farm'],
  ['agriculture', 'কৃষি', 'Agriculture'],
  ['hatchery', 'হ্যাচারি', 'Hatchery'],
  ['workforce', 'কর্মশক্তি', 'Workforce'],
  ['sales', 'বিক্রয়', 'Sales'],
  ['finance', 'আর্থিক', 'Finance'],
  ['reports', 'রিপোর্ট', 'Reports'],
  ['farmModules', 'ফার্ম মডিউল', 'Farm Modules'],
  ['iot', 'আইওটি', 'IoT'],
  ['more', 'আরও', 'More'],
  ['noData', 'কোনো তথ্য নেই', 'No data available'],
  ['pendingSync', 'অমিলিত রেকর্ড', 'Pending records'],
  ['loading', 'লোড হচ্ছে...', 'Loading...'],
  ['errorPrefix', 'সমস্যা', 'Error'],
  ['roleOwner', 'মালিক', 'Owner'],
  ['roleManager', 'ম্যানেজার', 'Manager'],
  ['roleAccountant', 'হিসাবরক্ষক', 'Accountant'],
  ['roleSupervisor', 'সুপারভাইজার', 'Supervisor'],
  ['roleWorker', 'কর্মী', 'Worker'],
  ['statusActive', 'সক্রিয়', 'Active'],
  ['statusInactive', 'নিষ্ক্রিয়', 'Inactive'],
  ['totalCountSuffix', 'টি মোট', ' total'],
  ['activeCountSuffix', 'টি সক্রিয়', ' active'],
  [
    'lockedModulesNote',
    'ইনভেন্টরি, আর্থিক ও রিপোর্ট — সবসময় সক্রিয় থাকবে',
    'Inventory, Finance & Reports — always active',
  ],
  ['lightModeLabel', 'লাইট', 'Light'],
  ['darkModeLabel', 'ডার্ক', 'Dark'],
  ['autoModeLabel', 'অটো', 'System'],
  ['bengali', 'বাংলা', 'Bengali'],
  ['english', 'ইংরেজি', 'English'],
  [
    'languageChangeNote',
    'ভাষা পরিবর্তনের পর অ্যাপ পুনরায় চালু করতে হবে।',
    'The app needs to be restarted after changing the language.',
  ],
  [
    'colorChangeNote',
    '⚡ রঙ পরিবর্তন অ্যাপ পুনরায় চালু করলে সম্পূর্ণভাবে প্রয়োগ হবে',
    '⚡ Color change fully applies after restarting the app',
  ],
  ['previewLabel', 'প্রিভিউ — এই রঙ সব মডিউলে প্রয়োগ হবে', 'Preview — this color applies to all modules'],
  ['unitKg', 'কেজি', 'kg'],
  ['unitG', 'গ্রাম', 'g'],
  ['unitL', 'লিটার', 'L'],
  ['unitMl', 'মিলি', 'mL'],
  ['unitBag', 'বস্তা', 'Bag'],
  ['unitBottle', 'বোতল', 'Bottle'],
  ['unitPcs', 'পিস', 'Pcs'],
  ['unitTray', 'ট্রে', 'Tray'],
  ['unitVial', 'ভায়াল', 'Vial'],
  ['unitDose', 'ডোজ', 'Dose'],
  ['unitSet', 'সেট', 'Set'],
  ['stepNumOne', '১', '1'],
  ['stepNumFive', '৫', '5'],
  ['expiryingSoonLabel', 'শীঘ্রই মেয়াদ শেষ', 'Expiring Soon'],
  ['criticalExpiryLabel', 'জরুরি (৭ দিনের মধ্যে)', 'Critical (within 7 days)'],
  ['expiredLabel', 'মেয়াদোত্তীর্ণ', 'Expired'],
  ['lowStockShort', 'কম মজুদ', 'Low Stock'],
  ['outOfStockLabel', 'স্টক শেষ', 'Out of Stock'],
  ['reasonConsume', 'ব্যবহার (Consume)', 'Consume'],
  ['reasonSale', 'বিক্রয় (Sale)', 'Sale'],
  ['reasonDamaged', 'নষ্ট / ক্ষতি (Damaged)', 'Damaged'],
  ['reasonExpired', 'মেয়াদোত্তীর্ণ (Expired)', 'Expired'],
  ['reasonWriteOff', 'রাইট অফ (Write-off)', 'Write-off'],
  ['reasonTransfer', 'স্থানান্তর (Transfer)', 'Transfer'],
  ['reasonOther', 'অন্যান্য (Other)', 'Other'],
  ['damageTypeExpired', 'মেয়াদোত্তীর্ণ পণ্য', 'Expired Product'],
  ['damageTypeBroken', 'ভেঙে যাওয়া / লিক হওয়া', 'Broken / Leaked'],
  ['damageTypePest', 'ইঁদুর বা পোকার আক্রমণ', 'Pest Attack'],
  ['damageTypeMoisture', 'মৌসুমী স্যাঁতসেঁতে নষ্ট', 'Moisture Damage'],
  ['damageTypeOther', 'অন্যান্য অপচয়', 'Other Loss'],
  ['paymentCash', 'নগদ', 'Cash'],
  ['paymentDue', 'বাকি', 'Due'],
  ['paymentPartial', 'আংশিক', 'Partial'],
  ['qtyMustBePositive', 'পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0'],
  ['autoConvertNote', '৫০-৭০ KB-এ অটো কনভার্ট', 'Auto-converted to 50–70 KB'],
];

describe('AppLocalizations', () => {
  it.each(TELLING)('%s is %s / %s', (name, b, e) => {
    expect(bn[name]).toBe(b);
    expect(en[name]).toBe(e);
  });

  it('has 224 labels, each a Bengali text and an English one', () => {
    expect(labelNames.length + 3).toBe(224);
    for (const name of labelNames) {
      expect(bn[name], name).toMatch(BN_LETTER);
      expect(en[name], name).not.toMatch(BN_LETTER);
    }
  });

  it('builds the labels that take a text', () => {
    expect(bn.errorWithDetail('')).toBe('সমস্যা: ');
    expect(en.errorWithDetail('')).toBe('Error: ');
    expect(en.errorWithDetail('offline')).toBe('Error: offline');
    expect(bn.deleteProductConfirm('ফিড')).toBe('আপনি কি নিশ্চিত যে "ফিড" মুছে ফেলতে চান?');
    expect(en.deleteProductConfirm('Feed')).toBe('Are you sure you want to delete "Feed"?');
    expect(bn.stockInSuccess('ফিড')).toBe('✅ ফিড — স্টক ইন সফল');
    expect(en.stockInSuccess('Feed')).toBe('✅ Feed — Stock In Successful');
  });

  it('follows the language only', () => {
    expect(bn.isBn).toBe(true);
    expect(en.isBn).toBe(false);
    expect(createAppLocalizations({ languageCode: 'bn', countryCode: 'IN' }).stepNumOne).toBe('১');
    expect(en.stepNumOne).toBe('1');
    expect(bn.totalCountSuffix).toBe('টি মোট');
    expect(en.totalCountSuffix).toBe(' total');
  });

  it('is offered for bn and en only', () => {
    expect(appLocalizationsDelegate.isSupported(bnBD)).toBe(true);
    expect(appLocalizationsDelegate.isSupported(enUS)).toBe(true);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(appLocalizationsDelegate.load(enUS).dashboard).toBe('Dashboard');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
