/*
 * Supplies the English texts of an app as one object that satisfies AppLocalizations, a contract
 * the Indonesian class fulfils too. Fixed texts are readonly fields, set when an instance is
 * created; a sentence that needs a run-time value is a method that puts its arguments into a
 * template and returns the string. Neither kind reads another member or keeps state, so members
 * can be used in any order. Picking the language, choosing the text that fits a situation and
 * formatting amounts are left to the code that holds the object.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The implements clause makes the compiler report a member that the interface demands and this
 * class lacks, but it does not compare wording. A new text therefore needs an entry in the
 * interface and in both language classes. The methods sit on the prototype: a copy made with
 * object spread keeps the fields and loses the methods, so pass the instance itself around.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A language code and not a display text, in the form that the Intl formatters accept. Being
   * readonly without an annotation, it has the literal type 'en' instead of string.
   */
  readonly localeName = 'en';

  // Common
  readonly appTitle = 'QOR World';
  readonly noDataTitle = 'No Data';
  readonly noDataMessage = 'No data found at the moment';

  // Formatting and the language toggle
  readonly partOfDayMorning = 'Morning';
  /**
   * The four part-of-day words are capitalised and carry no space. They complete landingGreeting:
   * 'Good', a space and 'Afternoon' read 'Good Afternoon'. The hours at which one word gives way
   * to the next are not set here.
   */
  readonly partOfDayAfternoon = 'Afternoon';
  readonly partOfDayEvening = 'Evening';
  readonly partOfDayNight = 'Night';
  readonly languageToggleEnglish = 'EN';
  readonly languageToggleIndonesian = 'ID';

  // Frame: start-up, sign-in and activation pages, and the titles of pages not built yet
  readonly loginGreeting = 'Hello Vantarans,\nWelcome to QOR';
  readonly loginIntro = 'Start your Success with QOR, Please login and start your change now.';
  readonly loginUsernameLabel = 'Username';
  readonly loginUsernameHint = 'Enter your Username';
  readonly loginPasscodeLabel = 'Passcode';
  readonly loginPasscodeHint = 'Enter your Passcode';
  /**
   * The same sentence is stored again in transferFieldRequired and passcodeFieldRequired. The
   * three fields are independent, so a new wording has to be entered in each.
   */
  readonly loginFieldRequired = 'This field is required';
  /**
   * The 4 is only part of the sentence and enforces nothing. It has to agree with the limit the
   * form applies, or the user is told a length that does not work. transferMinLength4 repeats the
   * text for the transfer form.
   */
  readonly loginMinLength4 = 'Requires at least 4 characters';
  readonly loginShowPasscode = 'Show';
  readonly loginHidePasscode = 'Hide';
  readonly loginForgotPasscode = 'Forgot passcode?';
  readonly loginButton = 'Log In';
  readonly loginFailed = 'Could not sign in. Check your connection and try again.';
  /**
   * This is the first sentence of loginFailed without the advice about the connection, so a more
   * exact reason can follow it. Keep the two openings alike when rewording.
   */
  readonly loginFailedLead = 'Could not sign in.';
  readonly aktivasiPasscodeTitle = 'Activate Passcode';
  readonly startFailed = 'The app could not start. Close it and open it again.';
  readonly frameLandingTitle = 'QOR World';
  readonly frameIncomeTitle = 'Income';
  readonly frameRewardsTitle = 'Rewards';
  readonly frameCreditPointsTitle = 'Credit Points';
  readonly frameTaxTitle = 'Zentara';
  readonly frameSerialTitle = 'Serial Number Checker';
  readonly frameSettingsTitle = 'Settings';
  readonly framePasscodeTitle = 'Change Passcode';
  readonly frameNotificationsTitle = 'Notification';
  readonly frameTicketsTitle = 'Ticket';
  readonly frameBasicPlanTitle = 'Basic Plan Leaderboard';
  readonly frameExtraPlanTitle = 'Extra Plan Leaderboard';
  /**
   * The transactions page and the transfer page get the same title, so the text cannot serve to
   * tell the two apart.
   */
  readonly frameTransactionsTitle = 'Transfer';
  readonly frameTransferTitle = 'Transfer';

  // Frame: the splash (the same in both languages), the not-found page and the error page
  readonly splashName = 'Qorvantis';
  /**
   * The trailing space belongs to the text: 'Versi ' followed directly by '2.0' gives 'Versi 2.0'.
   * Trimming it would glue the word to the number.
   */
  readonly splashVersionPrefix = 'Versi ';
  readonly splashLoading = 'Loading';
  readonly notFoundTitle = 'Page not found';
  readonly notFoundAction = 'Go to the dashboard';
  readonly errorPageTitle = 'Something went wrong';
  readonly errorPageLine = 'This page could not be shown.';
  readonly errorPageAction = 'Back to the dashboard';

  // Common components: progress dialog, picture viewer
  readonly progressPleaseWait = 'Please wait...';
  readonly progressUploading = 'Uploading';
  readonly imageViewClose = 'Close';
  readonly appBarBack = 'Back';

  // Dashboard, income summary card and income history
  readonly landingGreeting = 'Good';
  readonly landingOpenMenu = 'Open menu';
  readonly landingSectionTransactions = 'Transactions';
  readonly landingSectionNavigation = 'Navigation';
  readonly landingSectionEvents = 'Events';
  readonly landingTransferTitle = 'Transfer';
  readonly landingTransferSubtitle = 'Transfer transaction';
  readonly landingBasicPlanTitle = 'Basic Plan';
  readonly landingBasicPlanSubtitle = 'Basic plan leaderboard';
  readonly landingExtraPlanTitle = 'Extra Plan';
  readonly landingExtraPlanSubtitle = 'Extra plan leaderboard';
  readonly landingIncomeTitle = 'Income';
  readonly landingIncomeSubtitle = 'Show your income details';
  readonly landingRewardsTitle = 'Rewards';
  readonly landingRewardsSubtitle = 'Show your rewards details';
  readonly landingCreditPointsTitle = 'Credit Points';
  readonly landingCreditPointsSubtitle = 'Show your credit points details';
  readonly landingZnxTitle = 'ZNX';
  readonly landingZnxSubtitle = 'Zentara QOR';
  readonly landingTicketTitle = 'Ticket';
  readonly landingTicketSubtitle = 'Show your tickets';
  readonly userSheetClose = 'Close';
  readonly userSheetNavigation = 'Navigation';
  readonly userSheetIncome = 'Income';
  readonly userSheetNotification = 'Notification';
  readonly userSheetRewards = 'Rewards';
  readonly userSheetAccount = 'Account';
  readonly userSheetSettings = 'Settings';
  readonly userSheetLogout = 'Logout';
  readonly incomeCardTotalLabel = 'Total Income (IDR)';
  readonly incomeCardThisMonth = 'This month';
  readonly incomeCardPlaceholder = '...';
  readonly incomeTitle = 'Income';
  readonly incomeTabBonus = 'Bonus';
  readonly incomeTabTransfer = 'Transfer';
  /**
   * Like the caption prefix below, this ends in a space so that a value can be appended as it is:
   * 'B. ' and 'X' give 'B. X'.
   */
  readonly incomeBonusBadgePrefix = 'B. ';
  readonly incomeBonusCaptionPrefix = 'Bonus ';
  readonly incomeBonusFrom = 'From';
  readonly incomeTransferAccount = 'Account';
  /**
   * Here the space comes first and none follows, so the text fits between two values: 'ABC', '
   * AC#' and '123' join to 'ABC AC#123'.
   */
  readonly incomeTransferAccountNumber = ' AC#';
  readonly incomeTransferTo = 'Transfer to';
  readonly incomeTransferDate = 'Transaction Date';

  // Plan leaderboards, rewards and credit points
  readonly planOnProgress = 'On Progress...';
  readonly rewardsCardSubtitle = 'Click to show rewards for this account';
  readonly rewardsJuta = '500 Million';
  readonly rewardsPuluh = '50 Million';
  readonly rewardsTrip = 'Point Trip';
  readonly rewardsHaji = 'Haji';
  /**
   * The short forms have to name the same sums as the long ones: '500m' goes with '500 Million'
   * and '50m' with '50 Million'. Nothing links the pairs, so change them together.
   */
  readonly rewardsSummaryJuta = '500m';
  readonly rewardsSummaryPuluh = '50m';
  readonly rewardsSummaryTrip = 'Point Trip';
  readonly rewardsProgressPassed = 'progress passed';
  readonly creditPointsBalance = 'Credit';

  // A list's failure and its retry.
  readonly listLoadFailed = 'The data could not be loaded.';
  readonly listTryAgain = 'Try again';

  // Failures, one sentence per kind, and the toggle of their details.
  readonly failureOffline = 'There is no connection. Check your connection and try again.';
  readonly failureTimeout = 'The server did not answer in time. Please try again.';
  /**
   * The advice differs by kind. Offline and timeout ask for another try, a server problem or an
   * unreadable answer asks for one later, and failureRefused suggests none, since sending the same
   * request again may well be refused again.
   */
  readonly failureServer = 'The server had a problem. Please try again later.';
  readonly failureUnreadable = "The server's answer could not be read. Please try again later.";
  readonly failureRefused = 'The server did not accept the request.';
  readonly failureSessionEnded = 'Your session has ended, please sign in again';
  readonly failureOther = 'Something went wrong. Please try again.';
  readonly failureDetailsShow = 'Details';
  readonly failureDetailsHide = 'Hide details';
  readonly loadingLabel = 'Loading';
  readonly incomeCardFailed = 'Your income could not be loaded.';
  /**
   * The empty texts state that something does not exist yet, so they suit only a load that
   * succeeded and returned nothing. After a failed load they would be untrue; listLoadFailed and
   * incomeCardFailed are worded for that case.
   */
  readonly emptyPlans = 'There is no plan data to show yet.';
  readonly emptyRewards = 'There is no rewards progress to show yet.';
  readonly emptyCreditPoints = 'You have no credit points yet.';
  readonly emptyInbox = 'You have no messages yet.';
  readonly emptySources = 'You have no sources of funds to transfer from yet.';
  readonly emptyHistory = 'You have made no transfers yet.';
  readonly passcodeChanged = 'Passcode changed';
  readonly menuCheckSerial = 'Check Serial';
  readonly menuCheckSerialSubtitle = "Check a product's serial number";

  // Transfers: history, form, confirmation, pickers and the destination editor
  readonly transactionHistoryTitle = 'Transfer';
  readonly transactionNewTransfer = 'New transfer';
  readonly transactionNote = 'Note';
  readonly transferTitle = 'Transfer';
  readonly transferSourceHeading = 'Source';
  readonly transferSourceHint = 'Choose source of funds';
  readonly transferCreditPointLabel = 'Credit Point';
  readonly transferCreditPointHint = 'Choose Credit Point';
  readonly transferBalanceLabel = 'Balance';
  readonly transferDestinationHeading = 'Destination';
  readonly transferDestinationHint = 'Choose destination';
  readonly transferClearDestination = 'Remove destination';
  readonly transferAmountHeading = 'Amount';
  readonly transferAmountHint = '0';
  readonly transferNoteLabel = 'Note';
  readonly transferNoteHint = 'Add note';
  readonly transferButton = 'Transfer';
  readonly transferFieldRequired = 'This field is required';
  readonly transferMinLength4 = 'Requires at least 4 characters';
  /**
   * Unlike the prefixes above, this and the maximum text end without a space. Code that appends
   * the limit must add one: 'Minimum allowed is' plus ' 10' reads 'Minimum allowed is 10'.
   */
  readonly transferMinimumAllowed = 'Minimum allowed is';
  readonly transferMaximumAllowed = 'Maximum allowed is';
  // The number field: why it refused an edit.
  readonly numberFieldWholeNumbersOnly = 'Whole numbers only';
  /**
   * A method and not a prefix, because the number stands inside the sentence and its place may
   * differ by language. A count of 12 gives 'At most 12 digits'. The number is inserted as it is,
   * with no grouping and no range check.
   */
  numberFieldAtMostDigits(count: number): string {
    return `At most ${count} digits`;
  }
  /**
   * Covers a transfer that has left the app without a known result. It sends the user to the
   * history first, because a blind repeat could move the money twice. The transferNotSent texts
   * invite a direct retry and must not be shown in this case.
   */
  readonly transferOutcomeUnknown =
    'The transfer was sent, but its result is not known yet. Check the transfer history before you try again.';
  readonly transferConfirmTitle = 'Transfer';
  readonly transferConfirmCreditPoint = 'Credit Point';
  readonly transferConfirmFromAccount = 'From Account';
  readonly transferConfirmToAccount = 'To Account';
  readonly transferConfirmUsername = 'Username';
  readonly transferConfirmName = 'Name';
  readonly transferConfirmPhone = 'Phone';
  readonly transferConfirmAmount = 'Amount';
  readonly transferConfirmNote = 'Note';
  readonly transferConfirmCancel = 'Cancel';
  readonly transferConfirmOk = 'OK';
  // The transfer's outcome: booked, refused, not known, and a transfer left on its way
  transferSentNotice(amount: string, to: string): string {
    // Both values arrive as finished text, so currency and digit grouping are the caller's choice:
    // '50,000' and 'user1' give 'Transfer sent: 50,000 to user1'.
    return `Transfer sent: ${amount} to ${to}`;
  }
  readonly transferRefusedWithoutWords = 'The transfer was refused. Check the details and try again.';
  /**
   * Says only that the history does not show the transfer yet, not that it failed. An entry may
   * still turn up, which is why the user is asked to look again before sending.
   */
  readonly transferNotBooked =
    'The history shows no such transfer yet. Look at the history again before you send it once more.';
  /**
   * With a count of 2 the middle reads 'the history shows 2 new matching transfers'. Matches do
   * not settle the result, so the sentence still calls it unknown. For no match at all,
   * transferNotBooked has the fitting words.
   */
  transferUnknownFound(count: number): string {
    return `The result of the transfer is not known: the history shows ${count} new matching transfers. Check them before you try again.`;
  }
  readonly transferUnknownNoHistory =
    'The result of the transfer is not known: the history could not be loaded. Check it before you try again.';
  /**
   * The closing colon makes this a lead-in to a statement about that attempt. Mind the argument
   * order: amount and to are both strings, so the compiler would not notice them swapped.
   */
  transferLastAttempt(amount: string, to: string): string {
    return `Your last transfer, ${amount} to ${to}:`;
  }
  readonly transferHoldNote = 'The transfer is on its way. Keep this page open until it ends.';
  readonly transferUnknownDialogTitle = 'Last result not known';
  /**
   * Introduces history entries for one destination, hence the colon at the end. When there are
   * none, transferUnknownDialogNone can stand in their place, so the lead-in is not left hanging.
   */
  transferUnknownDialogText(to: string): string {
    return `The result of your last transfer is not known. The newest entries in your history for ${to}:`;
  }
  readonly transferUnknownDialogNone = 'No entries for this destination.';
  readonly transferUnknownDialogCancel = 'Cancel';
  /**
   * The button says 'again' because pressing it may add a second transfer to one that did go
   * through. A neutral word such as 'Continue' would hide that from the user.
   */
  readonly transferUnknownDialogContinue = 'Transfer again';
  readonly sourcePickerTitle = 'Choose Source';
  readonly sourcePickerHelp = 'Help';
  readonly sourcePickerHelpPicture = 'Help picture';
  /**
   * Starts with a space so it can directly follow a count: 3 and ' item' give '3 item'.
   */
  readonly sourcePickerItems = ' item';
  readonly destinationPickerTitle = 'Choose destination';
  readonly destinationPickerSearch = 'Search';
  readonly destinationPickerAdd = 'Add destination';
  readonly destinationPickerDelete = 'Delete';
  readonly destinationEditorTitle = 'Add Destination';
  readonly destinationEditorUsernameHint = 'Input Username';
  readonly destinationEditorPhoneHint = 'Phone Number';
  readonly destinationEditorCheck = 'Check User';
  readonly destinationEditorNotFound = 'Not found, please try again';
  readonly destinationEditorSave = 'Save';
  // A transfer that failed before it was sent (its token request, say)
  readonly transferNotSentOffline =
    'The transfer was not sent: there is no connection. Check your connection and try again.';
  readonly transferNotSentTimeout =
    'The transfer was not sent: the server did not answer in time. Please try again.';
  /**
   * These sentences repeat the failure texts after 'The transfer was not sent:', with a small
   * letter behind the colon. Passing failureServer to transferNotSentBecause would leave its
   * capital 'The' in mid-sentence, so the fixed versions exist beside the method. Change both sets
   * together.
   */
  readonly transferNotSentServer =
    'The transfer was not sent: the server had a problem. Please try again later.';
  readonly transferNotSentUnreadable =
    "The transfer was not sent: the server's answer could not be read. Please try again later.";
  readonly transferNotSentFailed = 'The transfer was not sent. Please try again.';
  /**
   * The reason is inserted unchanged and no full stop is added, so it has to bring its own
   * punctuation. An empty reason would leave the sentence ending at the colon.
   */
  transferNotSentBecause(reason: string): string {
    return `The transfer was not sent: ${reason}`;
  }
  // The destination book: the editor's failed look-up and the picker's question before a delete
  readonly destinationEditorLookUpOffline =
    'The user could not be checked: there is no connection. Check your connection and try again.';
  readonly destinationEditorLookUpTimeout =
    'The user could not be checked: the server did not answer in time. Please try again.';
  readonly destinationEditorLookUpServer =
    'The user could not be checked: the server had a problem. Please try again later.';
  readonly destinationEditorLookUpUnreadable =
    "The user could not be checked: the server's answer could not be read. Please try again later.";
  readonly destinationEditorLookUpFailed = 'The user could not be checked. Please try again.';
  /**
   * The question and destinationDeleteConfirm use the same verb, 'Remove', so that the button
   * answers the question. Keep them matched when rewording.
   */
  destinationDeleteQuestion(name: string): string {
    return `Remove ${name} from your list?`;
  }
  readonly destinationDeleteCancel = 'Cancel';
  readonly destinationDeleteConfirm = 'Remove';
  // The club page and the event tickets. Their captions read the same in both languages.
  readonly taxYearCaption = 'TAHUN';
  readonly taxAccountCaption = 'NO. REKENING';
  readonly taxNpwpCaption = 'NPWP';
  readonly taxZnxCaption = 'ZNX';
  readonly taxActive = 'ACTIVE';
  readonly taxInactive = 'INACTIVE';
  readonly taxIncomeLegend = 'Penghasilan';
  readonly taxTaxLegend = 'Pajak';
  readonly taxIncomePrefix = 'Penghasilan: ';
  /**
   * Here 'm' marks billions, following Indonesian usage, as 'jt' marks millions and 'rb'
   * thousands. In rewardsSummaryJuta above the same letter means million, so the two must not be
   * shared or merged.
   */
  readonly taxUnitBillion = 'm';
  readonly taxUnitMillion = 'jt';
  readonly taxUnitThousand = 'rb';
  readonly ticketUsernameCaption = 'USERNAME';
  readonly ticketEventCaption = 'EVENT';
  readonly ticketLocationCaption = 'LOCATION';
  readonly ticketDateCaption = 'DATE';
  /**
   * The \n asks for two lines. A view that folds white space, as HTML does by default, shows it as
   * a space, and the words still stay apart.
   */
  readonly ticketVoucherNotice = 'Please show and scan this voucher code\nat QOR Booth';
  readonly ticketCheckedIn = 'Checked in';
  // Settings and the passcode change.
  readonly settingsPasscodeTitle = 'Change Passcode';
  readonly settingsPasscodeSubtitle = 'Change your Passcode';
  readonly settingsThemeTitle = 'Theme';
  readonly settingsThemeSubtitle = 'Application appearance';
  readonly settingsLanguageTitle = 'Language';
  readonly settingsLanguageSubtitle = 'Application language';
  readonly settingsThemeSystem = 'System';
  readonly settingsThemeAutomatic = 'Automatic';
  readonly settingsThemeLight = 'Light';
  readonly settingsThemeDark = 'Dark';
  /**
   * Each language is listed under its own name in both classes, so a user can find it even while
   * the app shows a language they cannot read.
   */
  readonly settingsLanguageEnglish = 'English';
  readonly settingsLanguageIndonesian = 'Bahasa Indonesia';
  readonly passcodePhoneLabel = 'Phone Number';
  readonly passcodePhoneHint = '81234567890';
  readonly passcodeCurrentLabel = 'Passcode';
  readonly passcodeCurrentHint = 'Your current passcode';
  readonly passcodeNewLabel = 'New Passcode';
  readonly passcodeNewHint = 'Enter your new passcode';
  readonly passcodeConfirmLabel = 'Confirm Passcode';
  readonly passcodeConfirmHint = 'Confirm your new passcode';
  readonly passcodeFieldRequired = 'This field is required';
  /**
   * The number here is 6, while the sign-in and transfer texts speak of 4. They describe separate
   * fields, so do not align them without checking the limits the forms apply.
   */
  readonly passcodeMinLength = 'Passcode must be at least 6 characters';
  readonly passcodeMismatch = 'Passcodes do not match';
  readonly passcodeSave = 'Save';
  readonly passcodeChangeFailed = 'Passcode could not be changed';
  // The serial number checker and its QR scanner.
  readonly serialNumberLabel = 'Serial Number';
  readonly serialCheck = 'CEK';
  readonly serialRowName = 'Nama';
  readonly serialRowStatus = 'Status';
  readonly serialValid = 'VALID';
  readonly serialRowUsername = 'Username';
  readonly serialRowActivation = 'Aktivasi';
  readonly serialRowWarranty = 'Batas Garansi';
  readonly scannerTitle = 'Scanner';
  readonly serialOpenScanner = 'Scan a QR code';
  readonly scannerFlash = 'Camera light';
  readonly scannerFlip = 'Switch camera';
  readonly scannerNoCamera = 'This device has no camera that the app can use.';
  /**
   * Of the three camera messages only this one describes something the user can change at once, so
   * it names the step, and scannerAllowCamera supplies the matching button text. The other two
   * cover a missing camera and one that does not start.
   */
  readonly scannerNoPermission = 'The app may not use the camera yet. Allow camera access to scan a QR code.';
  readonly scannerAllowCamera = 'Allow camera';
  readonly scannerCameraFailed = 'The camera could not be started.';
  // The home-screen income widget.
  readonly widgetLastMonth = 'Last month';
  readonly widgetSignedOutTitle = 'Not signed in';
  readonly widgetSignedOutMessage = 'Open the app and sign in to see your income here.';
  // Names that a screen reader says for pictures and controls that show no text of their own.
  readonly a11yLogo = 'QOR World';
  /**
   * These names are heard and not seen, so a missing or vague one goes unnoticed on screen. Keep
   * them short nouns; screen readers usually announce the kind of control themselves.
   */
  readonly a11yMemberPhoto = 'Member photo';
  readonly a11yBanner = 'Banner';
  readonly a11yQrCode = 'QR code';
  readonly a11yUserSheet = 'Member menu';
  readonly a11yPicture = 'Picture';
}
