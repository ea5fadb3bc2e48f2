import { createContext, useContext } from 'react';
import type { UserCubit } from './user-cubit';

/** Hands the customers holder to the pages; made the first time a page asks for it. */
export const UserCubitContext = createContext<(() => UserCubit) | null>(null);

export function useUserCubit(): UserCubit {
  const cubit = useContext(UserCubitContext);
  if (cubit == null) throw new Error('useUserCubit outside a UserCubitContext');
  return cubit();
}
