import { readRecord } from '@/core/field_reader';

/** The signed-in member. */
export class User {
  constructor(
    readonly username: string,
    readonly nama: string,
    readonly foto: string,
  ) {}

  static fromJson(json: unknown): User {
    return readRecord('User', json, (f) => new User(f.text('username'), f.text('nama'), f.text('foto')));
  }

  toJson(): { username: string; nama: string; foto: string } {
    return { username: this.username, nama: this.nama, foto: this.foto };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.username === this.username &&
      other.nama === this.nama &&
      other.foto === this.foto
    );
  }
}
