// The settings screen's sections and their sub-pages: what each is called, what it holds, the words
// that find it, and who may see it. A constant: the screen, its search and its links all read it.
import type { SvgIconComponent } from '@mui/icons-material';
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CloudSyncOutlined from '@mui/icons-material/CloudSyncOutlined';
import ColorLensOutlined from '@mui/icons-material/ColorLensOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HolidayVillageOutlined from '@mui/icons-material/HolidayVillageOutlined';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import ToggleOnOutlined from '@mui/icons-material/ToggleOnOutlined';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WidgetsOutlined from '@mui/icons-material/WidgetsOutlined';
import type { Argb } from '../../../core/theme/color';

/**
 * Each section names one of these, and SETTINGS_GROUPS holds the heading for each. That list is a
 * plain array, so the compiler does not notice when a new group added here has no entry there.
 */
export type SettingsGroup = 'personal' | 'farm' | 'system';

/** A sub-page: one card of a section, the value of the address's "f". */
export interface _Sub {
  /**
   * Unique within its section only: "account" and "modules" each name both a section and a
   * sub-page of it. A sub-page is therefore identified by the pair of section and sub-page, which
   * is why a search result carries both.
   */
  readonly id: string;
  /**
   * Both languages go into the search text, so a Bengali or an English word finds the sub-page
   * whatever the screen's language is.
   */
  readonly labelBn: string;
  readonly labelEn: string;
  /**
   * Searched like the labels, so rewording a description changes what a search finds: "ছবি"
   * reaches farms/list only through this text. It may be empty, as in the team section, and then
   * the labels alone can match.
   */
  readonly descBn: string;
  readonly descEn: string;
  readonly icon: SvgIconComponent;
  /**
   * subsOf drops a flagged sub-page for anyone but the owner, and the search goes through subsOf,
   * so its words then find nothing. The flag is not needed inside an owner-only section, because
   * visibleSections has already removed the whole section for others.
   */
  readonly ownerOnly: boolean;
}

/** A section, the value of the address's "s". */
export interface _Sec {
  /**
   * Must be unique in the table, because visibleSection takes the first match. The id of a section
   * hidden from the user gives null, the same as an unknown id.
   */
  readonly id: string;
  readonly group: SettingsGroup;
  /**
   * Also the subtitle of a result row when one of the section's sub-pages is the hit.
   */
  readonly labelBn: string;
  readonly labelEn: string;
  readonly descBn: string;
  readonly descEn: string;
  /**
   * Extra search words in both languages, parted by blanks. They are joined to the labels and
   * descriptions, lower-cased and matched as a substring, so part of a word is enough. They count
   * only when no visible sub-page matched: "poultry" stands in no sub-page text and finds the
   * modules section itself, while "sync" stands in these words of the data section too but gives
   * data/sync.
   */
  readonly keywords: string;
  /**
   * The component itself and not a rendered element, so the table needs no JSX and whoever draws
   * it passes the props.
   */
  readonly icon: SvgIconComponent;
  /** Drawn through the dark-mode rule before use. */
  readonly color: Argb;
  /**
   * Order matters: subsOf filters without sorting, and search results follow it.
   */
  readonly subs: readonly _Sub[];
  /**
   * visibleSections leaves a flagged section out for anyone but the owner. The search and the
   * lookup by id both work on that filtered list, so there the section cannot turn up either.
   */
  readonly ownerOnly: boolean;
  /** The pane is one whole embedded screen rather than cards. */
  readonly fullPage: boolean;
}

/**
 * Keeps the table short by taking the fields by position. The four texts run label then
 * description, Bengali before English, and all are plain strings, so swapping two of them still
 * compiles and shows up only on screen or in a search. ownerOnly is false unless given; farms/add
 * and data/backup are the entries that pass true.
 */
const sub = (
  id: string,
  labelBn: string,
  labelEn: string,
  descBn: string,
  descEn: string,
  icon: SvgIconComponent,
  ownerOnly = false,
): _Sub => ({ id, labelBn, labelEn, descBn, descEn, icon, ownerOnly });

/**
 * The headings for the groups, in the order the sections below are grouped in. The ids are checked
 * against SettingsGroup, so a misspelt one does not compile.
 */
export const SETTINGS_GROUPS: readonly { id: SettingsGroup; bn: string; en: string }[] = [
  { id: 'personal', bn: 'ব্যক্তিগত', en: 'Personal' },
  { id: 'farm', bn: 'খামার', en: 'Farm' },
  { id: 'system', bn: 'সিস্টেম', en: 'System' },
];

