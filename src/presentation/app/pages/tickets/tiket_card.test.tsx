import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { UnexpectedError } from '@/core/errors/errors';
import { provide } from '@/core/scope';
import { Event, Tiket } from '@/domain/entities/tiket';
import { FakeMotionSensor } from '@/platform/fakes';
import { EventProvider } from '@/presentation/app/providers/event_provider';

import { FakeTiketRepository } from '@test/fake_tiket_repository';
import { renderWithApp } from '@test/render';
import { fitScale, TiketCard } from './tiket_card';
import { pointerTilt, TiltCard, tiltLook } from './tilt_card';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webHost: 'https://member.example.org' } } },
}));

const summit = (light: boolean) =>
  new Event('QOR Summit 2027', 'Sabtu, 15 Mei 2027', 'Jakarta', 'design.png', light);

async function showCard(tiket: Tiket, event: Event | Error) {
  const holder = new EventProvider(new FakeTiketRepository([], event));
  await renderWithApp(<TiketCard tiket={tiket} width={360} height={640} />, {
    providers: [provide.value(EventProvider, holder)],
  });
  await act(async () => {});
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TiketCard', () => {
  test.each([
    [true, '#000000'],
    [false, '#FFFFFF'],
  ])(
    'on a design whose light flag is %s, the texts are %s and the voucher notice black',
    async (light, ink) => {
      await showCard(new Tiket('demo', 'QOR-1', false), summit(light));
      for (const text of ['USERNAME', 'DEMO', 'EVENT', 'QOR SUMMIT 2027', 'DATE', 'SABTU, 15 MEI 2027']) {
        expect(colourOf(text)).toBe(ink);
      }
      const voucher = within(screen.getByTestId('tiket-voucher'));
      const notice = voucher.getByText('Please show and scan this voucher code\nat QOR Booth');
      expect(StyleSheet.flatten(notice.props.style).color).toBe('#000000');
    },
  );

  test.each([
    [true, 1],
    [false, 0],
  ])('a ticket checked in %s carries %d stamps, tinted deep red', async (checkedIn, stamps) => {
    await showCard(new Tiket('demo', 'QOR-1', checkedIn), summit(true));
    expect(screen.queryAllByTestId('tiket-stamp')).toHaveLength(stamps);
    if (checkedIn) expect(screen.getByTestId('tiket-stamp').props.tintColor).toBe(processColor('#B71C1C'));
  });

  test.each([
    [true, '#EEEEEE'],
    [false, '#212121'],
  ])('a design picture that fails leaves the %s fill %s, the texts still shown', async (light, fill) => {
    await showCard(new Tiket('demo', 'QOR-1', true), summit(light));
    await act(async () =>
      fireEvent(screen.getByTestId('tiket-design'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    const fallback = screen.getByTestId('tiket-design-fallback');
    expect(StyleSheet.flatten(fallback.props.style).backgroundColor).toBe(fill);
    expect(screen.getByText('DEMO')).toBeTruthy();
    expect(screen.getByTestId('tiket-stamp')).toBeTruthy();
  });

  test('while the event is absent (its load failed) the card is an empty box', async () => {
    await showCard(new Tiket('demo', 'QOR-1', true), new UnexpectedError('status 0'));
    expect(screen.getByTestId('tiket-card-empty')).toBeTruthy();
    expect(screen.queryByText('USERNAME')).toBeNull();
  });
});

describe('the tilt effect', () => {
  test.each([
    [360, 640, 0.9],
    [320, 400, 400 / 711.1],
    [0, 640, 0],
  ])('a room of %d by %d scales the surface by %d', (width, height, scale) => {
    expect(fitScale(width, height)).toBeCloseTo(scale, 6);
  });

  test.each([
    [0, 0, { x: -1, y: -1 }],
    [100, 200, { x: 0, y: 0 }],
    [250, 500, { x: 1, y: 1 }],
  ])('a pointer at (%d, %d) of a 200 by 400 area tilts by %j', (x, y, tilt) => {
    expect(pointerTilt(x, y, 200, 400)).toEqual(tilt);
  });

  test('the shadow falls from 5 units down at rest to the greatest offsets at full tilt', () => {
    expect(tiltLook({ x: 0, y: 0 })).toMatchObject({ shadowY: 5 });
    expect(tiltLook({ x: 1, y: 1 })).toMatchObject({ shadowX: -40, shadowY: 5 });
    expect(tiltLook({ x: -1, y: -1 })).toMatchObject({ shadowX: 40, shadowY: 40 });
  });

  test('where there is a gyroscope the sensor turns the card', async () => {
    const sensor = new FakeMotionSensor();
    sensor.hasGyroscope = true;
    await renderWithApp(
      <TiltCard width={100} height={178} radius={10} sensor={sensor} testID="tilt">
        <></>
      </TiltCard>,
    );
    const turn = () => StyleSheet.flatten(screen.getByTestId('tilt-card').props.style).transform;
    expect(turn()).toContainEqual({ rotateY: '0deg' });
    await act(async () => sensor.tilt({ x: 0.5, y: 0 }));
    expect(turn()).toContainEqual({ rotateY: '6deg' });
  });
});
