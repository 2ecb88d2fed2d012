import { setDefaultLocale } from '@/core/default_locale';
import { Pajak } from '@/domain/entities/tax';

import { axisLabel, bottomLabel, leftAxis, scaleInterval } from './tax_chart_scale';

const units = { billion: 'm', million: 'jt', thousand: 'rb' };

afterEach(() => setDefaultLocale('en'));

describe('the scale rule', () => {
  test.each([
    [2_500_000_000, 1_000_000_000],
    [1_000_000_001, 1_000_000_000],
    [1_000_000_000, 100_000_000],
    [10_000_001, 10_000_000],
    [1_000_001, 1_000_000],
    [1_000_000, 100_000],
    [100_001, 100_000],
    [10_001, 10_000],
    [1_500, 1_000],
    [101, 100],
    [100, 10],
    [50, 5],
  ])('the highest income %d steps the axis by %d', (highest, interval) => {
    expect(scaleInterval(highest)).toBe(interval);
  });
});

describe('the left-axis labels', () => {
  test.each([
    [250_000_000, 1_000_000_000, 'en', '250 jt'],
    [1_500_000_000, 2_000_000_000, 'en', '1.5 m'],
    [1_500_000_000, 2_000_000_000, 'id', '1,5 m'],
    [7_500, 10_000, 'en', '7.5 rb'],
    [1_000_000, 1_000_000, 'en', '1 jt'],
    [12_345_678, 20_000_000, 'en', '12.3 jt'],
    [5, 50, 'en', '5 '],
    [0, 0, 'en', '0 '],
    [2_000_000, 1_500_000, 'en', ''],
  ])('%d on an axis up to %d, in %s, reads %j', (value, highest, locale, label) => {
    setDefaultLocale(locale);
    expect(axisLabel(value, highest, units)).toBe(label);
  });

  test.each([
    [1_000_000, { sections: 10, step: 100_000, top: 1_000_000 }],
    [9_750_000, { sections: 10, step: 1_000_000, top: 10_000_000 }],
    [1_000_001, { sections: 2, step: 1_000_000, top: 2_000_000 }],
    [0, { sections: 1, step: 1, top: 1 }],
  ])('the axis of the highest income %d ends at the first step at or above it', (highest, axis) => {
    expect(leftAxis(highest)).toEqual(axis);
  });
});

describe('the bottom labels', () => {
  const months = [
    new Pajak(1, 'Januari', 1, 0),
    new Pajak(2, 'Februari', 1, 0),
    new Pajak(2, 'Februari (koreksi)', 1, 0),
    new Pajak(3, 'Mar', 1, 0),
    new Pajak(4, 'Me', 1, 0),
  ];

  test.each([
    [1, 'Jan'],
    [2, 'Feb'],
    [3, 'Mar'],
    [4, 'Me'],
    [9, ''],
  ])('the group keyed %d reads %j', (key, label) => {
    expect(bottomLabel(key, months)).toBe(label);
  });
});
