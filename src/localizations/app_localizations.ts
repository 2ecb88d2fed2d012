import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsId } from './app_localizations_id';
import { Locale, canonicalLanguageCode } from './locale';
import type { LocaleLike } from './locale';

/** How a localization scope obtains the text set of a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: LocaleLike): boolean;
  load(locale: LocaleLike): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: LocaleLike): boolean {
    return supportedLanguageCodes.includes(canonicalLanguageCode(locale.languageCode));
  }

  /** Already completed: the text sets are plain objects, nothing is fetched. */
  load(locale: LocaleLike): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}

const supportedLanguageCodes: readonly string[] = ['en', 'id'];

/**
 * Every text the app shows, in one abstract set. The two languages implement it, so a text missing in
 * either fails the type-check. Texts are grouped by screen family.
 */
export abstract class AppLocalizations {
  static readonly delegate: LocalizationsDelegate<AppLocalizations> = new AppLocalizationsDelegate();

  /** The languages the app speaks, in the order the frame offers them. */
  static readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('id')];

  /** The canonical language code of this set. */
  abstract readonly localeName: 'en' | 'id';

  // Common
  abstract readonly appTitle: string;
  abstract readonly noDataTitle: string;
  abstract readonly noDataMessage: string;

  // Formatting and the language toggle
  abstract readonly partOfDayMorning: string;
  abstract readonly partOfDayAfternoon: string;
  abstract readonly partOfDayEvening: string;
  abstract readonly partOfDayNight: string;
  abstract readonly languageToggleEnglish: string;
  abstract readonly languageToggleIndonesian: string;

  // Frame: start-up, sign-in and activation pages, and the titles of pages not built yet
  abstract readonly loginGreeting: string;
  abstract readonly loginIntro: string;
  abstract readonly loginUsernameLabel: string;
  abstract readonly loginUsernameHint: string;
  abstract readonly loginPasscodeLabel: string;
  abstract readonly loginPasscodeHint: string;
  abstract readonly loginFieldRequired: string;
  abstract readonly loginMinLength4: string;
  abstract readonly loginShowPasscode: string;
  abstract readonly loginHidePasscode: string;
  abstract readonly loginForgotPasscode: string;
  abstract readonly loginButton: string;
  abstract readonly loginFailed: string;
  /** Opens the sentence of a sign-in that failed other than for no connection: "Could not sign in." */
  abstract readonly loginFailedLead: string;
  abstract readonly aktivasiPasscodeTitle: string;
  abstract readonly startFailed: string;
  abstract readonly frameLandingTitle: string;
  abstract readonly frameIncomeTitle: string;
  abstract readonly frameRewardsTitle: string;
  abstract readonly frameCreditPointsTitle: string;
  abstract readonly frameTaxTitle: string;
  abstract readonly frameSerialTitle: string;
  abstract readonly frameSettingsTitle: string;
  abstract readonly framePasscodeTitle: string;
  abstract readonly frameNotificationsTitle: string;
  abstract readonly frameTicketsTitle: string;
  abstract readonly frameBasicPlanTitle: string;
  abstract readonly frameExtraPlanTitle: string;
  abstract readonly frameTransactionsTitle: string;
  abstract readonly frameTransferTitle: string;

  // Frame: the splash (the same in both languages), the not-found page and the error page
  abstract readonly splashName: string;
  abstract readonly splashVersionPrefix: string;
  abstract readonly splashLoading: string;
  abstract readonly notFoundTitle: string;
  abstract readonly notFoundAction: string;
  abstract readonly errorPageTitle: string;
  abstract readonly errorPageLine: string;
  abstract readonly errorPageAction: string;

  // Common components: progress dialog, picture viewer
  abstract readonly progressPleaseWait: string;
  abstract readonly progressUploading: string;
  abstract readonly imageViewClose: string;
  /** The app bar's control that goes back to the page before. */
  abstract readonly appBarBack: string;

  // Dashboard, income summary card and income history
  abstract readonly landingGreeting: string;
  abstract readonly landingOpenMenu: string;
  abstract readonly landingSectionTransactions: string;
  abstract readonly landingSectionNavigation: string;
  abstract readonly landingSectionEvents: string;
  abstract readonly landingTransferTitle: string;
  abstract readonly landingTransferSubtitle: string;
  abstract readonly landingBasicPlanTitle: string;
  abstract readonly landingBasicPlanSubtitle: string;
  abstract readonly landingExtraPlanTitle: string;
  abstract readonly landingExtraPlanSubtitle: string;
  abstract readonly landingIncomeTitle: string;
  abstract readonly landingIncomeSubtitle: string;
  abstract readonly landingRewardsTitle: string;
  abstract readonly landingRewardsSubtitle: string;
  abstract readonly landingCreditPointsTitle: string;
  abstract readonly landingCreditPointsSubtitle: string;
  abstract readonly landingZnxTitle: string;
  abstract readonly landingZnxSubtitle: string;
  abstract readonly landingTicketTitle: string;
  abstract readonly landingTicketSubtitle: string;
  abstract readonly userSheetClose: string;
  abstract readonly userSheetNavigation: string;
  abstract readonly userSheetIncome: string;
  abstract readonly userSheetNotification: string;
  abstract readonly userSheetRewards: string;
  abstract readonly userSheetAccount: string;
  abstract readonly userSheetSettings: string;
  abstract readonly userSheetLogout: string;
  abstract readonly incomeCardTotalLabel: string;
  abstract readonly incomeCardThisMonth: string;
  abstract readonly incomeCardPlaceholder: string;
  abstract readonly incomeTitle: string;
  abstract readonly incomeTabBonus: string;
  abstract readonly incomeTabTransfer: string;
  abstract readonly incomeBonusBadgePrefix: string;
  abstract readonly incomeBonusCaptionPrefix: string;
  abstract readonly incomeBonusFrom: string;
  abstract readonly incomeTransferAccount: string;
  abstract readonly incomeTransferAccountNumber: string;
  abstract readonly incomeTransferTo: string;
  abstract readonly incomeTransferDate: string;

  // Plan leaderboards, rewards and credit points
  /** Shown under a stage with no member listed yet. */
  abstract readonly planOnProgress: string;
  abstract readonly rewardsCardSubtitle: string;
  abstract readonly rewardsJuta: string;
  abstract readonly rewardsPuluh: string;
  abstract readonly rewardsTrip: string;
  abstract readonly rewardsHaji: string;
  abstract readonly rewardsSummaryJuta: string;
  abstract readonly rewardsSummaryPuluh: string;
  abstract readonly rewardsSummaryTrip: string;
  /** Follows a progress percentage: "45.5% progress passed". */
  abstract readonly rewardsProgressPassed: string;
  /** The word before a credit balance: "Credit: 1.250.000". */
  abstract readonly creditPointsBalance: string;

  // A list's failure and its retry.
  /** The headline of a page or card whose data could not be loaded; the failure's own sentence follows it. */
  abstract readonly listLoadFailed: string;
  abstract readonly listTryAgain: string;

  // Failures, one sentence per kind (see core/errors/failure_wording.ts), and the toggle of their details.
  abstract readonly failureOffline: string;
  abstract readonly failureTimeout: string;
  abstract readonly failureServer: string;
  abstract readonly failureUnreadable: string;
  /** A refusal that came without the server's own words. */
  abstract readonly failureRefused: string;
  /** No usable session is left; also said once on the sign-in page after a session ended by itself. */
  abstract readonly failureSessionEnded: string;
  abstract readonly failureOther: string;
  abstract readonly failureDetailsShow: string;
  abstract readonly failureDetailsHide: string;
  /** The name of every spinner and progress bar, for screen readers. */
  abstract readonly loadingLabel: string;
  /** The one line inside the income card when its figures could not be loaded. */
  abstract readonly incomeCardFailed: string;

  // Lines for lists that are empty where the screen has no placeholder of its own.
  abstract readonly emptyPlans: string;
  abstract readonly emptyRewards: string;
  abstract readonly emptyCreditPoints: string;
  abstract readonly emptyInbox: string;
  abstract readonly emptySources: string;
  abstract readonly emptyHistory: string;

  /** Said once a passcode change went through. */
  abstract readonly passcodeChanged: string;
  /** The dashboard menu's tile that opens the serial checker. */
  abstract readonly menuCheckSerial: string;
  /** The line under that tile's title. */
  abstract readonly menuCheckSerialSubtitle: string;

  // Transfers: history, form, confirmation, pickers and the destination editor
  abstract readonly transactionHistoryTitle: string;
  /** The history's floating button, for screen readers. */
  abstract readonly transactionNewTransfer: string;
  abstract readonly transactionNote: string;
  abstract readonly transferTitle: string;
  abstract readonly transferSourceHeading: string;
  abstract readonly transferSourceHint: string;
  abstract readonly transferCreditPointLabel: string;
  abstract readonly transferCreditPointHint: string;
  abstract readonly transferBalanceLabel: string;
  abstract readonly transferDestinationHeading: string;
  abstract readonly transferDestinationHint: string;
  abstract readonly transferClearDestination: string;
  abstract readonly transferAmountHeading: string;
  abstract readonly transferAmountHint: string;
  abstract readonly transferNoteLabel: string;
  abstract readonly transferNoteHint: string;
  abstract readonly transferButton: string;
  abstract readonly transferFieldRequired: string;
  abstract readonly transferMinLength4: string;
  /** Followed by a space and the formatted bound. */
  abstract readonly transferMinimumAllowed: string;
  /** Followed by a space and the formatted bound. */
  abstract readonly transferMaximumAllowed: string;
  // The number field: why it refused an edit.
  abstract readonly numberFieldWholeNumbersOnly: string;
  /** An edit that would give the number more than `count` digits. */
  abstract numberFieldAtMostDigits(count: number): string;
  /** A transfer whose answer never came: it may have been booked. */
  abstract readonly transferOutcomeUnknown: string;
  abstract readonly transferConfirmTitle: string;
  abstract readonly transferConfirmCreditPoint: string;
  abstract readonly transferConfirmFromAccount: string;
  abstract readonly transferConfirmToAccount: string;
  abstract readonly transferConfirmUsername: string;
  abstract readonly transferConfirmName: string;
  abstract readonly transferConfirmPhone: string;
  abstract readonly transferConfirmAmount: string;
  abstract readonly transferConfirmNote: string;
  abstract readonly transferConfirmCancel: string;
  abstract readonly transferConfirmOk: string;
  // The transfer's outcome: booked, refused, not known, and a transfer left on its way
  /** A booked transfer, on the history page: the amount with its currency, the destination's name. */
  abstract transferSentNotice(amount: string, to: string): string;
  /** A refusal that came without the server's own words. */
  abstract readonly transferRefusedWithoutWords: string;
  /** A transfer whose answer was lost, with no such entry in the history (yet: a late request may still book). */
  abstract readonly transferNotBooked: string;
  /** A transfer whose answer was lost, with this many new matching entries in the history. */
  abstract transferUnknownFound(count: number): string;
  /** A transfer whose answer was lost, and the history could not be loaded to tell. */
  abstract readonly transferUnknownNoHistory: string;
  /** The start of a message about a transfer left on its way (the app closed or reloaded). */
  abstract transferLastAttempt(amount: string, to: string): string;
  /** Under the progress dialog while a transfer is on its way. */
  abstract readonly transferHoldNote: string;
  abstract readonly transferUnknownDialogTitle: string;
  /** The dialog before a new attempt after a result not known, above the destination's newest entries. */
  abstract transferUnknownDialogText(to: string): string;
  abstract readonly transferUnknownDialogNone: string;
  abstract readonly transferUnknownDialogCancel: string;
  abstract readonly transferUnknownDialogContinue: string;
  abstract readonly sourcePickerTitle: string;
  abstract readonly sourcePickerHelp: string;
  abstract readonly sourcePickerHelpPicture: string;
  /** After the number of credit-point kinds, for any count. */
  abstract readonly sourcePickerItems: string;
  abstract readonly destinationPickerTitle: string;
  abstract readonly destinationPickerSearch: string;
  abstract readonly destinationPickerAdd: string;
  abstract readonly destinationPickerDelete: string;
  abstract readonly destinationEditorTitle: string;
  abstract readonly destinationEditorUsernameHint: string;
  abstract readonly destinationEditorPhoneHint: string;
  abstract readonly destinationEditorCheck: string;
  abstract readonly destinationEditorNotFound: string;
  abstract readonly destinationEditorSave: string;
  // A transfer that failed before it was sent (its token request, say)
  /** Not sent: no answer at all. */
  abstract readonly transferNotSentOffline: string;
  /** Not sent: no answer within the time-out. */
  abstract readonly transferNotSentTimeout: string;
  /** Not sent: an answer with an HTTP status the app does not accept. */
  abstract readonly transferNotSentServer: string;
  /** Not sent: an answer that could not be read. */
  abstract readonly transferNotSentUnreadable: string;
  /** Not sent, in any other way. */
  abstract readonly transferNotSentFailed: string;
  /** A transfer refused before it was sent, with the server's own words. */
  abstract transferNotSentBecause(reason: string): string;
  // The destination book: the editor's failed look-up and the picker's question before a delete
  /** A look-up that got no answer at all. */
  abstract readonly destinationEditorLookUpOffline: string;
  /** A look-up whose answer did not come within the time-out. */
  abstract readonly destinationEditorLookUpTimeout: string;
  /** A look-up answered with an HTTP status the app does not accept. */
  abstract readonly destinationEditorLookUpServer: string;
  /** A look-up whose answer could not be read. */
  abstract readonly destinationEditorLookUpUnreadable: string;
  /** A look-up that failed in any other way. */
  abstract readonly destinationEditorLookUpFailed: string;
  /** The question before an entry is deleted from the book, with the entry's name. */
  abstract destinationDeleteQuestion(name: string): string;
  abstract readonly destinationDeleteCancel: string;
  abstract readonly destinationDeleteConfirm: string;
  // The club page and the event tickets. Their captions read the same in both languages.
  /** The axis units of the club chart: billions, millions and thousands. */
  abstract readonly taxYearCaption: string;
  abstract readonly taxAccountCaption: string;
  abstract readonly taxNpwpCaption: string;
  abstract readonly taxZnxCaption: string;
  abstract readonly taxActive: string;
  abstract readonly taxInactive: string;
  abstract readonly taxIncomeLegend: string;
  abstract readonly taxTaxLegend: string;
  abstract readonly taxIncomePrefix: string;
  abstract readonly taxUnitBillion: string;
  abstract readonly taxUnitMillion: string;
  abstract readonly taxUnitThousand: string;
  abstract readonly ticketUsernameCaption: string;
  abstract readonly ticketEventCaption: string;
  abstract readonly ticketLocationCaption: string;
  abstract readonly ticketDateCaption: string;
  abstract readonly ticketVoucherNotice: string;
  /** Names the check-in stamp for screen readers. */
  abstract readonly ticketCheckedIn: string;
  // Settings and the passcode change.
  abstract readonly settingsPasscodeTitle: string;
  abstract readonly settingsPasscodeSubtitle: string;
  abstract readonly settingsThemeTitle: string;
  abstract readonly settingsThemeSubtitle: string;
  abstract readonly settingsLanguageTitle: string;
  abstract readonly settingsLanguageSubtitle: string;
  abstract readonly settingsThemeSystem: string;
  abstract readonly settingsThemeAutomatic: string;
  abstract readonly settingsThemeLight: string;
  abstract readonly settingsThemeDark: string;
  abstract readonly settingsLanguageEnglish: string;
  abstract readonly settingsLanguageIndonesian: string;
  abstract readonly passcodePhoneLabel: string;
  abstract readonly passcodePhoneHint: string;
  abstract readonly passcodeCurrentLabel: string;
  abstract readonly passcodeCurrentHint: string;
  abstract readonly passcodeNewLabel: string;
  abstract readonly passcodeNewHint: string;
  abstract readonly passcodeConfirmLabel: string;
  abstract readonly passcodeConfirmHint: string;
  abstract readonly passcodeFieldRequired: string;
  abstract readonly passcodeMinLength: string;
  abstract readonly passcodeMismatch: string;
  abstract readonly passcodeSave: string;
  abstract readonly passcodeChangeFailed: string;

  // The serial number checker and its QR scanner. Their fixed texts read the same in both languages; the
  // scanner's messages about the camera follow the language.
  abstract readonly serialNumberLabel: string;
  abstract readonly serialCheck: string;
  /** The serial field's scanner button, for screen readers. */
  abstract readonly serialOpenScanner: string;
  abstract readonly serialRowName: string;
  abstract readonly serialRowStatus: string;
  /** The Status row for the validity word "OK". */
  abstract readonly serialValid: string;
  abstract readonly serialRowUsername: string;
  abstract readonly serialRowActivation: string;
  abstract readonly serialRowWarranty: string;
  abstract readonly scannerTitle: string;
  /** The flash and flip buttons, for screen readers. */
  abstract readonly scannerFlash: string;
  abstract readonly scannerFlip: string;
  abstract readonly scannerNoCamera: string;
  abstract readonly scannerNoPermission: string;
  abstract readonly scannerAllowCamera: string;
  abstract readonly scannerCameraFailed: string;
  // The home-screen income widget
  abstract readonly widgetLastMonth: string;
  abstract readonly widgetSignedOutTitle: string;
  abstract readonly widgetSignedOutMessage: string;
  // Names that a screen reader says for pictures and controls that show no text of their own.
  abstract readonly a11yLogo: string;
  abstract readonly a11yMemberPhoto: string;
  abstract readonly a11yBanner: string;
  abstract readonly a11yQrCode: string;
  abstract readonly a11yUserSheet: string;
  abstract readonly a11yPicture: string;
}

/** The text set of a locale, by its canonical language code. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (canonicalLanguageCode(locale.languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'id':
      return new AppLocalizationsId();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${Locale.from(locale).toString()}". ` +
      'This is likely an issue with the text sets: every locale the app accepts needs its own ' +
      'AppLocalizations implementation in src/localizations.',
  );
}
