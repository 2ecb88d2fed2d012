import { startWith, StreamController, type Stream } from '@/core/stream';
import type { Token } from '@/domain/entities/token';
import type { User } from '@/domain/entities/user';
import { AuthRepository } from '@/domain/repositories/auth_repository';

import type { LocalAuthDataSource } from '@/data/datasources/local/local_auth_data_source';
import type { RemoteAuthDataSource } from '@/data/datasources/remote/remote_auth_data_source';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: RemoteAuthDataSource,
    private readonly local: LocalAuthDataSource,
    private readonly users: StreamController<User | null> = new StreamController(),
  ) {
    super();
  }

  async signInWithUsernameAndPassword(
    username: string,
    password: string,
    deviceId: string,
    info: string,
  ): Promise<User | null> {
    const answer = await this.remote.auth(username, password, deviceId, info);
    if (answer.status !== 1 || answer.data === null) return null;
    await this.local.save(answer);
    this.users.add(answer.data.user);
    return answer.data.user;
  }

  async refreshToken(): Promise<Token | null> {
    const token = await this.getToken();
    if (!token) return null;
    const fresh = await this.remote.refreshToken(token.refreshToken);
    const session = this.local.session;
    if (!session) return null;
    await this.local.save(session.withToken(fresh));
    return fresh;
  }

  async signOut(): Promise<void> {
    await this.local.remove();
    if (!this.users.isClosed) this.users.add(null);
  }

  get loggedIn(): boolean {
    return this.local.session?.status === 1;
  }

  async getToken(): Promise<Token | null> {
    if (!(await this.local.exists())) return null;
    return this.local.session?.data?.token ?? null;
  }

  getCurrentUser(): Stream<User | null> {
    return startWith(() => this.local.session?.data?.user ?? null, this.users.stream);
  }

  dispose(): void {
    this.users.close();
  }
}
