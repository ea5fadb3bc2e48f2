import type { UserRepository } from '../repository/user-repository';

/** Stores the current user with the chosen time zone. */
export async function saveTimeZone(userRepository: UserRepository, zoneId: string): Promise<void> {
  await userRepository.saveUser(userRepository.currentUser.copyWith({ timeZone: zoneId }));
}
