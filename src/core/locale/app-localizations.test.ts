/*
 * Pins the wording of the app's labels in Bengali and English. One label set per locale is built
 * up front and shared by the tests, which only read from them. Two tables of name, Bengali text
 * and English text drive exact comparisons, and a sweep over labelNames also reaches labels that
 * neither table lists, asking only that each side uses the right script. The remaining tests cover
 * labels built from a text, the choice by language alone, and the delegate that tells which
 * locales are offered.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from './app-language';
import {
  appLocalizationsDelegate,
  createAppLocalizations,
  labelNames,
  type LabelName,
} from './app-localizations';

/**
 * Both sets exist at the same time and are read in turn, so each must keep the language of the
 * locale it was made with.
 */
const bn = createAppLocalizations(bnBD);
const en = createAppLocalizations(enUS);
/**
 * The Bengali block without U+09F3, the taka sign ৳. English labels such as '৳ Price' and
 * 'Discount Amount (৳)' carry that sign and would count as Bengali if it were included. The
 * Bengali digits stay in, so a label made only of digits, such as '১' or '৫০', still passes as
 * Bengali. Without a g flag the pattern keeps no position between matches, so it can be shared by
 * all the checks.
 */
const BN_LETTER = /[\u0980-\u09F2\u09F4-\u09FF]/;

/**
 * Each row holds the label name, its Bengali text and its English text. Typing the first entry as
 * LabelName lets the type checker reject a misspelled name, which at run time would only show up
 * as undefined. Spaces, punctuation and emoji belong to the expected text, so a label that loses
 * its leading space or its ✅ fails.
 */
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
  ['statusLabel', 'স্ট্যাটাস', 'Status'],
  ['memberSince', 'সদস্য যেই তারিখ থেকে', 'Member Since'],
  ['lastLogin', 'সর্বশেষ লগইন', 'Last Login'],
  ['developerLabel', 'নির্মাতা', 'Developer'],
  ['backendLabel', 'ব্যাকএন্ড', 'Backend'],
  ['phone', 'মোবাইল', 'Phone'],
  ['farmName', 'ফার্মের নাম', 'Farm Name'],
  ['emailCannotChange', 'ইমেইল পরিবর্তনযোগ্য নয়', 'Email address cannot be changed'],
  ['farmLogoUpload', 'লোগো / ছবি আপলোড করুন', 'Upload logo / photo'],
  ['profileUpdated', 'প্রোফাইল সফলভাবে আপডেট হয়েছে ✅', 'Profile updated successfully ✅'],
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
  ['reasonConsume', 'ব্যবহার', 'Consume'],
  ['reasonSale', 'বিক্রয়', 'Sale'],
  ['reasonDamaged', 'নষ্ট / ক্ষতি', 'Damaged'],
  ['reasonExpired', 'মেয়াদোত্তীর্ণ', 'Expired'],
  ['reasonWriteOff', 'রাইট অফ', 'Write-off'],
  ['reasonTransfer', 'স্থানান্তর', 'Transfer'],
  ['reasonOther', 'অন্যান্য', 'Other'],
  ['damageTypeExpired', 'মেয়াদোত্তীর্ণ পণ্য', 'Expired Product'],
  ['damageTypeBroken', 'ভেঙে যাওয়া / লিক হওয়া', 'Broken / Leaked'],
  ['damageTypePest', 'ইঁদুর বা পোকার আক্রমণ', 'Pest Attack'],
  ['damageTypeMoisture', 'মৌসুমী স্যাঁতসেঁতে নষ্ট', 'Moisture Damage'],
  ['damageTypeOther', 'অন্যান্য অপচয়', 'Other Loss'],
  ['paymentCash', 'নগদ', 'Cash'],
  ['paymentDue', 'বাকি', 'Due'],
  ['paymentPartial', 'আংশিক', 'Partial'],
  ['qtyMustBePositive', 'পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0'],
  ['autoConvertNote', '৫০-৭০ কেবি-তে অটো কনভার্ট', 'Auto-converted to 50–70 KB'],
];

