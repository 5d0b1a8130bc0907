// The labels that several screens share, as Bengali/English pairs picked by the screen's locale.
// Every other text of the app is written where it is used, with tr or trl.
import { isBengali, type AppLocale, type HasLanguage } from './app-language';

const TEXTS = {
  // Navigation and modules
  dashboard: ['ড্যাশবোর্ড', 'Dashboard'],
  inventory: ['ইনভেন্টরি', 'Inventory'],
  poultry: ['পোল্ট্রি', 'Poultry'],
  eggManagement: ['ডিম ব্যবস্থাপনা', 'Egg Management'],
  cowFarm: ['গরু পালন', 'Cow Farm'],
  goatFarm: ['ছাগল পালন', 'Goat Farm'],
  fishFarm: ['মাছ চাষ', 'Fish Farm'],
  agriculture: ['কৃষি', 'Agriculture'],
  hatchery: ['হ্যাচারি', 'Hatchery'],
  workforce: ['কর্মশক্তি', 'Workforce'],
  sales: ['বিক্রয়', 'Sales'],
  finance: ['আর্থিক', 'Finance'],
  reports: ['রিপোর্ট', 'Reports'],
  farmModules: ['ফার্ম মডিউল', 'Farm Modules'],
  iot: ['আইওটি', 'IoT'],
  settings: ['সেটিংস', 'Settings'],
  notifications: ['নোটিফিকেশন', 'Notifications'],
  profile: ['প্রোফাইল', 'Profile'],
  logout: ['লগ আউট', 'Log out'],
  more: ['আরও', 'More'],

  // Common
  cancel: ['বাতিল', 'Cancel'],
  delete: ['মুছে ফেলুন', 'Delete'],
  save: ['সংরক্ষণ করুন', 'Save'],
  yes: ['হ্যাঁ', 'Yes'],
  no: ['না', 'No'],
  noData: ['কোনো তথ্য নেই', 'No data available'],
  loading: ['লোড হচ্ছে...', 'Loading...'],
  pendingSync: ['অমিলিত রেকর্ড', 'Pending records'],
  errorPrefix: ['সমস্যা', 'Error'],
  dateLabel: ['তারিখ', 'Date'],
  timeLabel: ['সময়', 'Time'],
  filterLabel: ['ফিল্টার', 'Filter'],
  totalLabel: ['মোট', 'Total'],
  netLabel: ['নিট', 'Net'],
  savingLabel: ['সংরক্ষণ হচ্ছে...', 'Saving...'],
  resetLabel: ['রিসেট', 'Reset'],
  selectDate: ['তারিখ বেছে নিন', 'Select date'],
  pleaseEnter: ['অনুগ্রহ করে লিখুন', 'Please enter'],
  enterPrice: ['মূল্য দিন', 'Enter the price'],
  requiredFieldNote: ['* চিহ্নিত ঘরগুলো পূরণ করা আবশ্যক', 'Fields marked * are required'],
  gallery: ['গ্যালারি', 'Gallery'],
  camera: ['ক্যামেরা', 'Camera'],

  // Users and roles
  roleLabel: ['ভূমিকা', 'Role'],
  roleOwner: ['মালিক', 'Owner'],
  roleManager: ['ম্যানেজার', 'Manager'],
  roleAccountant: ['হিসাবরক্ষক', 'Accountant'],
  roleSupervisor: ['সুপারভাইজার', 'Supervisor'],
  roleWorker: ['কর্মী', 'Worker'],
  statusLabel: ['অবস্থা', 'Status'],
  statusActive: ['সক্রিয়', 'Active'],
  statusInactive: ['নিষ্ক্রিয়', 'Inactive'],
  lastLogin: ['সর্বশেষ লগইন', 'Last login'],
  memberSince: ['সদস্য হয়েছেন', 'Member since'],
  neverLabel: ['কখনো না', 'Never'],
  totalCountSuffix: ['টি মোট', ' total'],
  activeCountSuffix: ['টি সক্রিয়', ' active'],
  lockedModulesNote: [
    'ইনভেন্টরি, আর্থিক ও রিপোর্ট — সবসময় সক্রিয় থাকবে',
    'Inventory, Finance & Reports — always active',
  ],

  // Appearance, language and about
  lightModeLabel: ['লাইট', 'Light'],
  darkModeLabel: ['ডার্ক', 'Dark'],
  autoModeLabel: ['অটো', 'System'],
  previewLabel: ['প্রিভিউ — এই রঙ সব মডিউলে প্রয়োগ হবে', 'Preview — this color applies to all modules'],
  colorChangeNote: [
    '⚡ রঙ পরিবর্তন অ্যাপ পুনরায় চালু করলে সম্পূর্ণভাবে প্রয়োগ হবে',
    '⚡ Color change fully applies after restarting the app',
  ],
  bengali: ['বাংলা', 'Bengali'],
  english: ['ইংরেজি', 'English'],
  languageChangeNote: [
    'ভাষা পরিবর্তনের পর অ্যাপ পুনরায় চালু করতে হবে।',
    'The app needs to be restarted after changing the language.',
  ],
  appNameLabel: ['অ্যাপের নাম', 'App name'],
  versionLabel: ['সংস্করণ', 'Version'],
  developerLabel: ['ডেভেলপার', 'Developer'],
  platformLabel: ['প্ল্যাটফর্ম', 'Platform'],
  backendLabel: ['সার্ভার', 'Backend'],

  // Profile and farm logo
  fullName: ['পূর্ণ নাম', 'Full name'],
  email: ['ইমেইল', 'Email'],
  emailCannotChange: ['ইমেইল পরিবর্তন করা যাবে না', 'Email cannot be changed'],
  phone: ['ফোন', 'Phone'],
  farmName: ['খামারের নাম', 'Farm name'],
  nameRequired: ['নাম দিতে হবে', 'Name is required'],
  profileUpdated: ['প্রোফাইল আপডেট হয়েছে ✅', 'Profile updated ✅'],
  farmLogoUpload: ['খামারের লোগো আপলোড করুন', 'Upload farm logo'],
  farmLogoRemove: ['খামারের লোগো মুছুন', 'Remove farm logo'],
  logoRemoved: ['লোগো মুছে ফেলা হয়েছে', 'Logo removed'],
  logoSaved: ['লোগো সংরক্ষণ করা হয়েছে ✅', 'Logo saved ✅'],
  logoSavedOffline: [
    'লোগো এই ডিভাইসে সংরক্ষিত হয়েছে — ইন্টারনেট এলে আপলোড হবে',
    'Logo saved on this device — it will upload when online',
  ],
  logoSaveError: ['লোগো সংরক্ষণ করা যায়নি', 'Could not save the logo'],
  logoLoadError: ['ছবিটি খোলা যায়নি', 'Could not open the image'],
  logoAdjustTitle: ['লোগো ঠিক করুন', 'Adjust logo'],
  logoAdjustSub: ['সরিয়ে ও ছোট-বড় করে লোগোটি ফ্রেমে বসান', 'Move and zoom to fit the logo in the frame'],

  // Product register
  productListTitle: ['পণ্যের তালিকা', 'Product list'],
  newProductRegistration: ['নতুন পণ্য নিবন্ধন', 'New product registration'],
  closeRegistration: ['নিবন্ধন বন্ধ করুন', 'Close registration'],
  productRegistrationFormTitle: ['পণ্য নিবন্ধন ফর্ম', 'Product registration form'],
  productNameLabel: ['পণ্যের নাম *', 'Product name *'],
  productNameHint: ['যেমন: ব্রয়লার স্টার্টার ফিড', 'E.g.: Broiler starter feed'],
  enterProductName: ['পণ্যের নাম লিখুন', 'Enter the product name'],
  categoryLabel: ['ক্যাটাগরি', 'Category'],
  skuLabel: ['SKU / কোড', 'SKU / code'],
  skuHint: ['ঐচ্ছিক — যেমন: FEED-001', 'Optional — e.g.: FEED-001'],
  applicableSectorsLabel: ['প্রযোজ্য খাত', 'Applicable sectors'],
  applicableProductionTypesLabel: ['প্রযোজ্য উৎপাদনের ধরন', 'Applicable production types'],
  measurementUnitsLabel: ['পরিমাপের একক', 'Measurement units'],
  baseUnitLabel: ['মূল একক', 'Base unit'],
  displayUnitLabel: ['প্রদর্শনের একক', 'Display unit'],
  administrationRouteLabel: ['প্রয়োগের পদ্ধতি', 'Administration route'],
  saveProductLabel: ['পণ্য সংরক্ষণ করুন', 'Save product'],
  productRegisteredSuccess: ['পণ্য নিবন্ধিত হয়েছে ✅', 'Product registered ✅'],
  productUpdatedSuccess: ['পণ্য আপডেট হয়েছে ✅', 'Product updated ✅'],
  deleteProductTitle: ['পণ্য মুছে ফেলবেন?', 'Delete product?'],
  productDeletedSuccess: ['পণ্য মুছে ফেলা হয়েছে', 'Product deleted'],
  noProductsFound: ['কোনো পণ্য পাওয়া যায়নি', 'No products found'],
  addProductPrompt: ['শুরু করতে প্রথম পণ্যটি নিবন্ধন করুন', 'Register your first product to get started'],
  productLabel: ['পণ্য', 'Product'],
  currentStock: ['বর্তমান স্টক', 'Current stock'],
  lowStock: ['কম স্টক', 'Low stock'],
  outOfStockShort: ['শেষ', 'Out'],

  // Units
  unitKg: ['কেজি', 'kg'],
  unitG: ['গ্রাম', 'g'],
  unitL: ['লিটার', 'L'],
  unitMl: ['মিলি', 'mL'],
  unitBag: ['বস্তা', 'Bag'],
  unitBottle: ['বোতল', 'Bottle'],
  unitPcs: ['পিস', 'Pcs'],
  unitTray: ['ট্রে', 'Tray'],
  unitVial: ['ভায়াল', 'Vial'],
  unitDose: ['ডোজ', 'Dose'],
  unitSet: ['সেট', 'Set'],

  // Stock in
  stockInFormTitle: ['স্টক ইন ফর্ম', 'Stock in form'],
  openStockIn: ['স্টক ইন করুন', 'Open stock in'],
  closeStockIn: ['স্টক ইন বন্ধ করুন', 'Close stock in'],
  recentStockIn: ['সাম্প্রতিক স্টক ইন', 'Recent stock in'],
  noStockInRecords: ['এখনো কোনো স্টক ইন রেকর্ড নেই', 'No stock in records yet'],
  noProductsWarning: ['আগে একটি পণ্য নিবন্ধন করুন', 'Register a product first'],
  stepNumOne: ['১', '1'],
  stepNumTwo: ['২', '2'],
  stepNumThree: ['৩', '3'],
  stepNumFour: ['৪', '4'],
  stepNumFive: ['৫', '5'],
  stepSelectProduct: ['পণ্য নির্বাচন', 'Select product'],
  stepQuantityWeight: ['পরিমাণ ও ওজন', 'Quantity & weight'],
  stepPurchasePrice: ['ক্রয় মূল্য', 'Purchase price'],
  stepSupplierDate: ['সরবরাহকারী ও তারিখ', 'Supplier & date'],
  stepPaymentOthers: ['পেমেন্ট ও অন্যান্য', 'Payment & others'],
  selectProduct: ['পণ্য নির্বাচন করুন', 'Select a product'],
  quantityBagsLabel: ['পরিমাণ (বস্তা)', 'Quantity (bags)'],
  qtyBagsHint: ['যেমন: ১০', 'E.g.: 10'],
  perBagWeightLabel: ['প্রতি বস্তার ওজন', 'Weight per bag'],
  perBagWeightHint: ['যেমন: ৫০', 'E.g.: 50'],
  totalWeightLabel: ['মোট ওজন', 'Total weight'],
  quantityLabel: ['পরিমাণ', 'Quantity'],
  purchasePricePerUnitLabel: ['প্রতি এককের ক্রয় মূল্য (৳)', 'Purchase price per unit (৳)'],
  priceHint: ['যেমন: ২৫০০', 'E.g.: 2500'],
  totalPriceAutoLabel: ['মোট মূল্য (স্বয়ংক্রিয়)', 'Total price (automatic)'],
  discountLabel: ['ডিসকাউন্ট', 'Discount'],
  discountAmountLabel: ['ডিসকাউন্ট পরিমাণ (৳)', 'Discount amount (৳)'],
  discountAmountHint: ['যেমন: ১০০', 'E.g.: 100'],
  selectSupplierHint: ['সরবরাহকারী বেছে নিন', 'Choose a supplier'],
  noSupplierOption: ['সরবরাহকারী নেই', 'No supplier'],
  addNewSupplier: ['নতুন সরবরাহকারী যোগ করুন', 'Add new supplier'],
  dealerNameHint: ['ডিলারের নাম', 'Dealer name'],
  phoneNumberHint: ['ফোন নম্বর', 'Phone number'],
  purchaseDateLabel: ['ক্রয়ের তারিখ', 'Purchase date'],
  expiryDateOptionalLabel: ['মেয়াদ শেষের তারিখ (ঐচ্ছিক)', 'Expiry date (optional)'],
  paymentStatusLabel: ['পেমেন্ট স্ট্যাটাস', 'Payment status'],
  paymentCash: ['নগদ', 'Cash'],
  paymentDue: ['বাকি', 'Due'],
  paymentPartial: ['আংশিক', 'Partial'],
  receiptMemoImageLabel: ['রসিদ/মেমো ছবি', 'Receipt/memo photo'],
  autoConvertNote: ['৫০-৭০ KB-এ অটো কনভার্ট', 'Auto-converted to 50–70 KB'],
  commentsOptionalLabel: ['মন্তব্য (ঐচ্ছিক)', 'Comments (optional)'],
  specialNoteHint: ['অতিরিক্ত তথ্য বা বিশেষ নোট...', 'Additional information or special notes...'],
  saveStockInLabel: ['স্টক ইন সংরক্ষণ', 'Save stock in'],

  // Stock out
  stockOutTitle: ['স্টক আউট', 'Stock out'],
  stockOutLabel: ['স্টক আউট', 'Stock out'],
  recordStockOut: ['স্টক আউট রেকর্ড করুন', 'Record stock out'],
  reasonLabel: ['কারণ', 'Reason'],
  reasonConsume: ['ব্যবহার (Consume)', 'Consume'],
  reasonSale: ['বিক্রয় (Sale)', 'Sale'],
  reasonDamaged: ['নষ্ট / ক্ষতি (Damaged)', 'Damaged'],
  reasonExpired: ['মেয়াদোত্তীর্ণ (Expired)', 'Expired'],
  reasonWriteOff: ['রাইট অফ (Write-off)', 'Write-off'],
  reasonTransfer: ['স্থানান্তর (Transfer)', 'Transfer'],
  reasonOther: ['অন্যান্য (Other)', 'Other'],
  qtyLabel: ['পরিমাণ *', 'Quantity *'],
  qtyRequired: ['পরিমাণ দিন', 'Enter the quantity'],
  qtyMustBePositive: ['পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0'],
  notesHint: ['নোট লিখুন (ঐচ্ছিক)', 'Write a note (optional)'],
  noStockOutToday: ['আজ কোনো স্টক আউট হয়নি', 'No stock out today'],
  stockOutSuccess: ['স্টক আউট সফল ✅', 'Stock out successful ✅'],
  stockColonLabel: ['স্টক:', 'Stock:'],

  // Damage
  damageRecordTitle: ['ক্ষতি / অপচয় রেকর্ড', 'Damage / loss record'],
  damageLabel: ['ক্ষতি', 'Damage'],
  recordDamage: ['ক্ষতি রেকর্ড করুন', 'Record damage'],
  damageTypeLabel: ['ক্ষতির ধরন', 'Damage type'],
  damageTypeExpired: ['মেয়াদোত্তীর্ণ পণ্য', 'Expired Product'],
  damageTypeBroken: ['ভেঙে যাওয়া / লিক হওয়া', 'Broken / Leaked'],
  damageTypePest: ['ইঁদুর বা পোকার আক্রমণ', 'Pest Attack'],
  damageTypeMoisture: ['মৌসুমী স্যাঁতসেঁতে নষ্ট', 'Moisture Damage'],
  damageTypeOther: ['অন্যান্য অপচয়', 'Other Loss'],
  damageQtyLabel: ['ক্ষতির পরিমাণ *', 'Damaged quantity *'],
  damageNotesHint: ['কীভাবে ক্ষতি হলো লিখুন...', 'Describe how the damage happened...'],
  notesLabel: ['নোট', 'Notes'],
  selectProductLabel: ['পণ্য নির্বাচন করুন *', 'Select product *'],
  selectProductHint: ['পণ্য বেছে নিন', 'Choose a product'],
  currentStockLabel: ['বর্তমান স্টক:', 'Current stock:'],
  recentDamageHistory: ['সাম্প্রতিক ক্ষতির ইতিহাস', 'Recent damage history'],
  noDamageRecords: ['কোনো ক্ষতির রেকর্ড নেই', 'No damage records'],
  damageRecordSuccess: ['ক্ষতি রেকর্ড করা হয়েছে ✅', 'Damage recorded ✅'],

  // Movements, expiry and low stock
  incomingLabel: ['আগত', 'Incoming'],
  outgoingLabel: ['বহির্গামী', 'Outgoing'],
  noTransactionsFound: ['কোনো লেনদেন পাওয়া যায়নি', 'No transactions found'],
  expiredLabel: ['মেয়াদোত্তীর্ণ', 'Expired'],
  criticalExpiryLabel: ['জরুরি (৭ দিনের মধ্যে)', 'Critical (within 7 days)'],
  expiryingSoonLabel: ['শীঘ্রই মেয়াদ শেষ', 'Expiring Soon'],
  criticalLabel: ['জরুরি', 'Critical'],
  soonLabel: ['শীঘ্রই', 'Soon'],
  daysLeft: ['দিন বাকি', 'days left'],
  noExpiryDate: ['মেয়াদের তারিখ নেই', 'No expiry date'],
  noExpiryTitle: ['মেয়াদ শেষের কাছাকাছি কোনো পণ্য নেই', 'No products near expiry'],
  noExpirySubtitle: ['আগামী ৩০ দিনে কোনো পণ্যের মেয়াদ শেষ হবে না', 'No product expires in the next 30 days'],
  lowStockShort: ['কম মজুদ', 'Low Stock'],
  outOfStockLabel: ['স্টক শেষ', 'Out of Stock'],
  noLowStockItems: ['কোনো কম স্টক আইটেম নেই ✅', 'No low-stock items ✅'],
  allStockHealthy: ['সব পণ্যের মজুদ পর্যাপ্ত আছে', 'All products are well stocked'],
} as const satisfies Record<string, readonly [string, string]>;

