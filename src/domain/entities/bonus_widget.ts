import { readRecord } from '@/core/field_reader';

/** The income figures of the summary card, in rupiah and percent. */
export class BonusWidget {
  constructor(
    /** Income of the current month. */
    readonly bonus: number,
    /** Income of the previous month. */
    readonly prev: number,
    /** Change of this month against the previous one, in percent; positive is growth. */
    readonly persen: number,
  ) {}

  static readonly zero = new BonusWidget(0, 0, 0);

  static fromJson(json: unknown): BonusWidget {
    return readRecord(
      'BonusWidget',
      json,
      (f) => new BonusWidget(f.real('bonus'), f.real('prev'), f.real('persen')),
    );
  }

  equals(other: BonusWidget): boolean {
    return this.bonus === other.bonus && this.prev === other.prev && this.persen === other.persen;
  }
}

/** The income card's value: the figures and the total income text exactly as the server sends it. */
export class BonusWidgetWithTotal {
  constructor(
    readonly widget: BonusWidget,
    readonly total: string,
  ) {}

  static readonly zero = new BonusWidgetWithTotal(BonusWidget.zero, '0');

  equals(other: BonusWidgetWithTotal): boolean {
    return this.total === other.total && this.widget.equals(other.widget);
  }
}
