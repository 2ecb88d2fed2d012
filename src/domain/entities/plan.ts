import { readRecord } from '@/core/field_reader';

/** One stage of a plan leaderboard. */
export class Plan {
  constructor(
    /** The stage name, as the server writes it; it also names the stage's picture. */
    readonly name: string,
    /** The stage's target figure. */
    readonly target: number,
    /** The members listed under the stage, in the server's order. */
    readonly username: readonly string[],
  ) {}

  static fromJson(json: unknown): Plan {
    return readRecord(
      'Plan',
      json,
      (f) => new Plan(f.text('name'), f.integer('target'), f.texts('username')),
    );
  }
}
