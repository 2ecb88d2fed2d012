/*
 * Runs the same tests over the basic and the extra plan page: a first load that fails and is
 * retried, an empty plan, and a page opened again after a failure. Each test queues its answers in
 * a scripted repository, and `show` builds the page's holder over that repository, renders the
 * page and waits for the first load to settle. Timers are faked, so a load's delay passes only
 * when `settle` advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ComponentType } from 'react';

import { UnexpectedError } from '@/core/errors/errors';
import { provide, type Placement } from '@/core/scope';
import { Plan } from '@/domain/entities/plan';
import { PlanRepository } from '@/domain/repositories/plan_repository';
import { BasicPlanProvider } from '@/presentation/app/providers/basic_plan_provider';
import { ExtraPlanProvider } from '@/presentation/app/providers/extra_plan_provider';

import { renderWithApp } from '@test/render';
import { BasicPlanPageContent } from './basic_plan_page';
import { ExtraPlanPageContent } from './extra_plan_page';

/**
 * Answers each load of either plan, 10 ms later (the page is shown by then), with the next of `answers`; a
 * failure is raised. Counts the loads.
 */
class ScriptedPlans extends PlanRepository {
  calls = 0;
  constructor(readonly answers: (Plan[] | Error)[]) {
    super();
  }
  getBasicPlan(): Promise<Plan[]> {
    return this.answer();
  }
  getExtraPlan(): Promise<Plan[]> {
    return this.answer();
  }
  private async answer(): Promise<Plan[]> {
    // Counted before the wait, so a load still running is in the count as well.
    this.calls += 1;
    await new Promise((resolve) => setTimeout(resolve, 10));
    // `shift` takes from the array the test handed in, so answers are used up in order. An empty
    // list is an answer of its own; only a load past the end of the script falls through to the
    // error.
    const answer = this.answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const stages = [new Plan('Starter', 10, ['rudi']), new Plan('Bronze', 25, [])];
/**
 * 50 ms outlasts the 10 ms of a load. The async advance lets promise callbacks run between timers,
 * and `act` applies the state updates they cause before the test looks at the screen.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

/** Each page with its holder placed over a repository. */
const pages: [string, ComponentType, (repository: PlanRepository) => Placement<any>][] = [
  ['basic', BasicPlanPageContent, (r) => provide.value(BasicPlanProvider, new BasicPlanProvider(r))],
  ['extra', ExtraPlanPageContent, (r) => provide.value(ExtraPlanProvider, new ExtraPlanProvider(r))],
];

/**
 * The placements are returned so that a test can render again over the same holder instead of a
 * fresh one.
 */
async function show(page: (typeof pages)[number], answers: (Plan[] | Error)[], locale = 'en') {
  const [, Content, place] = page;
  const repository = new ScriptedPlans(answers);
  const placements = [place(repository)];
  const view = await renderWithApp(<Content />, { locale, providers: placements });
  await settle();
  return { repository, view, placements, Content };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(pages)('the %s plan page', (...page) => {
  test.each([
    ['en', new AxiosError('Network Error', 'ERR_NETWORK'), 'There is no connection.'],
    ['id', new UnexpectedError('status 0', 200), 'Server sedang bermasalah.'],
    [
      'en',
      new AxiosError('timeout of 4000ms exceeded', 'ECONNABORTED'),
      'The server did not answer in time.',
    ],
  ])(
    'a first load that fails (%s, %p) says so with "Try again"; a retry shows the stages',
    async (locale, error, words) => {
      const { repository } = await show(page, [error, stages], locale);
      expect(screen.getByTestId('provider-consumer-error-sentence')).toHaveTextContent(words, {
        exact: false,
      });
      // A failed load must not pass for an empty plan.
      expect(screen.queryByTestId('plan-empty')).toBeNull();

      await fireEvent.press(screen.getByTestId('provider-consumer-retry'));
      await settle();
      expect(repository.calls).toBe(2);
      expect(screen.getAllByTestId('plan-item')).toHaveLength(2);
    },
  );

  test.each([
    ['en', 'There is no plan data to show yet.'],
    ['id', 'Belum ada data plan untuk ditampilkan.'],
  ])('an empty plan says so in %s', async (locale, line) => {
    await show(page, [[]], locale);
    expect(screen.getByTestId('plan-empty')).toHaveTextContent(line);
    expect(screen.queryByTestId('provider-consumer-error')).toBeNull();
  });

  test('opened again after a failure, the page loads the stages again', async () => {
    const { repository, view, placements, Content } = await show(page, [
      new UnexpectedError('HTTP 502', 502),
    ]);
    await view.unmount();
    // The first load took the only answer, so the stages are queued for the second opening.
    repository.answers.push(stages);
    await renderWithApp(<Content />, { providers: placements });
    await settle();
    // Nothing pressed retry here, so the second load has to come from opening the page again.
    expect(repository.calls).toBe(2);
    expect(screen.getAllByTestId('plan-item')).toHaveLength(2);
  });
});
