// The help centre's fixed content: its topics, questions, quick-help rows and travel checklist.
// Every text is a catalogue key; the screen makes no server calls.
import type { MATERIAL_COMMUNITY_GLYPHS } from '@/platform/iconGlyphs';

/**
 * Ties every icon to the glyph table, so a name that is not in it fails to compile instead of
 * drawing nothing.
 */
type HelpIcon = keyof typeof MATERIAL_COMMUNITY_GLYPHS;

/**
 * A topic added here also needs an entry in HELP_CATEGORIES. The compiler does not ask for one,
 * and without it the topic's questions could be found only in the unfiltered list or by search.
 */
export type HelpCategoryId = 'getting-started' | 'installation' | 'network' | 'payment' | 'account';

export type HelpCategory = { id: HelpCategoryId; icon: HelpIcon; labelKey: string };

/**
 * The order here is the order of the row, from left to right. Each labelKey is used twice, under
 * the tile and as the title of the results when its topic is selected. The screen shares the width
 * equally among the entries, so a further one makes all of them narrower.
 */
export const HELP_CATEGORIES: readonly HelpCategory[] = [
  {
    id: 'getting-started',
    icon: 'book-open-page-variant-outline',
    labelKey: 'help.gettingStarted',
  },
  {
    id: 'installation',
    icon: 'cellphone-cog',
    labelKey: 'esim.install',
  },
  { id: 'network', icon: 'wifi', labelKey: 'help.network' },
  {
    id: 'payment',
    icon: 'credit-card-outline',
    labelKey: 'help.paymentRefund',
  },
  { id: 'account', icon: 'account-outline', labelKey: 'help.account' },
];

export type HelpFaqItem = {
  /**
   * Must be unique: the screen remembers the open answer by this id alone, so two items sharing
   * one would open and close together. It is also part of the test ids, as in
   * help-question-install.
   */
  id: string;
  /**
   * Exactly one topic; a question that fits two is listed only under the one named here.
   */
  category: HelpCategoryId;
  /**
   * A key and not a text, so it is translated on each redraw and follows a change of language.
   */
  questionKey: string;
  /**
   * Searched as well as shown: a term that stands only in the answer still lists its question,
   * collapsed.
   */
  answerKey: string;
};

/** In the order shown; an item's place here, from 1, is its number. */
export const HELP_FAQ_ITEMS: readonly HelpFaqItem[] = [
  {
    id: 'what-is-esim',
    category: 'getting-started',
    questionKey: 'help.whatIsEsim',
    answerKey: 'help.whatIsEsimAnswer',
  },
  {
    id: 'device-support',
    category: 'getting-started',
    questionKey: 'help.supportQuestion',
    answerKey: 'help.supportAnswer',
  },
  {
    id: 'install',
    category: 'installation',
    questionKey: 'help.installQuestion',
    answerKey: 'help.installAnswer',
  },
  {
    id: 'activation',
    category: 'installation',
    questionKey: 'help.activationQuestion',
    answerKey: 'help.activationAnswer',
  },
  {
    id: 'deleted-esim',
    category: 'installation',
    questionKey: 'help.deleteQuestion',
    answerKey: 'help.deleteAnswer',
  },
  {
    id: 'multiple-devices',
    category: 'installation',
    questionKey: 'help.multiDeviceQuestion',
    answerKey: 'help.multiDeviceAnswer',
  },
  {
    id: 'data-used',
    category: 'network',
    questionKey: 'help.dataQuestion',
    answerKey: 'help.dataAnswer',
  },
  {
    id: 'cannot-connect',
    category: 'network',
    questionKey: 'help.networkQuestion',
    answerKey: 'help.networkAnswer',
  },
  {
    id: 'slow-speed',
    category: 'network',
    questionKey: 'help.speedQuestion',
    answerKey: 'help.speedAnswer',
  },
  {
    id: 'refund',
    category: 'payment',
    questionKey: 'help.refundQuestion',
    answerKey: 'help.refundAnswer',
  },
  {
    id: 'wallet-refund',
    category: 'payment',
    questionKey: 'help.balanceQuestion',
    answerKey: 'help.balanceAnswer',
  },
  {
    id: 'cannot-sign-in',
    category: 'account',
    questionKey: 'help.loginQuestion',
    answerKey: 'help.loginAnswer',
  },
  {
    id: 'account-security',
    category: 'account',
    questionKey: 'help.securityQuestion',
    answerKey: 'help.securityAnswer',
  },
];

/**
 * The id serves only as the React key; where a row leads is set by its path, whose type must be
 * widened here before a row can lead elsewhere.
 */
export type HelpSelfServiceItem = {
  id: string;
  icon: HelpIcon;
  titleKey: string;
  descriptionKey: string;
  /** Opened only for a signed-in user. */
  path: '/orders';
};

/**
 * Drawn as one pressable row for each entry, so adding an entry is enough to add a row.
 */
export const HELP_SELF_SERVICE_ITEMS: readonly HelpSelfServiceItem[] = [
  {
    id: 'orders',
    icon: 'receipt-text-outline',
    titleKey: 'help.selfService.ordersTitle',
    descriptionKey: 'help.selfService.ordersDescription',
    path: '/orders',
  },
];

/**
 * Has no id: the title key stands in as the React key and so must differ between items.
 */
export type HelpChecklistItem = { titleKey: string; descriptionKey: string };

/**
 * Shown in this order, which follows the journey: the device, the installation, the arrival.
 */
export const HELP_CHECKLIST_ITEMS: readonly HelpChecklistItem[] = [
  { titleKey: 'help.checklist.deviceTitle', descriptionKey: 'help.checklist.deviceDescription' },
  { titleKey: 'help.checklist.installTitle', descriptionKey: 'help.checklist.installDescription' },
  { titleKey: 'help.checklist.arrivalTitle', descriptionKey: 'help.checklist.arrivalDescription' },
];
