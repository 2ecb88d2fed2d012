import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Plan } from '@/domain/entities/plan';

import { renderWithApp } from '@test/render';
import { MemberChip, PlanItem } from './plan_item';
import { planPicture, planPictureName } from './plan_picture';

describe('stage pictures', () => {
  test.each([
    ['Gold Star', 'assets/plan/gold star.png'],
    ['Blue Diamond', 'assets/plan/blue diamond.png'],
    ['STARTER', 'assets/plan/starter.png'],
  ])('%p looks for %p', (name, path) => {
    expect(planPictureName(name)).toBe(path);
    expect(planPicture(name)).toBeDefined();
  });

  test('a stage the app has no picture for shows none, and the rest of its card', async () => {
    expect(planPicture('Royal Ambassador')).toBeUndefined();
    await renderWithApp(<PlanItem plan={new Plan('Royal Ambassador', 5000, [])} />);
    expect(screen.queryByTestId('plan-picture')).toBeNull();
    expect(screen.getByText('Royal Ambassador')).toBeTruthy();
    expect(screen.getByText('5,000 | 5,000')).toBeTruthy();
  });
});

describe('PlanItem', () => {
  test('a stage with names starts open with one chip per name, in order', async () => {
    await renderWithApp(<PlanItem plan={new Plan('Bronze', 25, ['Rudi Hartono', '123', 'MAYA SARI'])} />);
    const chips = screen.getAllByTestId('plan-chip');
    expect(chips).toHaveLength(3);
    ['Rudi Hartono', '123', 'MAYA SARI'].forEach((name, i) => expect(chips[i]).toHaveTextContent(name));
  });

  test('a stage whose names came as a single text starts closed and opens onto "On Progress..."', async () => {
    const plan = Plan.fromJson({ name: 'Gold Star', target: 100, username: 'ayu_kusumawardhani' });
    await renderWithApp(<PlanItem plan={plan} />);
    expect(screen.queryByText('On Progress...')).toBeNull();
    await fireEvent.press(screen.getByTestId('plan-tile-toggle'));
    expect(screen.getByText('On Progress...')).toBeTruthy();
    expect(screen.queryByTestId('plan-chip')).toBeNull();
  });
});

describe('MemberChip', () => {
  test.each([
    ['light', '#FFFFFF', '0px 2px 4px 0px rgba(0, 0, 0, 0.149)'],
    ['dark', 'rgba(0, 0, 0, 0.122)', undefined],
  ] as const)('in the %s look: fill %s, shadow %s', async (theme, fill, shadow) => {
    await renderWithApp(<MemberChip name="dewi" />, { theme });
    const style = StyleSheet.flatten(screen.getByTestId('plan-chip').props.style);
    expect(style.backgroundColor).toBe(fill);
    expect(style.boxShadow).toBe(shadow);
    expect(style).toMatchObject({ borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 });
  });
});
