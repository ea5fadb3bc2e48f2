/*
 * Builds a user repository for tests on in-memory stores, so that code under test finds a current
 * user without asking a server.
 */
import { RestClient } from '../api/rest-client';
import type { User } from '../model/entities/user';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { UserRepository } from './user-repository';

/** A user repository over in-memory preferences and secure storage, with `user` signed in. */
export async function signedInUserRepository(user: User): Promise<UserRepository> {
  const settings = new MemorySettingsStore();
  await settings.load();
  const userRepository = new UserRepository(
    settings,
    new SecureStorage(new MemorySecureStorage()),
    new RestClient(),
  );
  // This writes only the preferences: cachedCurrentUser stays null, and hasPermission false, until
  // currentUser is read.
  await userRepository.saveUser(user);
  return userRepository;
}
