import { act, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@/core/locale_provider';
import { provide } from '@/core/scope';
import { startWith } from '@/core/stream';
import { User } from '@/domain/entities/user';
import { FakeDeviceInfo, FakePushMessaging } from '@/platform/fakes';
import { CachedPreferences } from '@/platform/preferences';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { FakeAuthRepository } from '@test/fake_auth_repository';
import { renderWithApp } from '@test/render';

import { MenuEntryView, menuEntries } from './landing_menu';
import { UserBottomSheet } from './user_bottom_sheet';

// The member's photo address needs the organisation's host.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webHost: 'https://member.example.org' } } },
}));

/** A signed-in session whose user stream starts with one member. */
class SignedInRepository extends FakeAuthRepository {
  constructor() {
    super(true);
  }
  override getCurrentUser() {
    return startWith(() => new User('demo', 'Dewi Anggraini', 'demo.jpg'), super.getCurrentUser());
  }
}

const auth = new AuthProvider(new SignedInRepository(), {
  isNative: false,
  push: new FakePushMessaging(),
  deviceInfo: new FakeDeviceInfo(),
});

/** What a screen reader says for each tile, in the menu's order, and for the sheet's close button and rows. */
const names = {
  en: {
    tiles: [
      'Transfer Transfer transaction',
      'Basic Plan Basic plan leaderboard',
      'Extra Plan Extra plan leaderboard',
      'Income Show your income details',
      'Rewards Show your rewards details',
      'Credit Points Show your credit points details',
      'ZNX Zentara QOR',
      "Check Serial Check a product's serial number",
      'Ticket Show your tickets',
    ],
    sheet: ['Close', 'Income', 'Notification', 'Rewards', 'Settings', 'Logout'],
  },
  id: {
    tiles: [
      'Transfer Transaksi transfer',
      'Basic Plan Basic plan leaderboard',
      'Extra Plan Extra plan leaderboard',
      'Pendapatan Lihat detail pendapatan',
      'Hadiah Lihat detail hadiah',
      'Credit Points Lihat detail Credit Points',
      'ZNX Zentara QOR',
      'Cek Serial Periksa nomor seri produk',
      'Tiket Menampilkan tiket Anda',
    ],
    sheet: ['Tutup', 'Pendapatan', 'Notifikasi', 'Hadiah', 'Pengaturan', 'Keluar'],
  },
} as const;

const tiles = menuEntries.filter((entry) => entry.kind === 'tile');

describe.each(['en', 'id'] as const)('labels for a screen reader in %s', (locale) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(tiles.map((entry, index) => [entry.kind === 'tile' ? entry.path : '', index] as const))(
    'the tile of %s is a button named by its title and subtitle',
    async (_path, index) => {
      await renderWithApp(<MenuEntryView entry={tiles[index]!} />, { locale });
      // The tile rises into place (WidgetAnimator): its entry plays out here, not after the test.
      await act(() => jest.runAllTimersAsync());
      expect(screen.getByRole('button', { name: names[locale].tiles[index] })).toBeOnTheScreen();
    },
  );

  it('every row of the user sheet is a button named in the language of the page', async () => {
    await renderWithApp(<UserBottomSheet visible onDismiss={() => {}} />, {
      locale,
      providers: [
        provide.value(AuthProvider, auth),
        provide.value(LocaleProvider, new LocaleProvider(CachedPreferences.inMemory())),
      ],
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    for (const name of names[locale].sheet) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });
});
