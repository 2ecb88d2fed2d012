import type { RemoteUserDataSource } from '@/data/datasources/remote/remote_user_data_source';
import { UserRepository } from '@/domain/repositories/user_repository';

export class UserRepositoryImpl extends UserRepository {
  constructor(private readonly remote: RemoteUserDataSource) {
    super();
  }

  changePassword(
    phone: string,
    passcode: string,
    newPasscode: string,
    confirmation: string,
  ): Promise<boolean> {
    return this.remote.changePassword(phone, passcode, newPasscode, confirmation);
  }
}
