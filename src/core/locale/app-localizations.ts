// The labels that several screens share, as Bengali/English pairs picked by the screen's locale.
// Every other text of the app is written where it is used, with tr or trl.
import { isBengali, type AppLocale, type HasLanguage } from './app-language';

/**
 * Each entry is a pair in fixed order, Bengali first and English second, which is the order the
 * getters built from this table hand to _t. Both halves are plain strings, so a swapped pair still
 * compiles and shows the wrong language. "as const" keeps the exact key names for LabelName, while
 * "satisfies" checks that each value is a pair without widening those names. A new entry is enough
 * to get a typed label, a getter and a place in labelNames. The keys isBn and _t must not be used
 * here: their getters would replace the members _t depends on and call themselves without end.
 */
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
  delete: ['মুছুন', 'Delete'],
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
  netLabel: ['নেট:', 'Net:'],
  savingLabel: ['সেভ হচ্ছে...', 'Saving...'],
  resetLabel: ['রিসেট', 'Reset'],
  selectDate: ['তারিখ বেছে নিন', 'Select Date'],
  pleaseEnter: ['দিন', 'Enter'],
  enterPrice: ['মূল্য দিন', 'Enter price'],
  requiredFieldNote: ['* বাধ্যতামূলক', '* Required'],
  gallery: ['গ্যালারি', 'Gallery'],
  camera: ['ক্যামেরা', 'Camera'],

  // Users and roles
  roleLabel: ['ভূমিকা', 'Role'],
  roleOwner: ['মালিক', 'Owner'],
  roleManager: ['ম্যানেজার', 'Manager'],
  roleAccountant: ['হিসাবরক্ষক', 'Accountant'],
  roleSupervisor: ['সুপারভাইজার', 'Supervisor'],
  roleWorker: ['কর্মী', 'Worker'],
  statusLabel: ['স্ট্যাটাস', 'Status'],
  statusActive: ['সক্রিয়', 'Active'],
  statusInactive: ['নিষ্ক্রিয়', 'Inactive'],
  lastLogin: ['সর্বশেষ লগইন', 'Last Login'],
  memberSince: ['সদস্য যেই তারিখ থেকে', 'Member Since'],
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
  appNameLabel: ['অ্যাপের নাম', 'App Name'],
  versionLabel: ['সংস্করণ', 'Version'],
  developerLabel: ['নির্মাতা', 'Developer'],
  platformLabel: ['প্ল্যাটফর্ম', 'Platform'],
  backendLabel: ['ব্যাকএন্ড', 'Backend'],

  // Profile and farm logo
  fullName: ['পূর্ণ নাম', 'Full Name'],
  email: ['ইমেইল', 'Email'],
  emailCannotChange: ['ইমেইল পরিবর্তনযোগ্য নয়', 'Email address cannot be changed'],
  phone: ['মোবাইল', 'Phone'],
  farmName: ['ফার্মের নাম', 'Farm Name'],
  nameRequired: ['নাম প্রয়োজন', 'Name is required'],
  profileUpdated: ['প্রোফাইল সফলভাবে আপডেট হয়েছে ✅', 'Profile updated successfully ✅'],
  farmLogoUpload: ['লোগো / ছবি আপলোড করুন', 'Upload logo / photo'],
  farmLogoRemove: ['লোগো মুছে ফেলুন', 'Remove logo'],
  logoRemoved: ['লোগো মুছে ফেলা হয়েছে', 'Logo removed'],
  logoSaved: ['লোগো সংরক্ষণ করা হয়েছে ✅', 'Logo saved ✅'],
  logoSavedOffline: [
    'ছবি সংরক্ষিত হয়েছে — ইন্টারনেট এলে সব ডিভাইসে সিঙ্ক হবে',
    "Photo saved — will sync to your account once you're back online",
  ],
  logoSaveError: ['সংরক্ষণে সমস্যা হয়েছে, আবার চেষ্টা করুন', 'Could not save, please try again'],
  logoLoadError: ['ছবিটি লোড করা যায়নি', 'Could not load the image'],
  logoAdjustTitle: ['লোগো এডজাস্ট করুন', 'Adjust your logo'],
  logoAdjustSub: ['টেনে সরান • চিমটি, স্লাইডার বা মাউস-হুইলে জুম', 'Drag to move • Pinch, slider or scroll to zoom'],

  // Product register
  productListTitle: ['পণ্যের তালিকা', 'Product List'],
  newProductRegistration: ['নতুন পণ্য নিবন্ধন', 'New Product Registration'],
  closeRegistration: ['ফর্ম বন্ধ করুন', 'Close Form'],
  productRegistrationFormTitle: ['পণ্য নিবন্ধন ফর্ম', 'Product Registration Form'],
  productNameLabel: ['পণ্যের নাম', 'Product Name'],
  productNameHint: ['পণ্যের নাম লিখুন', 'Enter product name'],
  enterProductName: ['পণ্যের নাম লিখুন', 'Please enter a product name'],
  categoryLabel: ['ক্যাটাগরি', 'Category'],
  skuLabel: ['এসকেইউ', 'SKU'],
  skuHint: ['এসকেইউ কোড লিখুন (ঐচ্ছিক)', 'Enter SKU code (optional)'],
  applicableSectorsLabel: ['প্রযোজ্য সেক্টর (একাধিক নির্বাচন করুন)', 'Applicable Sectors (select multiple)'],
  applicableProductionTypesLabel: [
    'প্রযোজ্য উৎপাদনের ধরন (একাধিক নির্বাচন করুন)',
    'Applicable Production Types (select multiple)',
  ],
  measurementUnitsLabel: ['পরিমাপের একক', 'Measurement Units'],
  baseUnitLabel: ['মূল একক', 'Base Unit'],
  displayUnitLabel: ['প্রদর্শন একক', 'Display Unit'],
  administrationRouteLabel: ['প্রয়োগ পদ্ধতি', 'Administration Method'],
  saveProductLabel: ['পণ্য সংরক্ষণ করুন', 'Save Product'],
  productRegisteredSuccess: ['পণ্য সফলভাবে নিবন্ধিত হয়েছে', 'Product registered successfully'],
  productUpdatedSuccess: ['পণ্য সফলভাবে আপডেট হয়েছে ✅', 'Product updated successfully ✅'],
  deleteProductTitle: ['পণ্য মুছুন', 'Delete Product'],
  productDeletedSuccess: ['পণ্য সফলভাবে মুছে ফেলা হয়েছে', 'Product deleted successfully'],
  noProductsFound: ['কোনো পণ্য পাওয়া যায়নি', 'No products found'],
  addProductPrompt: ['নতুন পণ্য যোগ করতে উপরের বাটনে ট্যাপ করুন', 'Tap the button above to add a new product'],
  productLabel: ['পণ্য', 'Product'],
  currentStock: ['বর্তমান স্টক', 'Current Stock'],
  lowStock: ['কম স্টক', 'Low Stock'],
  outOfStockShort: ['স্টক নেই', 'Out of Stock'],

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
  stockInFormTitle: ['স্টক ইন ফর্ম', 'Stock In Form'],
  openStockIn: ['+ স্টক ইন করুন', '+ Add Stock In'],
  closeStockIn: ['স্টক ইন বন্ধ করুন', 'Close Stock In'],
  recentStockIn: ['সাম্প্রতিক স্টক ইন', 'Recent Stock In'],
  noStockInRecords: ['কোনো স্টক ইন রেকর্ড নেই', 'No stock-in records'],
  noProductsWarning: [
    'কোনো পণ্য নেই। আগে "পণ্য তালিকা" ট্যাবে পণ্য নিবন্ধন করুন।',
    'No products found. Please register a product in the "Product List" tab first.',
  ],
  stepNumOne: ['১', '1'],
  stepNumTwo: ['২', '2'],
  stepNumThree: ['৩', '3'],
  stepNumFour: ['৪', '4'],
  stepNumFive: ['৫', '5'],
  stepSelectProduct: ['পণ্য বেছে নিন', 'Select Product'],
  stepQuantityWeight: ['পরিমাণ ও ওজন', 'Quantity & Weight'],
  stepPurchasePrice: ['ক্রয়মূল্য', 'Purchase Price'],
  stepSupplierDate: ['সরবরাহকারী ও তারিখ', 'Supplier & Date'],
  stepPaymentOthers: ['পেমেন্ট ও অন্যান্য', 'Payment & Others'],
  selectProduct: ['পণ্য বেছে নিন', 'Select a product'],
  quantityBagsLabel: ['পরিমাণ (বস্তা) *', 'Quantity (Bags) *'],
  qtyBagsHint: ['১০', '10'],
  perBagWeightLabel: ['প্রতি বস্তার ওজন *', 'Weight per Bag *'],
  perBagWeightHint: ['৫০', '50'],
  totalWeightLabel: ['মোট ওজন', 'Total Weight'],
  quantityLabel: ['পরিমাণ *', 'Quantity *'],
  purchasePricePerUnitLabel: ['ক্রয়মূল্য (প্রতি ইউনিট/বস্তা) *', 'Purchase Price (per unit/bag) *'],
  priceHint: ['৳ মূল্য', '৳ Price'],
  totalPriceAutoLabel: ['মোট মূল্য (অটো)', 'Total Price (auto)'],
  discountLabel: ['ডিসকাউন্ট', 'Discount'],
  discountAmountLabel: ['ডিসকাউন্ট পরিমাণ (৳)', 'Discount Amount (৳)'],
  discountAmountHint: ['যেমন ৫০০', 'e.g. 500'],
  selectSupplierHint: ['— সরবরাহকারী বেছে নিন —', '— Select Supplier —'],
  noSupplierOption: ['— কোনো সরবরাহকারী নেই —', '— No Supplier —'],
  addNewSupplier: ['+ নতুন সরবরাহকারী', '+ New Supplier'],
  dealerNameHint: ['ডিলারের নাম', 'Dealer Name'],
  phoneNumberHint: ['ফোন নম্বর', 'Phone Number'],
  purchaseDateLabel: ['ক্রয়ের তারিখ', 'Purchase Date'],
  expiryDateOptionalLabel: ['মেয়াদোত্তীর্ণ (ঐচ্ছিক)', 'Expiry Date (optional)'],
  paymentStatusLabel: ['পেমেন্ট স্ট্যাটাস', 'Payment Status'],
  paymentCash: ['নগদ', 'Cash'],
  paymentDue: ['বাকি', 'Due'],
  paymentPartial: ['আংশিক', 'Partial'],
  receiptMemoImageLabel: ['রসিদ / মেমো ছবি', 'Receipt / Memo Photo'],
  autoConvertNote: ['৫০-৭০ কেবি-তে অটো কনভার্ট', 'Auto-converted to 50–70 KB'],
  commentsOptionalLabel: ['মন্তব্য (ঐচ্ছিক)', 'Comments (optional)'],
  specialNoteHint: ['বিশেষ কোনো তথ্য...', 'Any special note...'],
  saveStockInLabel: ['স্টক ইন সেভ', 'Save Stock In'],

  // Stock out
  stockOutTitle: ['স্টক আউট — মাল বের করুন', 'Stock Out — Remove Stock'],
  stockOutLabel: ['স্টক আউট', 'Stock Out'],
  recordStockOut: ['স্টক আউট রেকর্ড করুন', 'Record Stock Out'],
  reasonLabel: ['কারণ', 'Reason'],
  reasonConsume: ['ব্যবহার', 'Consume'],
  reasonSale: ['বিক্রয়', 'Sale'],
  reasonDamaged: ['নষ্ট / ক্ষতি', 'Damaged'],
  reasonExpired: ['মেয়াদোত্তীর্ণ', 'Expired'],
  reasonWriteOff: ['রাইট অফ', 'Write-off'],
  reasonTransfer: ['স্থানান্তর', 'Transfer'],
  reasonOther: ['অন্যান্য', 'Other'],
  qtyLabel: ['পরিমাণ', 'Quantity'],
  qtyRequired: ['পরিমাণ দিন', 'Enter quantity'],
  qtyMustBePositive: ['পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0'],
  notesHint: ['বিশেষ কোনো তথ্য লিখুন...', 'Enter any special notes...'],
  noStockOutToday: ['আজ কোনো স্টক আউট হয়নি', 'No stock out today'],
  stockOutSuccess: ['স্টক আউট সফলভাবে রেকর্ড হয়েছে', 'Stock out recorded successfully'],
  stockColonLabel: ['মজুদ:', 'Stock:'],

  // Damage
  damageRecordTitle: ['ক্ষতির রেকর্ড', 'Damage Record'],
  damageLabel: ['ক্ষতি', 'Damage'],
  recordDamage: ['ক্ষতি রেকর্ড করুন', 'Record Damage'],
  damageTypeLabel: ['ক্ষতির ধরন', 'Damage Type'],
  damageTypeExpired: ['মেয়াদোত্তীর্ণ পণ্য', 'Expired Product'],
  damageTypeBroken: ['ভেঙে যাওয়া / লিক হওয়া', 'Broken / Leaked'],
  damageTypePest: ['ইঁদুর বা পোকার আক্রমণ', 'Pest Attack'],
  damageTypeMoisture: ['মৌসুমী স্যাঁতসেঁতে নষ্ট', 'Moisture Damage'],
  damageTypeOther: ['অন্যান্য অপচয়', 'Other Loss'],
  damageQtyLabel: ['ক্ষতির পরিমাণ', 'Damage Quantity'],
  damageNotesHint: ['বিশেষ তথ্য লিখুন...', 'Enter details...'],
  notesLabel: ['অভ্যন্তরীণ বিবরণ / মন্তব্য', 'Notes / remarks'],
  selectProductLabel: ['পণ্য নির্বাচন', 'Select Product'],
  selectProductHint: ['— পণ্য বেছে নিন —', '— Select Product —'],
  currentStockLabel: ['বর্তমান মজুদ', 'Current Stock'],
  recentDamageHistory: ['সাম্প্রতিক ক্ষতির ইতিহাস', 'Recent Damage History'],
  noDamageRecords: ['কোনো ক্ষতির রেকর্ড নেই', 'No damage records'],
  damageRecordSuccess: ['ক্ষতির রেকর্ড সফলভাবে সংরক্ষিত', 'Damage recorded successfully'],

  // Movements, expiry and low stock
  incomingLabel: ['প্রবেশ', 'Incoming'],
  outgoingLabel: ['বাহির', 'Outgoing'],
  noTransactionsFound: ['কোনো লেনদেন পাওয়া যায়নি', 'No transactions found'],
  expiredLabel: ['মেয়াদোত্তীর্ণ', 'Expired'],
  criticalExpiryLabel: ['জরুরি (৭ দিনের মধ্যে)', 'Critical (within 7 days)'],
  expiryingSoonLabel: ['শীঘ্রই মেয়াদ শেষ', 'Expiring Soon'],
  criticalLabel: ['জরুরি', 'Critical'],
  soonLabel: ['শীঘ্রই', 'Soon'],
  daysLeft: ['দিন বাকি', 'days left'],
  noExpiryDate: ['তারিখ নেই', 'No date'],
  noExpiryTitle: ['সব পণ্য সতেজ!', 'All Products Fresh!'],
  noExpirySubtitle: ['মেয়াদোত্তীর্ণ বা কম মেয়াদের কোনো পণ্য নেই', 'No expired or near-expiry items'],
  lowStockShort: ['কম মজুদ', 'Low Stock'],
  outOfStockLabel: ['স্টক শেষ', 'Out of Stock'],
  noLowStockItems: ['কম স্টকের কোনো পণ্য নেই', 'No low stock items'],
  allStockHealthy: ['সব স্টক স্বাভাবিক!', 'All Stock Healthy!'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a misspelt label name is a compile error, and removing an entry
 * breaks the code that still names it.
 */
export type LabelName = keyof typeof TEXTS;

/**
 * The label half follows TEXTS by itself, but the members below are kept in step by hand.
 * createAppLocalizations casts the result of Object.create, so the compiler does not notice a
 * method declared here that was never put on the prototype; the call would then fail at run time.
 */
export type AppLocalizations = { readonly [K in LabelName]: string } & {
  readonly locale: AppLocale;
  readonly isBn: boolean;
  /**
   * Unlike the errorPrefix label, which is the bare word, this supplies the colon and the space
   * before the detail. The detail is appended untranslated.
   */
  errorWithDetail(detail: string): string;
  deleteProductConfirm(name: string): string;
  stockInSuccess(name: string): string;
};

/**
 * What the getters and methods on the prototype may reach through "this". It declares _t, which
 * AppLocalizations leaves out, so callers of the exported type get finished labels and not the
 * chooser behind them.
 */
interface Base {
  readonly locale: AppLocale;
  readonly isBn: boolean;
  _t(bn: string, en: string): string;
}

// Labels are read from the locale on every access; the prototype is built once.
const proto: Base & ThisType<Base> = {
  locale: undefined as unknown as AppLocale,
  // A getter, because the prototype is shared by the objects of both languages and holds no locale
  // of its own. "this" is the object the label was read from, so this.locale finds the value that
  // createAppLocalizations put there. A plain field would be worked out once, while the locale is
  // still undefined.
  get isBn() {
    return isBengali(this.locale);
  },
  // The one place where a language is chosen; the labels and the three sentence methods go through
  // it. The test is for Bengali only, so a locale that isBengali turns down gets English, whatever
  // its language. Both texts are already built when it is called, and one is thrown away.
  _t(bn: string, en: string) {
    return this.isBn ? bn : en;
  },
};
// These take an argument, so they are methods and not table entries. Object.assign copies values:
// a getter written in this object would run once here and leave its result behind as a fixed
// value, which is why isBn sits in the literal above and the labels are added with defineProperty
// below. The methods need their object as "this", so taking one out by destructuring and calling
// it bare fails.
Object.assign(proto, {
  // In English, the detail "timeout" gives "Error: timeout"; in Bengali only the part before the
  // detail changes.
  errorWithDetail(this: Base, detail: string) {
    return this._t('সমস্যা: ', 'Error: ') + detail;
  },
  // The name stands inside the sentence in both languages, at different places, so a prefix or
  // suffix label could not serve. In English, "Feed" gives: Are you sure you want to delete
  // "Feed"?
  deleteProductConfirm(this: Base, name: string) {
    return this._t(
      `আপনি কি নিশ্চিত যে "${name}" মুছে ফেলতে চান?`,
      `Are you sure you want to delete "${name}"?`,
    );
  },
  // The product name comes first in both languages: "Feed" in English gives "✅ Feed — Stock In
  // Successful".
  stockInSuccess(this: Base, name: string) {
    return this._t(`✅ ${name} — স্টক ইন সফল`, `✅ ${name} — Stock In Successful`);
  },
});
// Runs once, when the module is loaded, and puts one getter per table entry on the shared
// prototype. bn and en are fresh constants in each round, so each getter keeps its own pair. For
// "save" the getter calls _t with the Bengali word and "Save", and an object made for English
// answers "Save".
for (const [name, [bn, en]] of Object.entries(TEXTS)) {
  Object.defineProperty(proto, name, {
    // An ordinary function and not an arrow, since "this" has to be the object being read. An
    // arrow would take "this" from the module and lose the locale.
    get(this: Base) {
      return this._t(bn, en);
    },
    enumerable: true,
  });
}

/**
 * The way to walk over the labels, in the order of the table. Object.keys on an AppLocalizations
 * object yields only "locale", because the labels live on its prototype, and a for-in loop would
 * bring in isBn, _t and the methods as well. The cast is needed because Object.keys is typed as
 * plain strings.
 */
export const labelNames = Object.keys(TEXTS) as LabelName[];

/**
 * Cheap enough to call per locale: the new object holds a single property and borrows the rest
 * from the prototype. Two objects for different locales can be in use side by side without
 * affecting each other.
 */
export function createAppLocalizations(locale: AppLocale): AppLocalizations {
  // The own locale property hides the undefined one on the prototype. It is not declared writable,
  // so it stays fixed for the life of the object, and a change of language takes a new object.
  // Spreading the object copies the locale alone and loses the labels.
  return Object.create(proto, { locale: { value: locale, enumerable: true } }) as AppLocalizations;
}

/** What the app's localisation scope asks of the shared labels. */
export const appLocalizationsDelegate = {
  // Looks at the language code alone, so the country does not matter. The comparison is exact:
  // "bn" and "en" pass, while "EN" or "fr" do not.
  isSupported(locale: HasLanguage): boolean {
    return locale.languageCode === 'bn' || locale.languageCode === 'en';
  },
  // Returns the labels directly and not as a promise, since the table is already in memory. It
  // does not ask isSupported first; an unsupported locale still yields an object, with the
  // language decided by _t.
  load(locale: AppLocale): AppLocalizations {
    return createAppLocalizations(locale);
  },
  // The table is constant and the locale is fixed per object, so loading again for the same locale
  // would give the same labels.
  shouldReload(): boolean {
    return false;
  },
};