export type LabelName = keyof typeof TEXTS;

export type AppLocalizations = { readonly [K in LabelName]: string } & {
  readonly locale: AppLocale;
  readonly isBn: boolean;
  errorWithDetail(detail: string): string;
  deleteProductConfirm(name: string): string;
  stockInSuccess(name: string): string;
};

interface Base {
  readonly locale: AppLocale;
  readonly isBn: boolean;
  _t(bn: string, en: string): string;
}

// Labels are read from the locale on every access; the prototype is built once.
const proto: Base & ThisType<Base> = {
  locale: undefined as unknown as AppLocale,
  get isBn() {
    return isBengali(this.locale);
  },
  _t(bn: string, en: string) {
    return this.isBn ? bn : en;
  },
};
Object.assign(proto, {
  errorWithDetail(this: Base, detail: string) {
    return this._t('সমস্যা: ', 'Error: ') + detail;
  },
  deleteProductConfirm(this: Base, name: string) {
    return this._t(
      `আপনি কি নিশ্চিত যে "${name}" মুছে ফেলতে চান?`,
      `Are you sure you want to delete "${name}"?`,
    );
  },
  stockInSuccess(this: Base, name: string) {
    return this._t(`✅ ${name} — স্টক ইন সফল`, `✅ ${name} — Stock In Successful`);
  },
});
for (const [name, [bn, en]] of Object.entries(TEXTS)) {
  Object.defineProperty(proto, name, {
    get(this: Base) {
      return this._t(bn, en);
    },
    enumerable: true,
  });
}

export const labelNames = Object.keys(TEXTS) as LabelName[];

export function createAppLocalizations(locale: AppLocale): AppLocalizations {
  return Object.create(proto, { locale: { value: locale, enumerable: true } }) as AppLocalizations;
}

/** What the app's localisation scope asks of the shared labels. */
export const appLocalizationsDelegate = {
  isSupported(locale: HasLanguage): boolean {
    return locale.languageCode === 'bn' || locale.languageCode === 'en';
  },
  load(locale: AppLocale): AppLocalizations {
    return createAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
