import { createContext, useContext } from 'react';
import type { RemarkRepository } from '../repository/remark-repository';
import type { RemarkCubit } from './remark-cubit';

/** What the remark page and card work with; the root view provides it. */
export interface RemarkScope {
  readonly remarkCubit: RemarkCubit;
  readonly remarkRepository: Pick<RemarkRepository, 'getStandardById'>;
  /** Whether the current user holds the permission. */
  hasPermission(key: string): boolean;
}

/** Hands the remark scope to the pages; the holder is made the first time a page asks for it. */
export const RemarkScopeContext = createContext<(() => RemarkScope) | null>(null);

export function useRemarkScope(): RemarkScope {
  const scope = useContext(RemarkScopeContext);
  if (scope == null) throw new Error('useRemarkScope outside a RemarkScopeContext');
  return scope();
}
