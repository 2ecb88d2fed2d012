import { StreamController } from '@/core/stream';
import type { Token } from '@/domain/entities/token';
import type { User } from '@/domain/entities/user';
import { AuthRepository } from '@/domain/repositories/auth_repository';

/**
 * A session held in memory for component tests: signed in or out as constructed, holding no token, refreshing
 * nothing; a sign-in answers with no member unless a subclass says otherwise.
 */
export class FakeAuthRepository extends AuthRepository {
  private readonly users = new StreamController<User | null>();

  constructor(private readonly signedIn = false) {
    super();
  }

  async signInWithUsernameAndPassword(_username: string, _password: string): Promise<User | null> {
    return null;
  }
  async refreshToken(): Promise<Token | null> {
    return null;
  }
  async signOut(): Promise<void> {}
  get loggedIn(): boolean {
    return this.signedIn;
  }
  async getToken(): Promise<Token | null> {
    return null;
  }
  getCurrentUser() {
    return this.users.stream;
  }
  dispose(): void {
    this.users.close();
  }
}
