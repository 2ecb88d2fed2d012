/*
 * Supplies the Indonesian texts under the same AppLocalizations contract as the English class, so
 * code written against the interface works with either object. Members stand in the same order in
 * both classes, which makes it easy to compare them side by side. Fields hold the fixed texts, and
 * methods place their arguments where Indonesian word order wants them. Some entries are equal in
 * both languages, such as the plan names and the splash texts, so an equal value is not by itself
 * a forgotten translation.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The compiler checks that members exist and that their types fit, and no more. An English
 * sentence pasted in here would pass. So would a method with its two string parameters in the
 * wrong order, because parameter names are not compared.
 */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * 'id' is the standard language code for Indonesian, not short for an identifier.
   * languageToggleIndonesian shows the same two letters in capitals as a label.
   */
  readonly localeName = 'id';

  // Common
  readonly appTitle = 'QOR World';
  readonly noDataTitle = 'Data Kosong';
  readonly noDataMessage = 'Tidak ada data yang dapat ditampilkan';

  // Formatting and the language toggle
  readonly partOfDayMorning = 'Pagi';
  /**
   * The four slots match the English ones by position and not word for word: 'Siang' spans midday
   * and early afternoon, and 'Sore' the late afternoon, yet it fills the evening slot. After
   * landingGreeting they give the usual greetings, such as 'Selamat Siang'.
   */
  readonly partOfDayAfternoon = 'Siang';
  readonly partOfDayEvening = 'Sore';
  readonly partOfDayNight = 'Malam';
  readonly languageToggleEnglish = 'EN';
  readonly languageToggleIndonesian = 'ID';

  // Frame: start-up, sign-in and activation pages, and the titles of pages not built yet
  readonly loginGreeting = 'Halo Vantarans,\nSelamat Datang di QOR';
  readonly loginIntro =
    'Mulai Kesuksesan anda bersama QOR, Silahkan login dan mulai perubahan anda sekarang juga.';
  readonly loginUsernameLabel = 'Username';
  readonly loginUsernameHint = 'Masukkan Username Anda';
  readonly loginPasscodeLabel = 'Passcode';
  readonly loginPasscodeHint = 'Masukkan kode sandi Anda';
  readonly loginFieldRequired = 'Bagian ini diperlukan';
  /**
   * The figure 4 also appears in transferMinLength4 and in the English class. If the limit of a
   * form changes, all the sentences about that form have to follow, since none reads the number
   * from the check.
   */
  readonly loginMinLength4 = 'Panjang minimum 4 karakter';
  readonly loginShowPasscode = 'Tampilkan';
  readonly loginHidePasscode = 'Sembunyikan';
  readonly loginForgotPasscode = 'Lupa passcode?';
  readonly loginButton = 'Masuk';
  readonly loginFailed = 'Tidak dapat masuk. Periksa koneksi Anda dan coba lagi.';
  /**
   * Repeats the opening of loginFailed, 'Tidak dapat masuk.', and stops there. Showing it together
   * with loginFailed would say the same thing twice.
   */
  readonly loginFailedLead = 'Tidak dapat masuk.';
  readonly aktivasiPasscodeTitle = 'Aktivasi Passcode';
  readonly startFailed = 'Aplikasi tidak dapat dimulai. Tutup dan buka kembali aplikasi.';
  readonly frameLandingTitle = 'QOR World';
  readonly frameIncomeTitle = 'Pendapatan';
  readonly frameRewardsTitle = 'Hadiah';
  /**
   * 'Credit Points' stays English in the Indonesian texts, as do 'Basic Plan' and 'Extra Plan'.
   * The dashboard tiles use the same terms, so translating only this title would give one thing
   * two names.
   */
  readonly frameCreditPointsTitle = 'Credit Points';
  readonly frameTaxTitle = 'Zentara';
  readonly frameSerialTitle = 'Serial Number Checker';
  readonly frameSettingsTitle = 'Pengaturan';
  readonly framePasscodeTitle = 'Ganti Passcode';
  readonly frameNotificationsTitle = 'Notifikasi';
  readonly frameTicketsTitle = 'Tiket';
  readonly frameBasicPlanTitle = 'Basic Plan Leaderboard';
  readonly frameExtraPlanTitle = 'Extra Plan Leaderboard';
  readonly frameTransactionsTitle = 'Transfer';
  readonly frameTransferTitle = 'Transfer';

  // Frame: the splash (the same in both languages), the not-found page and the error page
  readonly splashName = 'Qorvantis';
  readonly splashVersionPrefix = 'Versi ';
  /**
   * The splash keeps 'Loading' in both languages, while loadingLabel further down is translated as
   * 'Memuat'. The two are not interchangeable.
   */
  readonly splashLoading = 'Loading';
  readonly notFoundTitle = 'Halaman tidak ditemukan';
  /**
   * 'Beranda' is the word for the dashboard in this action and in errorPageAction. Use one word in
   * both, so the user sees that they lead to the same place.
   */
  readonly notFoundAction = 'Ke beranda';
  readonly errorPageTitle = 'Terjadi kesalahan';
  readonly errorPageLine = 'Halaman ini tidak dapat ditampilkan.';
  readonly errorPageAction = 'Kembali ke beranda';

  // Common components: progress dialog, picture viewer
  readonly progressPleaseWait = 'Mohon tunggu...';
  readonly progressUploading = 'Mengunggah';
  readonly imageViewClose = 'Tutup';
  readonly appBarBack = 'Kembali';

  // Dashboard, income summary card and income history
  readonly landingGreeting = 'Selamat';
  readonly landingOpenMenu = 'Buka menu';
  readonly landingSectionTransactions = 'Transaksi';
  readonly landingSectionNavigation = 'Navigasi';
  readonly landingSectionEvents = 'Acara';
  readonly landingTransferTitle = 'Transfer';
  readonly landingTransferSubtitle = 'Transaksi transfer';
  readonly landingBasicPlanTitle = 'Basic Plan';
  readonly landingBasicPlanSubtitle = 'Basic plan leaderboard';
  readonly landingExtraPlanTitle = 'Extra Plan';
  readonly landingExtraPlanSubtitle = 'Extra plan leaderboard';
  readonly landingIncomeTitle = 'Pendapatan';
  readonly landingIncomeSubtitle = 'Lihat detail pendapatan';
  readonly landingRewardsTitle = 'Hadiah';
  readonly landingRewardsSubtitle = 'Lihat detail hadiah';
  readonly landingCreditPointsTitle = 'Credit Points';
  readonly landingCreditPointsSubtitle = 'Lihat detail Credit Points';
  readonly landingZnxTitle = 'ZNX';
  readonly landingZnxSubtitle = 'Zentara QOR';
  readonly landingTicketTitle = 'Tiket';
  readonly landingTicketSubtitle = 'Menampilkan tiket Anda';
  readonly userSheetClose = 'Tutup';
  readonly userSheetNavigation = 'Navigasi';
  readonly userSheetIncome = 'Pendapatan';
  readonly userSheetNotification = 'Notifikasi';
  readonly userSheetRewards = 'Hadiah';
  readonly userSheetAccount = 'Akun';
  readonly userSheetSettings = 'Pengaturan';
  readonly userSheetLogout = 'Keluar';
  /**
   * The currency is named in the label, so the figure beside it can be shown without one. If the
   * label lost its '(IDR)', nothing in this text would tell the user the unit.
   */
  readonly incomeCardTotalLabel = 'Total Pendapatan Anda (IDR)';
  readonly incomeCardThisMonth = 'Bulan ini';
  readonly incomeCardPlaceholder = '...';
  readonly incomeTitle = 'Pendapatan';
  readonly incomeTabBonus = 'Bonus';
  readonly incomeTabTransfer = 'Transfer';
  readonly incomeBonusBadgePrefix = 'B. ';
  readonly incomeBonusCaptionPrefix = 'Bonus ';
  readonly incomeBonusFrom = 'Dari';
  readonly incomeTransferAccount = 'Rekening';
  readonly incomeTransferAccountNumber = ' AC#';
  /**
   * Contains no trailing space or colon, unlike the bonus prefixes above, so a name placed on the
   * same line needs its own separator.
   */
  readonly incomeTransferTo = 'Transfer Ke';
  readonly incomeTransferDate = 'Tanggal Transaksi';

  // Plan leaderboards, rewards and credit points
  readonly planOnProgress = 'On Progress...';
  readonly rewardsCardSubtitle = 'Klik untuk melihat hadiah';
  readonly rewardsJuta = '500 Juta';
  readonly rewardsPuluh = '50 Juta';
  readonly rewardsTrip = 'Point Trip';
  readonly rewardsHaji = 'Haji';
  /**
   * Long and short forms must agree on the sum: '500 Juta' with '500jt', '50 Juta' with '50jt'.
   * The English class states the same sums as millions, so a new amount means eight edits, four in
   * each class.
   */
  readonly rewardsSummaryJuta = '500jt';
  readonly rewardsSummaryPuluh = '50jt';
  readonly rewardsSummaryTrip = 'Point Trip';
  /**
   * Written in small letters and without spaces, to read as the end of a phrase: a figure such as
   * '40%', then a space, gives '40% tercapai'.
   */
  readonly rewardsProgressPassed = 'tercapai';
  readonly creditPointsBalance = 'Pulsa';

  // A list's failure and its retry.
  readonly listLoadFailed = 'Data tidak dapat dimuat.';
  readonly listTryAgain = 'Coba lagi';

  // Failures, one sentence per kind, and the toggle of their details.
  readonly failureOffline = 'Tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.';
  readonly failureTimeout = 'Server tidak menjawab tepat waktu. Silakan coba lagi.';
  readonly failureServer = 'Server sedang bermasalah. Silakan coba lagi nanti.';
  /**
   * Server and unreadable failures end in 'nanti', which means later, while offline and timeout
   * ask for a plain retry. Keep that difference, as it tells the user whether trying at once makes
   * sense.
   */
  readonly failureUnreadable = 'Jawaban server tidak dapat dibaca. Silakan coba lagi nanti.';
  readonly failureRefused = 'Permintaan tidak diterima oleh server.';
  readonly failureSessionEnded = 'Sesi Anda telah berakhir, silakan masuk lagi';
  readonly failureOther = 'Terjadi kesalahan. Silakan coba lagi.';
  readonly failureDetailsShow = 'Detail';
  readonly failureDetailsHide = 'Sembunyikan detail';
  readonly loadingLabel = 'Memuat';
  readonly incomeCardFailed = 'Pendapatan Anda tidak dapat dimuat.';
  readonly emptyPlans = 'Belum ada data plan untuk ditampilkan.';
  /**
   * 'Belum ada' means that there is none so far, which holds only after a successful answer with
   * no entries. A load that failed belongs to listLoadFailed or incomeCardFailed instead.
   */
  readonly emptyRewards = 'Belum ada progres hadiah untuk ditampilkan.';
  readonly emptyCreditPoints = 'Anda belum memiliki credit point.';
  readonly emptyInbox = 'Belum ada pesan untuk Anda.';
  readonly emptySources = 'Anda belum memiliki sumber dana untuk transfer.';
  readonly emptyHistory = 'Anda belum pernah melakukan transfer.';
  readonly passcodeChanged = 'Passcode berhasil diganti';
  readonly menuCheckSerial = 'Cek Serial';
  readonly menuCheckSerialSubtitle = 'Periksa nomor seri produk';

  // Transfers: history, form, confirmation, pickers and the destination editor
  readonly transactionHistoryTitle = 'Transfer';
  readonly transactionNewTransfer = 'Transfer baru';
  readonly transactionNote = 'Catatan';
  readonly transferTitle = 'Transfer';
  readonly transferSourceHeading = 'Sumber Dana';
  readonly transferSourceHint = 'Pilih sumber dana';
  readonly transferCreditPointLabel = 'Credit Point';
  readonly transferCreditPointHint = 'Pilih Credit Point';
  readonly transferBalanceLabel = 'Saldo';
  readonly transferDestinationHeading = 'Tujuan';
  readonly transferDestinationHint = 'Pilih tujuan';
  readonly transferClearDestination = 'Hapus tujuan';
  readonly transferAmountHeading = 'Nominal';
  readonly transferAmountHint = '0';
  readonly transferNoteLabel = 'Catatan';
  readonly transferNoteHint = 'Tambahkan catatan';
  readonly transferButton = 'Transfer';
  readonly transferFieldRequired = 'Bagian ini diperlukan';
  readonly transferMinLength4 = 'Panjang minimum 4 karakter';
  /**
   * The limit is to follow after a space that the caller adds: with 10 the line reads 'Minimal yg
   * diperbolehkan adalah 10'. The maximum text works the same way.
   */
  readonly transferMinimumAllowed = 'Minimal yg diperbolehkan adalah';
  readonly transferMaximumAllowed = 'Maksimal yg diperbolehkan adalah';
  // The number field: why it refused an edit.
  readonly numberFieldWholeNumbersOnly = 'Hanya bilangan bulat';
  /**
   * Indonesian nouns keep their form after a number, so one template suits every count: 1 gives
   * 'Paling banyak 1 digit' and 12 gives 'Paling banyak 12 digit'.
   */
  numberFieldAtMostDigits(count: number): string {
    return `Paling banyak ${count} digit`;
  }
  /**
   * 'Belum diketahui' leaves the result open; it claims neither success nor failure. Replacing it
   * with words for a failed transfer could lead the user to send the money a second time, so the
   * advice to read the history first has to stay.
   */
  readonly transferOutcomeUnknown =
    'Transfer sudah dikirim, tetapi hasilnya belum diketahui. Periksa riwayat transfer sebelum mencoba lagi.';
  readonly transferConfirmTitle = 'Transfer';
  readonly transferConfirmCreditPoint = 'Credit Point';
  readonly transferConfirmFromAccount = 'Dari Akun';
  readonly transferConfirmToAccount = 'Ke Akun';
  readonly transferConfirmUsername = 'Username';
  readonly transferConfirmName = 'Nama';
  readonly transferConfirmPhone = 'No. HP';
  readonly transferConfirmAmount = 'Nominal';
  readonly transferConfirmNote = 'Catatan';
  readonly transferConfirmCancel = 'Batalkan';
  readonly transferConfirmOk = 'OKE';
  // The transfer's outcome: booked, refused, not known, and a transfer left on its way
  transferSentNotice(amount: string, to: string): string {
    // Only the linking word 'ke' and the opening are Indonesian; the values pass through
    // untouched. The amounts '50.000' and 'user1' give 'Transfer terkirim: 50.000 ke user1', so
    // the caller has to format the number for this language beforehand.
    return `Transfer terkirim: ${amount} ke ${to}`;
  }
  readonly transferRefusedWithoutWords = 'Transfer ditolak. Periksa data lalu coba lagi.';
  /**
   * The history may lag behind, so this asks for a second look before the transfer is sent once
   * more. It must not be worded as a refusal; transferRefusedWithoutWords states that.
   */
  readonly transferNotBooked =
    'Riwayat belum menunjukkan transfer ini. Lihat riwayat lagi sebelum mengirimnya sekali lagi.';
  /**
   * Three matches give 'riwayat menunjukkan 3 transfer baru yang cocok'. The count is information
   * and not proof, because matching entries may come from another transfer with the same details,
   * so the user is still told to check.
   */
  transferUnknownFound(count: number): string {
    return `Hasil transfer belum diketahui: riwayat menunjukkan ${count} transfer baru yang cocok. Periksa sebelum mencoba lagi.`;
  }
  /**
   * Differs from transferNotBooked in what is known: here the history itself could not be read, so
   * nothing can be said about whether the transfer appears in it.
   */
  readonly transferUnknownNoHistory =
    'Hasil transfer belum diketahui: riwayat tidak dapat dimuat. Periksa riwayat sebelum mencoba lagi.';
  /**
   * Takes the amount first and the destination second, as the English method does. The colon
   * leaves the sentence open for the statement about that attempt.
   */
  transferLastAttempt(amount: string, to: string): string {
    return `Transfer terakhir Anda, ${amount} ke ${to}:`;
  }
  readonly transferHoldNote = 'Transfer sedang dikirim. Tetap di halaman ini sampai selesai.';
  readonly transferUnknownDialogTitle = 'Hasil terakhir belum diketahui';
  /**
   * Names the destination, so the user knows that the entries after the colon cover that one and
   * not the whole history. With no entries, transferUnknownDialogNone says so.
   */
  transferUnknownDialogText(to: string): string {
    return `Hasil transfer terakhir Anda belum diketahui. Entri terbaru di riwayat Anda untuk ${to}:`;
  }
  readonly transferUnknownDialogNone = 'Tidak ada entri untuk tujuan ini.';
  /**
   * Uses the short 'Batal', while transferConfirmCancel has 'Batalkan'. English shows 'Cancel' for
   * both, so the two fields have to stay separate here.
   */
  readonly transferUnknownDialogCancel = 'Batal';
  readonly transferUnknownDialogContinue = 'Transfer lagi';
  readonly sourcePickerTitle = 'Pilih Sumber Dana';
  readonly sourcePickerHelp = 'Bantuan';
  readonly sourcePickerHelpPicture = 'Gambar bantuan';
  readonly sourcePickerItems = ' item';
  readonly destinationPickerTitle = 'Pilih tujuan';
  readonly destinationPickerSearch = 'Cari';
  readonly destinationPickerAdd = 'Tambah tujuan';
  readonly destinationPickerDelete = 'Hapus';
  readonly destinationEditorTitle = 'Tambah Tujuan';
  readonly destinationEditorUsernameHint = 'Masukkan Username';
  readonly destinationEditorPhoneHint = 'Nomor telepon';
  readonly destinationEditorCheck = 'Cek User';
  readonly destinationEditorNotFound = 'Tidak ditemukan, coba lagi';
  readonly destinationEditorSave = 'Simpan';
  // A transfer that failed before it was sent (its token request, say)
  readonly transferNotSentOffline =
    'Transfer tidak terkirim: tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.';
  /**
   * Begins like the other texts for a transfer that never left, 'Transfer tidak terkirim:', and
   * goes on with the wording of failureTimeout in small letters. A timeout after sending is a
   * different matter: its result is open, and transferOutcomeUnknown applies.
   */
  readonly transferNotSentTimeout =
    'Transfer tidak terkirim: server tidak menjawab tepat waktu. Silakan coba lagi.';
  readonly transferNotSentServer =
    'Transfer tidak terkirim: server sedang bermasalah. Silakan coba lagi nanti.';
  readonly transferNotSentUnreadable =
    'Transfer tidak terkirim: jawaban server tidak dapat dibaca. Silakan coba lagi nanti.';
  readonly transferNotSentFailed = 'Transfer tidak terkirim. Silakan coba lagi.';
  /**
   * Made for a reason that is known only at run time. The text goes in as given, so its language
   * is that of its source: an English reason would follow the Indonesian opening.
   */
  transferNotSentBecause(reason: string): string {
    return `Transfer tidak terkirim: ${reason}`;
  }
  // The destination book: the editor's failed look-up and the picker's question before a delete
  readonly destinationEditorLookUpOffline =
    'User tidak dapat dicek: tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.';
  readonly destinationEditorLookUpTimeout =
    'User tidak dapat dicek: server tidak menjawab tepat waktu. Silakan coba lagi.';
  readonly destinationEditorLookUpServer =
    'User tidak dapat dicek: server sedang bermasalah. Silakan coba lagi nanti.';
  /**
   * The look-up texts follow the transferNotSent set: same causes, same advice, another opening. A
   * failed look-up says nothing about whether the user exists, so destinationEditorNotFound must
   * be kept for an answer that found nobody.
   */
  readonly destinationEditorLookUpUnreadable =
    'User tidak dapat dicek: jawaban server tidak dapat dibaca. Silakan coba lagi nanti.';
  readonly destinationEditorLookUpFailed = 'User tidak dapat dicek. Silakan coba lagi.';
  /**
   * For 'user1' this gives 'Hapus user1 dari daftar?'. The name is placed in the sentence without
   * quotes, so an empty one would leave two spaces and a question without an object.
   */
  destinationDeleteQuestion(name: string): string {
    return `Hapus ${name} dari daftar?`;
  }
  readonly destinationDeleteCancel = 'Batal';
  readonly destinationDeleteConfirm = 'Hapus';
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
   * The units shorten large sums in the Indonesian way: 'm' for a thousand million, 'jt' for a
   * million and 'rb' for a thousand. They hold no space, so a figure set before one either touches
   * it or needs a space from the caller.
   */
  readonly taxUnitBillion = 'm';
  readonly taxUnitMillion = 'jt';
  readonly taxUnitThousand = 'rb';
  readonly ticketUsernameCaption = 'USERNAME';
  readonly ticketEventCaption = 'EVENT';
  readonly ticketLocationCaption = 'LOCATION';
  readonly ticketDateCaption = 'DATE';
  readonly ticketVoucherNotice = 'Please show and scan this voucher code\nat QOR Booth';
  /**
   * The one text in this group that differs by language; English has 'Checked in'. The captions
   * above it have to stay equal in both classes.
   */
  readonly ticketCheckedIn = 'Sudah check-in';
  // Settings and the passcode change.
  readonly settingsPasscodeTitle = 'Ganti Passcode';
  readonly settingsPasscodeSubtitle = 'Mengganti passcode Anda';
  readonly settingsThemeTitle = 'Tema';
  readonly settingsThemeSubtitle = 'Tampilan aplikasi';
  readonly settingsLanguageTitle = 'Bahasa';
  readonly settingsLanguageSubtitle = 'Bahasa aplikasi';
  readonly settingsThemeSystem = 'Sistem';
  readonly settingsThemeAutomatic = 'Otomatis';
  readonly settingsThemeLight = 'Terang';
  readonly settingsThemeDark = 'Gelap';
  /**
   * Stays 'English' and is not translated, as 'Bahasa Indonesia' stays unchanged in the English
   * class. Readers of either language can thus recognise their own entry.
   */
  readonly settingsLanguageEnglish = 'English';
  readonly settingsLanguageIndonesian = 'Bahasa Indonesia';
  readonly passcodePhoneLabel = 'Nomor telepon';
  readonly passcodePhoneHint = '81234567890';
  readonly passcodeCurrentLabel = 'Passcode';
  readonly passcodeCurrentHint = 'Passcode saat ini';
  readonly passcodeNewLabel = 'Passcode Baru';
  readonly passcodeNewHint = 'Masukkan passcode baru Anda';
  readonly passcodeConfirmLabel = 'Konfirmasi Passcode';
  readonly passcodeConfirmHint = 'Ulangi passcode baru Anda';
  readonly passcodeFieldRequired = 'Bagian ini diperlukan';
  readonly passcodeMinLength = 'Passcode minimal terdiri dari 6 huruf.';
  readonly passcodeMismatch = 'Passcode tidak sama';
  readonly passcodeSave = 'Simpan';
  readonly passcodeChangeFailed = 'Gagal mengganti passcode';
  // The serial number checker and its QR scanner.
  readonly serialNumberLabel = 'Serial Number';
  /**
   * From the label through scannerTitle the checker's texts equal those of the English class, so
   * an edit to one belongs in both. The scanner's other texts are translated.
   */
  readonly serialCheck = 'CEK';
  readonly serialRowName = 'Nama';
  readonly serialRowStatus = 'Status';
  readonly serialValid = 'VALID';
  readonly serialRowUsername = 'Username';
  readonly serialRowActivation = 'Aktivasi';
  readonly serialRowWarranty = 'Batas Garansi';
  readonly scannerTitle = 'Scanner';
  readonly serialOpenScanner = 'Pindai kode QR';
  readonly scannerFlash = 'Lampu kamera';
  readonly scannerFlip = 'Ganti kamera';
  readonly scannerNoCamera = 'Perangkat ini tidak punya kamera yang dapat dipakai aplikasi.';
  /**
   * Asks for a permission, and scannerAllowCamera, 'Izinkan kamera', uses the same verb for the
   * button. Showing this text on a device without a camera would ask for a step that cannot help;
   * scannerNoCamera is for that.
   */
  readonly scannerNoPermission =
    'Aplikasi belum diizinkan memakai kamera. Izinkan akses kamera untuk memindai kode QR.';
  readonly scannerAllowCamera = 'Izinkan kamera';
  readonly scannerCameraFailed = 'Kamera tidak dapat dinyalakan.';
  // The home-screen income widget.
  readonly widgetLastMonth = 'Bulan lalu';
  readonly widgetSignedOutTitle = 'Anda belum masuk';
  /**
   * Works as a pair with the title above: the title states that nobody is signed in, and this line
   * tells how to get the income shown.
   */
  readonly widgetSignedOutMessage = 'Buka aplikasi dan masuk untuk melihat pendapatan Anda di sini.';
  // Names that a screen reader says for pictures and controls that show no text of their own.
  readonly a11yLogo = 'QOR World';
  /**
   * Spoken by a screen reader, so these have to be translated like visible text. An English name
   * left here would be read aloud in the middle of Indonesian speech.
   */
  readonly a11yMemberPhoto = 'Foto member';
  readonly a11yBanner = 'Banner';
  readonly a11yQrCode = 'Kode QR';
  readonly a11yUserSheet = 'Menu member';
  readonly a11yPicture = 'Gambar';
}