// The inventory screens' shared labels, code points as they are written.
const INVENTORY: [LabelName, string, string][] = [
  ['addNewSupplier', '+ নতুন সরবরাহকারী', '+ New Supplier'],
  ['addProductPrompt', 'নতুন পণ্য যোগ করতে উপরের বাটনে ট্যাপ করুন', 'Tap the button above to add a new product'],
  ['administrationRouteLabel', 'প্রয়োগ পদ্ধতি', 'Administration Method'],
  ['allStockHealthy', 'সব স্টক স্বাভাবিক!', 'All Stock Healthy!'],
  [
    'applicableProductionTypesLabel',
    'প্রযোজ্য উৎপাদনের ধরন (একাধিক নির্বাচন করুন)',
    'Applicable Production Types (select multiple)',
  ],
  ['applicableSectorsLabel', 'প্রযোজ্য সেক্টর (একাধিক নির্বাচন করুন)', 'Applicable Sectors (select multiple)'],
  ['autoConvertNote', '৫০-৭০ কেবি-তে অটো কনভার্ট', 'Auto-converted to 50–70 KB'],
  ['baseUnitLabel', 'মূল একক', 'Base Unit'],
  ['camera', 'ক্যামেরা', 'Camera'],
  ['categoryLabel', 'ক্যাটাগরি', 'Category'],
  ['closeRegistration', 'ফর্ম বন্ধ করুন', 'Close Form'],
  ['closeStockIn', 'স্টক ইন বন্ধ করুন', 'Close Stock In'],
  ['commentsOptionalLabel', 'মন্তব্য (ঐচ্ছিক)', 'Comments (optional)'],
  ['criticalExpiryLabel', 'জরুরি (৭ দিনের মধ্যে)', 'Critical (within 7 days)'],
  ['criticalLabel', 'জরুরি', 'Critical'],
  ['currentStock', 'বর্তমান স্টক', 'Current Stock'],
  ['currentStockLabel', 'বর্তমান মজুদ', 'Current Stock'],
  ['damageLabel', 'ক্ষতি', 'Damage'],
  ['damageNotesHint', 'বিশেষ তথ্য লিখুন...', 'Enter details...'],
  ['damageQtyLabel', 'ক্ষতির পরিমাণ', 'Damage Quantity'],
  ['damageRecordSuccess', 'ক্ষতির রেকর্ড সফলভাবে সংরক্ষিত', 'Damage recorded successfully'],
  ['damageRecordTitle', 'ক্ষতির রেকর্ড', 'Damage Record'],
  ['damageTypeBroken', 'ভেঙে যাওয়া / লিক হওয়া', 'Broken / Leaked'],
  ['damageTypeExpired', 'মেয়াদোত্তীর্ণ পণ্য', 'Expired Product'],
  ['damageTypeLabel', 'ক্ষতির ধরন', 'Damage Type'],
  ['damageTypeMoisture', 'মৌসুমী স্যাঁতসেঁতে নষ্ট', 'Moisture Damage'],
  ['damageTypeOther', 'অন্যান্য অপচয়', 'Other Loss'],
  ['damageTypePest', 'ইঁদুর বা পোকার আক্রমণ', 'Pest Attack'],
  ['dateLabel', 'তারিখ', 'Date'],
  ['daysLeft', 'দিন বাকি', 'days left'],
  ['dealerNameHint', 'ডিলারের নাম', 'Dealer Name'],
  ['delete', 'মুছুন', 'Delete'],
  ['deleteProductTitle', 'পণ্য মুছুন', 'Delete Product'],
  ['discountAmountHint', 'যেমন ৫০০', 'e.g. 500'],
  ['discountAmountLabel', 'ডিসকাউন্ট পরিমাণ (৳)', 'Discount Amount (৳)'],
  ['discountLabel', 'ডিসকাউন্ট', 'Discount'],
  ['displayUnitLabel', 'প্রদর্শন একক', 'Display Unit'],
  ['enterPrice', 'মূল্য দিন', 'Enter price'],
  ['enterProductName', 'পণ্যের নাম লিখুন', 'Please enter a product name'],
  ['errorPrefix', 'সমস্যা', 'Error'],
  ['expiredLabel', 'মেয়াদোত্তীর্ণ', 'Expired'],
  ['expiryDateOptionalLabel', 'মেয়াদোত্তীর্ণ (ঐচ্ছিক)', 'Expiry Date (optional)'],
  ['expiryingSoonLabel', 'শীঘ্রই মেয়াদ শেষ', 'Expiring Soon'],
  ['filterLabel', 'ফিল্টার', 'Filter'],
  ['gallery', 'গ্যালারি', 'Gallery'],
  ['incomingLabel', 'প্রবেশ', 'Incoming'],
  ['lowStock', 'কম স্টক', 'Low Stock'],
  ['lowStockShort', 'কম মজুদ', 'Low Stock'],
  ['measurementUnitsLabel', 'পরিমাপের একক', 'Measurement Units'],
  ['netLabel', 'নেট:', 'Net:'],
  ['newProductRegistration', 'নতুন পণ্য নিবন্ধন', 'New Product Registration'],
  ['no', 'না', 'No'],
  ['noDamageRecords', 'কোনো ক্ষতির রেকর্ড নেই', 'No damage records'],
  ['noExpiryDate', 'তারিখ নেই', 'No date'],
  ['noExpirySubtitle', 'মেয়াদোত্তীর্ণ বা কম মেয়াদের কোনো পণ্য নেই', 'No expired or near-expiry items'],
  ['noExpiryTitle', 'সব পণ্য সতেজ!', 'All Products Fresh!'],
  ['noLowStockItems', 'কম স্টকের কোনো পণ্য নেই', 'No low stock items'],
  ['noProductsFound', 'কোনো পণ্য পাওয়া যায়নি', 'No products found'],
  [
    'noProductsWarning',
    'কোনো পণ্য নেই। আগে "পণ্য তালিকা" ট্যাবে পণ্য নিবন্ধন করুন।',
    'No products found. Please register a product in the "Product List" tab first.',
  ],
  ['noStockInRecords', 'কোনো স্টক ইন রেকর্ড নেই', 'No stock-in records'],
  ['noStockOutToday', 'আজ কোনো স্টক আউট হয়নি', 'No stock out today'],
  ['noSupplierOption', '— কোনো সরবরাহকারী নেই —', '— No Supplier —'],
  ['notesHint', 'বিশেষ কোনো তথ্য লিখুন...', 'Enter any special notes...'],
  ['notesLabel', 'অভ্যন্তরীণ বিবরণ / মন্তব্য', 'Notes / remarks'],
  ['noTransactionsFound', 'কোনো লেনদেন পাওয়া যায়নি', 'No transactions found'],
  ['openStockIn', '+ স্টক ইন করুন', '+ Add Stock In'],
  ['outgoingLabel', 'বাহির', 'Outgoing'],
  ['outOfStockLabel', 'স্টক শেষ', 'Out of Stock'],
  ['outOfStockShort', 'স্টক নেই', 'Out of Stock'],
  ['paymentCash', 'নগদ', 'Cash'],
  ['paymentDue', 'বাকি', 'Due'],
  ['paymentPartial', 'আংশিক', 'Partial'],
  ['paymentStatusLabel', 'পেমেন্ট স্ট্যাটাস', 'Payment Status'],
  ['perBagWeightHint', '৫০', '50'],
  ['perBagWeightLabel', 'প্রতি বস্তার ওজন *', 'Weight per Bag *'],
  ['phoneNumberHint', 'ফোন নম্বর', 'Phone Number'],
  ['pleaseEnter', 'দিন', 'Enter'],
  ['priceHint', '৳ মূল্য', '৳ Price'],
  ['productDeletedSuccess', 'পণ্য সফলভাবে মুছে ফেলা হয়েছে', 'Product deleted successfully'],
  ['productLabel', 'পণ্য', 'Product'],
  ['productListTitle', 'পণ্যের তালিকা', 'Product List'],
  ['productNameHint', 'পণ্যের নাম লিখুন', 'Enter product name'],
  ['productNameLabel', 'পণ্যের নাম', 'Product Name'],
  ['productRegisteredSuccess', 'পণ্য সফলভাবে নিবন্ধিত হয়েছে', 'Product registered successfully'],
  ['productRegistrationFormTitle', 'পণ্য নিবন্ধন ফর্ম', 'Product Registration Form'],
  ['productUpdatedSuccess', 'পণ্য সফলভাবে আপডেট হয়েছে ✅', 'Product updated successfully ✅'],
  ['purchaseDateLabel', 'ক্রয়ের তারিখ', 'Purchase Date'],
  ['purchasePricePerUnitLabel', 'ক্রয়মূল্য (প্রতি ইউনিট/বস্তা) *', 'Purchase Price (per unit/bag) *'],
  ['qtyBagsHint', '১০', '10'],
  ['qtyLabel', 'পরিমাণ', 'Quantity'],
  ['qtyMustBePositive', 'পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0'],
  ['qtyRequired', 'পরিমাণ দিন', 'Enter quantity'],
  ['quantityBagsLabel', 'পরিমাণ (বস্তা) *', 'Quantity (Bags) *'],
  ['quantityLabel', 'পরিমাণ *', 'Quantity *'],
  ['reasonConsume', 'ব্যবহার', 'Consume'],
  ['reasonDamaged', 'নষ্ট / ক্ষতি', 'Damaged'],
  ['reasonExpired', 'মেয়াদোত্তীর্ণ', 'Expired'],
  ['reasonLabel', 'কারণ', 'Reason'],
  ['reasonOther', 'অন্যান্য', 'Other'],
  ['reasonSale', 'বিক্রয়', 'Sale'],
  ['reasonTransfer', 'স্থানান্তর', 'Transfer'],
  ['reasonWriteOff', 'রাইট অফ', 'Write-off'],
  ['receiptMemoImageLabel', 'রসিদ / মেমো ছবি', 'Receipt / Memo Photo'],
  ['recentDamageHistory', 'সাম্প্রতিক ক্ষতির ইতিহাস', 'Recent Damage History'],
  ['recentStockIn', 'সাম্প্রতিক স্টক ইন', 'Recent Stock In'],
  ['recordDamage', 'ক্ষতি রেকর্ড করুন', 'Record Damage'],
  ['recordStockOut', 'স্টক আউট রেকর্ড করুন', 'Record Stock Out'],
  ['requiredFieldNote', '* বাধ্যতামূলক', '* Required'],
  ['resetLabel', 'রিসেট', 'Reset'],
  ['saveProductLabel', 'পণ্য সংরক্ষণ করুন', 'Save Product'],
  ['saveStockInLabel', 'স্টক ইন সেভ', 'Save Stock In'],
  ['savingLabel', 'সেভ হচ্ছে...', 'Saving...'],
  ['selectDate', 'তারিখ বেছে নিন', 'Select Date'],
  ['selectProduct', 'পণ্য বেছে নিন', 'Select a product'],
  ['selectProductHint', '— পণ্য বেছে নিন —', '— Select Product —'],
  ['selectProductLabel', 'পণ্য নির্বাচন', 'Select Product'],
  ['selectSupplierHint', '— সরবরাহকারী বেছে নিন —', '— Select Supplier —'],
  ['skuHint', 'এসকেইউ কোড লিখুন (ঐচ্ছিক)', 'Enter SKU code (optional)'],
  ['skuLabel', 'এসকেইউ', 'SKU'],
  ['soonLabel', 'শীঘ্রই', 'Soon'],
  ['specialNoteHint', 'বিশেষ কোনো তথ্য...', 'Any special note...'],
  ['stepNumFive', '৫', '5'],
  ['stepNumFour', '৪', '4'],
  ['stepNumOne', '১', '1'],
  ['stepNumThree', '৩', '3'],
  ['stepNumTwo', '২', '2'],
  ['stepPaymentOthers', 'পেমেন্ট ও অন্যান্য', 'Payment & Others'],
  ['stepPurchasePrice', 'ক্রয়মূল্য', 'Purchase Price'],
  ['stepQuantityWeight', 'পরিমাণ ও ওজন', 'Quantity & Weight'],
  ['stepSelectProduct', 'পণ্য বেছে নিন', 'Select Product'],
  ['stepSupplierDate', 'সরবরাহকারী ও তারিখ', 'Supplier & Date'],
  ['stockColonLabel', 'মজুদ:', 'Stock:'],
  ['stockInFormTitle', 'স্টক ইন ফর্ম', 'Stock In Form'],
  ['stockOutLabel', 'স্টক আউট', 'Stock Out'],
  ['stockOutSuccess', 'স্টক আউট সফলভাবে রেকর্ড হয়েছে', 'Stock out recorded successfully'],
  ['stockOutTitle', 'স্টক আউট — মাল বের করুন', 'Stock Out — Remove Stock'],
  ['timeLabel', 'সময়', 'Time'],
  ['totalLabel', 'মোট', 'Total'],
  ['totalPriceAutoLabel', 'মোট মূল্য (অটো)', 'Total Price (auto)'],
  ['totalWeightLabel', 'মোট ওজন', 'Total Weight'],
  ['unitBag', 'বস্তা', 'Bag'],
  ['unitBottle', 'বোতল', 'Bottle'],
  ['unitDose', 'ডোজ', 'Dose'],
  ['unitG', 'গ্রাম', 'g'],
  ['unitKg', 'কেজি', 'kg'],
  ['unitL', 'লিটার', 'L'],
  ['unitMl', 'মিলি', 'mL'],
  ['unitPcs', 'পিস', 'Pcs'],
  ['unitSet', 'সেট', 'Set'],
  ['unitTray', 'ট্রে', 'Tray'],
  ['unitVial', 'ভায়াল', 'Vial'],
  ['yes', 'হ্যাঁ', 'Yes'],
];

