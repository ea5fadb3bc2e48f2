import { createContext, useContext } from 'react';
import type { DistrictHouseCubit } from './district-house-cubit';

/** Hands the projects and houses holder to the pages; made the first time a page asks for it. */
export const DistrictHouseCubitContext = createContext<(() => DistrictHouseCubit) | null>(null);

export function useDistrictHouseCubit(): DistrictHouseCubit {
  const cubit = useContext(DistrictHouseCubitContext);
  if (cubit == null) throw new Error('useDistrictHouseCubit outside a DistrictHouseCubitContext');
  return cubit();
}
