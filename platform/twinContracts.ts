// Every facility with a browser twin: the phone's module and the twin export exactly what the
// facility's contract says, so the type checker fails on a drift between them (it otherwise sees
// only the phone's file). Nothing imports this module; it exists for `tsc`.
import type * as analytics from '@/platform/analytics';
import type * as analyticsWeb from '@/platform/analytics.web';
import type { AnalyticsContract } from '@/platform/analyticsTypes';
import type * as appleSignIn from '@/platform/appleSignIn';
import type * as appleSignInWeb from '@/platform/appleSignIn.web';
import type { AppleSignInContract } from '@/platform/appleSignInTypes';
import type * as cacheDirectory from '@/platform/cacheDirectory';
import type * as cacheDirectoryWeb from '@/platform/cacheDirectory.web';
import type { CacheDirectoryContract } from '@/platform/cacheDirectoryTypes';
import type * as catalogueFiles from '@/platform/catalogueFiles';
import type * as catalogueFilesWeb from '@/platform/catalogueFiles.web';
import type { CatalogueFilesContract } from '@/platform/catalogueFilesTypes';
import type * as chatWebView from '@/platform/chatWebView';
import type * as chatWebViewWeb from '@/platform/chatWebView.web';
import type { ChatWebViewContract } from '@/platform/chatWebViewTypes';
import type * as documentFiles from '@/platform/documentFiles';
import type * as documentFilesWeb from '@/platform/documentFiles.web';
import type { DocumentFilesContract } from '@/platform/documentFilesTypes';
import type * as documentLanguage from '@/platform/documentLanguage';
import type * as documentLanguageWeb from '@/platform/documentLanguage.web';
import type { DocumentLanguageContract } from '@/platform/documentLanguageTypes';
import type * as fonts from '@/platform/fonts';
import type * as fontsWeb from '@/platform/fonts.web';
import type { FontsContract } from '@/platform/fontsTypes';
import type * as googleSignIn from '@/platform/googleSignIn';
import type * as googleSignInWeb from '@/platform/googleSignIn.web';
import type { GoogleSignInContract } from '@/platform/googleSignInTypes';
import type * as hostedPageSheet from '@/platform/hostedPageSheet';
import type * as hostedPageSheetWeb from '@/platform/hostedPageSheet.web';
import type { HostedPageSheetContract } from '@/platform/hostedPageSheetTypes';
import type { IconsContract } from '@/platform/iconFamily';
import type * as icons from '@/platform/icons';
import type * as iconsWeb from '@/platform/icons.web';
import type * as installedApp from '@/platform/installedApp';
import type * as installedAppWeb from '@/platform/installedApp.web';
import type { InstalledAppContract } from '@/platform/installedAppTypes';
import type * as lottiePlayer from '@/platform/lottiePlayer';
import type * as lottiePlayerWeb from '@/platform/lottiePlayer.web';
import type { LottiePlayerContract } from '@/platform/lottiePlayerTypes';
import type * as networkState from '@/platform/networkState';
import type * as networkStateWeb from '@/platform/networkState.web';
import type { NetworkStateContract } from '@/platform/networkStateTypes';
import type * as notifications from '@/platform/notifications';
import type * as notificationsWeb from '@/platform/notifications.web';
import type { NotificationsContract } from '@/platform/notificationsTypes';
import type * as screenCode from '@/platform/screenCode';
import type * as screenCodeWeb from '@/platform/screenCode.web';
import type { ScreenCodeContract } from '@/platform/screenCodeTypes';
import type * as secureStorage from '@/platform/secureStorage';
import type * as secureStorageWeb from '@/platform/secureStorage.web';
import type { SecureStorageContract } from '@/platform/secureStorageTypes';
import type * as stripe from '@/platform/stripe';
import type * as stripeWeb from '@/platform/stripe.web';
import type * as storageLock from '@/platform/storageLock';
import type * as storageLockWeb from '@/platform/storageLock.web';
import type { StorageLockContract } from '@/platform/storageLockTypes';
import type { StripeContract } from '@/platform/stripeTypes';

/** The exports of a twin that its contract does not name. */
type Unnamed<Contract, Module extends Contract> = Exclude<keyof Module, keyof Contract>;

/** Both twins fit the contract (each export assignable to it) and export nothing more. */
type Twins<Contract, Native extends Contract, Web extends Contract> = [
  Unnamed<Contract, Native>,
  Unnamed<Contract, Web>,
];

/** Fails the type check when either twin exports something outside its contract. */
type NothingMore<Pair extends [never, never]> = Pair;

/**
 * The check happens while this tuple's arguments are resolved. A twin that lacks a contract
 * member, or gives it an unassignable type, breaks the `extends Contract` bounds of `Twins`. An
 * extra runtime export breaks `NothingMore`: with one named `foo` in the browser twin, the pair
 * becomes `[never, 'foo']`, which does not fit `[never, never]`. Exported types are no keys of
 * `typeof module`, so `NotificationsModule` may stay exported. A function with fewer parameters
 * still fits, as the browser's `setUpStripe()` does. Only pairs listed here are checked, so a new
 * twin needs its three imports and an entry.
 */
export type CheckedTwins = [
  NothingMore<Twins<AnalyticsContract, typeof analytics, typeof analyticsWeb>>,
  NothingMore<Twins<AppleSignInContract, typeof appleSignIn, typeof appleSignInWeb>>,
  NothingMore<Twins<CacheDirectoryContract, typeof cacheDirectory, typeof cacheDirectoryWeb>>,
  NothingMore<Twins<CatalogueFilesContract, typeof catalogueFiles, typeof catalogueFilesWeb>>,
  NothingMore<Twins<ChatWebViewContract, typeof chatWebView, typeof chatWebViewWeb>>,
  NothingMore<Twins<DocumentFilesContract, typeof documentFiles, typeof documentFilesWeb>>,
  NothingMore<Twins<DocumentLanguageContract, typeof documentLanguage, typeof documentLanguageWeb>>,
  NothingMore<Twins<FontsContract, typeof fonts, typeof fontsWeb>>,
  NothingMore<Twins<GoogleSignInContract, typeof googleSignIn, typeof googleSignInWeb>>,
  NothingMore<Twins<HostedPageSheetContract, typeof hostedPageSheet, typeof hostedPageSheetWeb>>,
  NothingMore<Twins<IconsContract, typeof icons, typeof iconsWeb>>,
  NothingMore<Twins<InstalledAppContract, typeof installedApp, typeof installedAppWeb>>,
  NothingMore<Twins<LottiePlayerContract, typeof lottiePlayer, typeof lottiePlayerWeb>>,
  NothingMore<Twins<NetworkStateContract, typeof networkState, typeof networkStateWeb>>,
  NothingMore<Twins<NotificationsContract, typeof notifications, typeof notificationsWeb>>,
  NothingMore<Twins<ScreenCodeContract, typeof screenCode, typeof screenCodeWeb>>,
  NothingMore<Twins<SecureStorageContract, typeof secureStorage, typeof secureStorageWeb>>,
  NothingMore<Twins<StorageLockContract, typeof storageLock, typeof storageLockWeb>>,
  NothingMore<Twins<StripeContract, typeof stripe, typeof stripeWeb>>,
];
