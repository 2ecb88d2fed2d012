/*
 * Renders the tickets page's content over two providers that share one scripted repository, and
 * checks what shows after failures, an empty answer and a reopening. Time is faked: a load ends
 * when `settle` moves the clock on, so each step that starts a load is followed by it. The cards
 * need one more step, `layOut`, since the pager draws nothing until its room has a width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { provide } from '@/core/scope';
import { Event, Tiket } from '@/domain/entities/tiket';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';

import { renderWithApp } from '@test/render';
import { TicketsPageContent } from './tickets_page';

// Jest's Babel plugin lifts this call above the imports, so a module that reads the config while
// loading already gets this one.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webHost: 'https://member.example.org' } } },
}));

type Answer<T> = T | Error;

/**
 * Answers each load of the tickets and of the event, 10 ms later (the page is shown by then), with the next
 * answer of its list, the last one again once the list is used up; a failure is raised. Counts the loads.
 */
class ScriptedTickets extends TiketRepository {
  calls = { tickets: 0, event: 0 };
  /**
   * The lists are kept by reference and used up by `shift`, so a caller that needs its list again
   * must pass a copy, as the table test does.
   */
  constructor(
    private readonly tickets: Answer<Tiket[]>[],
    private readonly events: Answer<Event>[],
  ) {
    super();
  }
  getTickets(): Promise<Tiket[]> {
    return this.answer(this.tickets, 'tickets');
  }
  getEvent(): Promise<Event> {
    return this.answer(this.events, 'event');
  }
  private async answer<T>(answers: Answer<T>[], what: 'tickets' | 'event'): Promise<T> {
    // Counted before the wait, so a load still under way is already in the total.
    this.calls[what] += 1;
    await new Promise((resolve) => setTimeout(resolve, 10));
    // With `[offline, three]` the first load takes `offline` off the list; the second finds one
    // entry left and reads it in place, as does every later load.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const three = [
  new Tiket('demo', 'QOR-1', false),
  new Tiket('demo', 'QOR-2', true),
  new Tiket('demo', 'QOR-3', false),
];
const summit = new Event('QOR Summit 2027', 'Sabtu, 15 Mei 2027', 'Jakarta', 'design.png', true);
/**
 * 50 ms outlasts several 10 ms answers in a row, such as the tickets and then the event; `act`
 * lets React apply the resulting updates before the test looks.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

async function show(repository: ScriptedTickets, locale = 'en') {
  const holders = { tickets: new TiketProvider(repository), event: new EventProvider(repository) };
  const placements = [
    provide.value(TiketProvider, holders.tickets),
    provide.value(EventProvider, holders.event),
  ];
  const view = await renderWithApp(<TicketsPageContent />, { locale, providers: placements });
  await settle();
  return { view, placements };
}

/** Gives the pager its room, so that the cards are drawn. */
async function layOut() {
  // No real layout runs under the test renderer, so the size is fed in by hand. The room is
  // mounted once tickets and event are both in, so this has to follow `settle`.
  const layout = { width: 360, height: 640 };
  await fireEvent(screen.getByTestId('tickets-room'), 'layout', { nativeEvent: { layout } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TicketsPageContent', () => {
  const offline = new AxiosError('Network Error', 'ERR_NETWORK');
  test.each([
    ['the tickets fail', [offline, three], [summit], 'en', 'There is no connection.'],
    [
      'the tickets are refused',
      [new UnexpectedError('status 0', 200), three],
      [summit],
      'en',
      'The server had a problem.',
    ],
    [
      'the event fails',
      [three],
      [new RecordParseError('Event', 'date', new Error('missing')), summit],
      'en',
      "The server's answer could not be read.",
    ],
    ['both fail', [offline, three], [offline, summit], 'id', 'Tidak ada koneksi.'],
  ] as const)(
    'when %s: the failure with "Try again", never blank pages or NoData; a retry shows the tickets',
    async (_label, tickets, events, locale, words) => {
      await show(new ScriptedTickets([...tickets], [...events]), locale);
      expect(screen.getByTestId('provider-consumer-error-sentence')).toHaveTextContent(words, {
        exact: false,
      });
      expect(screen.queryByTestId('tickets-no-data')).toBeNull();
      expect(screen.queryByTestId('tickets-page')).toBeNull();

      await fireEvent.press(screen.getByTestId('provider-consumer-retry'));
      await settle();
      await layOut();
      expect(screen.queryByTestId('provider-consumer-error')).toBeNull();
      expect(screen.getAllByTestId('tiket-card')).toHaveLength(3);
    },
  );

  test('no tickets: NoData, whatever became of the event', async () => {
    // The script holds one answer, which is an empty list; it is not an empty script.
    await show(new ScriptedTickets([[]], [offline]));
    expect(screen.getByTestId('tickets-no-data')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId('provider-consumer-error')).toBeNull();
  });

  test('opened again, the page asks again for what failed, and only for that', async () => {
    const repository = new ScriptedTickets([three], [offline, summit]);
    const { view, placements } = await show(repository);
    expect(screen.getByTestId('provider-consumer-error')).toBeTruthy();
    await view.unmount();
    expect(repository.calls).toEqual({ tickets: 1, event: 1 });

    // The same holders serve a new page: the tickets still have their answer, so only the event's
    // count moves, from 1 to 2.
    await renderWithApp(<TicketsPageContent />, { providers: placements });
    await settle();
    expect(repository.calls).toEqual({ tickets: 1, event: 2 });
    await layOut();
    expect(screen.getAllByTestId('tiket-card')).toHaveLength(3);
  });
});
