import { PullGesture, TOUCH_PULL_DISTANCE, WHEEL_PULL_DISTANCE, WHEEL_PULL_IDLE_MS } from './pull_gesture';

type Step =
  ['wheel', number, boolean, number] | ['start', number, boolean] | ['move', number, boolean] | ['end'];

function play(steps: Step[]) {
  let pulls = 0;
  const progress: number[] = [];
  const gesture = new PullGesture(
    () => pulls++,
    (fraction) => progress.push(fraction),
  );
  for (const step of steps) {
    if (step[0] === 'wheel') gesture.wheel(step[1], step[2], step[3]);
    else if (step[0] === 'start') gesture.touchStart(step[1], step[2]);
    else if (step[0] === 'move') gesture.touchMove(step[1], step[2]);
    else gesture.touchEnd();
  }
  return { pulls, progress };
}

const half = -WHEEL_PULL_DISTANCE / 2;

describe('PullGesture', () => {
  test.each<[string, Step[], number]>([
    [
      'upward wheel summed past the distance at the top',
      [
        ['wheel', half, true, 0],
        ['wheel', half, true, 50],
      ],
      1,
    ],
    ['one big upward turn of the wheel at the top', [['wheel', -WHEEL_PULL_DISTANCE * 3, true, 0]], 1],
    ['upward wheel while scrolled down', [['wheel', -WHEEL_PULL_DISTANCE * 3, false, 0]], 0],
    [
      'a downward turn in between starts the sum over',
      [
        ['wheel', half, true, 0],
        ['wheel', 10, true, 10],
        ['wheel', half + 1, true, 20],
      ],
      0,
    ],
    [
      'a pause starts the sum over',
      [
        ['wheel', half, true, 0],
        ['wheel', half + 1, true, WHEEL_PULL_IDLE_MS + 1],
      ],
      0,
    ],
    [
      'two full pulls fire twice',
      [
        ['wheel', -WHEEL_PULL_DISTANCE, true, 0],
        ['wheel', -WHEEL_PULL_DISTANCE, true, 10],
      ],
      2,
    ],
    [
      'a touch dragged down from the top past the distance, released',
      [['start', 100, true], ['move', 100 + TOUCH_PULL_DISTANCE + 1, true], ['end']],
      1,
    ],
    [
      'the same drag, not yet released',
      [
        ['start', 100, true],
        ['move', 100 + TOUCH_PULL_DISTANCE + 1, true],
      ],
      0,
    ],
    [
      'a short drag springs back',
      [['start', 100, true], ['move', 100 + TOUCH_PULL_DISTANCE - 1, true], ['end']],
      0,
    ],
    ['a drag that starts lower down the list', [['start', 100, false], ['move', 400, false], ['end']], 0],
    [
      'a drag that reaches the top and pulls on from there',
      [['start', 100, false], ['move', 150, true], ['move', 150 + TOUCH_PULL_DISTANCE, true], ['end']],
      1,
    ],
    ['a drag upwards', [['start', 300, true], ['move', 100, true], ['end']], 0],
  ])('%s: %d pulls', (_, steps, pulls) => {
    expect(play(steps).pulls).toBe(pulls);
  });

  test('the indicator follows the pull and goes when it ends', () => {
    const { progress } = play([['start', 0, true], ['move', TOUCH_PULL_DISTANCE / 2, true], ['end']]);
    expect(progress).toEqual([0.5, 0]);
  });
});
