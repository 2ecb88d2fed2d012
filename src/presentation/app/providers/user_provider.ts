import type { UserRepository } from '@/domain/repositories/user_repository';

/** The member's account actions for the settings pages; a plain object, nothing to watch or dispose. */
export class UserProvider {
  constructor(private readonly userRepository: UserRepository) {}

  changePassword(
    phone: string,
    passcode: string,
    newPasscode: string,
    confirmation: string,
  ): Promise<boolean> {
    return this.userRepository.changePassword(phone, passcode, newPasscode, confirmation);
  }
}