describe('AppLocalizations', () => {
  // Each row becomes a test of its own with the name and both texts in its title, so one wrong
  // label does not hide the others. Within a row the Bengali text is compared first, and a
  // mismatch there ends the test before the English one is looked at.
  it.each(TELLING)('%s is %s / %s', (name, b, e) => {
    // toBe compares the strings exactly, with no Unicode normalisation. A letter such as য় can be
    // stored as one code point or as য followed by a nukta and look the same on screen, so the
    // label and its row must use the same form. An editor that normalises only one of them breaks
    // this line with no visible difference.
    expect(bn[name]).toBe(b);
    expect(en[name]).toBe(e);
  });

  // Some names stand in both tables, among them autoConvertNote, unitKg and reasonSale. A new
  // wording for one of these has to be entered in both, or the test for the other table fails.
  it.each(INVENTORY)('inventory label %s is %s / %s', (name, b, e) => {
    expect(bn[name]).toBe(b);
    // Equal English texts do not make two labels interchangeable: currentStock and
    // currentStockLabel both read 'Current Stock', but in Bengali they are 'বর্তমান স্টক' and
    // 'বর্তমান মজুদ'. The same holds for lowStock and lowStockShort, so merging such a pair would
    // change the Bengali screen text.
    expect(en[name]).toBe(e);
  });

  it('has 224 labels, each a Bengali text and an English one', () => {
    // labelNames holds the 221 plain labels. The 3 added are the labels that take a text,
    // errorWithDetail, deleteProductConfirm and stockInSuccess, which are functions and could not
    // be matched as strings in the loop. A new plain label raises 224 to 225; a new label that
    // takes a text raises both the 3 and the 224.
    expect(labelNames.length + 3).toBe(224);
    for (const name of labelNames) {
      // The name is passed as the message because one test walks through all the names, and the
      // text alone may not show which label failed. A single Bengali letter or digit is enough, so
      // '৳ মূল্য' passes, while a text left wholly in Latin letters does not.
      expect(bn[name], name).toMatch(BN_LETTER);
      // The English side is stricter: one Bengali character anywhere fails it. This catches a
      // Bengali text entered for both languages, which the check above would let through.
      expect(en[name], name).not.toMatch(BN_LETTER);
    }
  });

  // These labels are functions because the text may fall inside the sentence. In the delete
  // question the Bengali wording continues after the product name, so a fixed prefix joined to the
  // name could not express it.
  it('builds the labels that take a text', () => {
    expect(bn.errorWithDetail('')).toBe('সমস্যা: ');
    expect(en.errorWithDetail('')).toBe('Error: ');
    // The result reads as the errorPrefix text, then a colon and a space, then the detail, so a
    // caller passes only 'offline' and adds no separator.
    expect(en.errorWithDetail('offline')).toBe('Error: offline');
    expect(bn.deleteProductConfirm('ফিড')).toBe('আপনি কি নিশ্চিত যে "ফিড" মুছে ফেলতে চান?');
    // The label adds the double quotes itself, in both languages, so the product name is passed
    // bare. stockInSuccess below puts no quotes around the name.
    expect(en.deleteProductConfirm('Feed')).toBe('Are you sure you want to delete "Feed"?');
    expect(bn.stockInSuccess('ফিড')).toBe('✅ ফিড — স্টক ইন সফল');
    expect(en.stockInSuccess('Feed')).toBe('✅ Feed — Stock In Successful');
  });

  it('follows the language only', () => {
    expect(bn.isBn).toBe(true);
    expect(en.isBn).toBe(false);
    // The country differs from the one in bnBD, yet the digit is still Bengali. A lookup by the
    // pair of language and country would miss this locale.
    expect(createAppLocalizations({ languageCode: 'bn', countryCode: 'IN' }).stepNumOne).toBe('১');
    // Read right after another Bengali set was created: building a set must not change the ones
    // already made. If the language were kept in one shared variable, '১' would come back here.
    expect(en.stepNumOne).toBe('1');
    expect(bn.totalCountSuffix).toBe('টি মোট');
    // The English suffix starts with a space and the Bengali one does not, because টি is written
    // directly against the number. Joined to a count of 12 they give '12 total' and '12টি মোট', so
    // trimming the label would produce '12total'.
    expect(en.totalCountSuffix).toBe(' total');
  });

  it('is offered for bn and en only', () => {
    expect(appLocalizationsDelegate.isSupported(bnBD)).toBe(true);
    expect(appLocalizationsDelegate.isSupported(enUS)).toBe(true);
    // Only the language code is given, which is all that the check needs. An unsupported language
    // is answered with false, not with an error.
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    // The label is read straight from the result of load, without await, so load has to return the
    // finished set and not a promise. Making it asynchronous would leave dashboard undefined here.
    expect(appLocalizationsDelegate.load(enUS).dashboard).toBe('Dashboard');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