/**
 * The order here is the order of visibleSections and of search results, as neither sorts; sections
 * of one group stand together. Every section open to all users has at least one sub-page without
 * the owner flag, so staff never get an empty one; keep that when flagging more. Colours are
 * written as 0xAARRGGBB, with the leading ff for full opacity. The settings search tests spell out
 * the section and sub-page ids for both kinds of user and the hits of several words, so adding an
 * entry or changing its texts can mean updating them.
 */
export const SETTINGS_SECTIONS: readonly _Sec[] = [
  {
    id: 'account',
    group: 'personal',
    labelBn: 'অ্যাকাউন্ট ও প্রোফাইল',
    labelEn: 'Account & profile',
    descBn: 'নাম, মোবাইল নম্বর, খামারের নাম ও ছবি বদলান',
    descEn: 'Change your name, mobile number, farm name and photo',
    keywords:
      'name phone mobile email farm logo avatar photo delete account নাম মোবাইল ফোন ইমেইল খামার ছবি লোগো প্রোফাইল মুছুন মুছে অ্যাকাউন্ট',
    icon: PersonOutlineRounded,
    color: 0xff2563eb,
    subs: [
      sub(
        'profile',
        'প্রোফাইল তথ্য',
        'Profile details',
        'আপনার নাম, মোবাইল ও খামারের নাম',
        'Your name, mobile and farm name',
        BadgeOutlined,
      ),
      sub(
        'photo',
        'ছবি ও লোগো',
        'Photo & logo',
        'সাইডবার ও ইনভয়েসে যে ছবি/লোগো দেখাবে',
        'The picture shown in the sidebar and on invoices',
        PhotoCameraOutlined,
      ),
      sub(
        'account',
        'অ্যাকাউন্টের তথ্য',
        'Account details',
        'রোল, স্ট্যাটাস ও লগইনের ইতিহাস',
        'Role, status and sign-in history',
        VerifiedUserOutlined,
      ),
      sub(
        'session',
        'লগআউট',
        'Sign out',
        'এই ডিভাইস থেকে অ্যাকাউন্ট বন্ধ করুন',
        'Sign out of this device',
        LogoutRounded,
      ),
      sub(
        'delete',
        'অ্যাকাউন্ট মুছে ফেলুন',
        'Delete account',
        'আপনার অ্যাকাউন্ট ও ডেটা স্থায়ীভাবে মুছুন',
        'Permanently delete your account and data',
        DeleteForeverOutlined,
      ),
    ],
    ownerOnly: false,
    fullPage: false,
  },
  {
    id: 'appearance',
    group: 'personal',
    labelBn: 'চেহারা ও ভাষা',
    labelEn: 'Appearance & language',
    descBn: 'থিম মোড, প্রধান রং ও অ্যাপের ভাষা',
    descEn: 'Theme mode, primary colour and app language',
    keywords: 'dark light theme color colour language bangla english ডার্ক লাইট থিম রং রঙ ভাষা বাংলা ইংরেজি',
    icon: PaletteOutlined,
    color: 0xff9333ea,
    subs: [
      sub(
        'theme',
        'থিম মোড',
        'Theme mode',
        'লাইট, ডার্ক বা ডিভাইসের মতো',
        'Light, dark or follow the device',
        DarkModeOutlined,
      ),
      sub(
        'color',
        'প্রধান রং',
        'Primary colour',
        'বাটন, মেনু ও হাইলাইটের রং',
        'Colour of buttons, menus and highlights',
        ColorLensOutlined,
      ),
      sub('language', 'ভাষা', 'Language', 'পুরো অ্যাপের ভাষা', 'Language for the whole app', TranslateRounded),
    ],
    ownerOnly: false,
    fullPage: false,
  },
  {
    id: 'farms',
    group: 'farm',
    labelBn: 'খামারসমূহ',
    labelEn: 'Farms',
    descBn: 'আপনার সব খামার — প্রতিটার হিসাব সম্পূর্ণ আলাদা',
    descEn: 'All your farms — each keeps completely separate records',
    keywords:
      'farm farms branch multiple switch archive overview combined খামার শাখা একাধিক বদল আর্কাইভ সম্মিলিত',
    icon: HolidayVillageOutlined,
    color: 0xff16a34a,
    subs: [
      sub(
        'list',
        'আমার খামারগুলো',
        'My farms',
        'অন্য খামারে যাওয়া, তথ্য ও ছবি বদলানো, আর্কাইভ, সম্মিলিত ড্যাশবোর্ড',
        'Switch farms, edit details and photo, archive, combined dashboard',
        ListAltRounded,
      ),
      sub(
        'add',
        'নতুন খামার যোগ',
        'Add a farm',
        'আলাদা হিসাব, স্টক ও বিক্রিসহ নতুন খামার খুলুন',
        'Open a new farm with its own records, stock and sales',
        AddBusinessOutlined,
        true,
      ),
    ],
    ownerOnly: false,
    fullPage: false,
  },
  {
    id: 'modules',
    group: 'farm',
    labelBn: 'মডিউল',
    labelEn: 'Modules',
    descBn: 'কোন খামার-মডিউল মেনু ও ড্যাশবোর্ডে দেখাবে',
    descEn: 'Choose which farm modules show in the menu and dashboard',
    keywords: 'module poultry cow goat fish agriculture মডিউল পোল্ট্রি গরু ছাগল মাছ কৃষি',
    icon: WidgetsOutlined,
    color: 0xffd97706,
    subs: [
      sub(
        'modules',
        'মডিউল চালু/বন্ধ',
        'Turn modules on/off',
        'বন্ধ করা মডিউল মেনু ও ড্যাশবোর্ড থেকে লুকাবে — ডাটা মুছবে না',
        'Turned-off modules hide from the menu and dashboard — no data is deleted',
        ToggleOnOutlined,
      ),
    ],
    ownerOnly: false,
    fullPage: false,
  },
  {
    id: 'team',
    group: 'farm',
    labelBn: 'ইউজার ও অ্যাক্সেস',
    labelEn: 'Users & access',
    descBn: 'কর্মীদের লগইন ও মডিউল-ভিত্তিক অনুমতি',
    descEn: 'Staff sign-ins and per-module permissions',
    keywords: 'user staff worker role permission ইউজার কর্মী রোল অনুমতি পারমিশন',
    icon: GroupsOutlined,
    color: 0xff16a34a,
    subs: [
      sub('users', 'ইউজার তালিকা', 'User list', '', '', PeopleAltOutlined),
      sub('new', 'নতুন ইউজার', 'New user', '', '', PersonAddAltOutlined),
      sub('perms', 'অনুমতি (পারমিশন)', 'Permissions', '', '', AdminPanelSettingsOutlined),
    ],
    ownerOnly: true,
    fullPage: true,
  },
  {
    id: 'data',
    group: 'system',
    labelBn: 'ডাটা ও ব্যাকআপ',
    labelEn: 'Data & backup',
    descBn: 'ডিভাইসের মধ্যে সিঙ্ক, ইমেইল ব্যাকআপ ও রিস্টোর',
    descEn: 'Sync across devices, email backup and restore',
    keywords: 'sync backup restore cache সিঙ্ক ব্যাকআপ রিস্টোর ক্যাশ',
    icon: CloudSyncOutlined,
    color: 0xff0891b2,
    subs: [
      sub(
        'sync',
        'ডাটা সিঙ্ক',
        'Data sync',
        'একাধিক ডিভাইসে একই অ্যাকাউন্টের ডাটা মেলান',
        'Keep data in step across devices',
        SyncRounded,
      ),
      sub(
        'backup',
        'ব্যাকআপ ও রিস্টোর',
        'Backup & restore',
        'ইমেইলে ডেইলি ব্যাকআপ ও ফিরিয়ে আনা',
        'Daily email backup and restore',
        BackupOutlined,
        true,
      ),
    ],
    ownerOnly: false,
    fullPage: false,
  },
  {
    id: 'about',
    group: 'system',
    labelBn: 'অ্যাপ সম্পর্কে',
    labelEn: 'About',
    descBn: 'ভার্সন, নির্মাতা, ওয়েবসাইট ও সাপোর্ট',
    descEn: 'Version, developer, website and support',
    keywords: 'about version developer privacy policy terms ভার্সন ডেভেলপার গোপনীয়তা প্রাইভেসি শর্তাবলী নীতি',
    icon: InfoOutlineRounded,
    color: 0xff64748b,
    subs: [
      sub(
        'app',
        'অ্যাপ তথ্য',
        'App information',
        'হালদ্রা — ভার্সন, নির্মাতা ও যোগাযোগ',
        'Haldra — version, developer and contact',
        InfoOutlineRounded,
      ),
      sub(
        'legal',
        'গোপনীয়তা ও শর্তাবলী',
        'Privacy & terms',
        'কোন তথ্য রাখা হয়, কীভাবে ব্যবহার হয়, আর মোছার নিয়ম',
        'What data is kept, how it is used, and how to delete it',
        PolicyOutlined,
      ),
    ],
    ownerOnly: false,
    fullPage: false,
  },
];
