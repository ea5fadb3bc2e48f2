/*
 * Lets component tests drive the remark views without real remark operations. ScriptedRemarkCubit
 * overrides the operations so that they only note their calls and resolve, which means the state
 * changes when the test calls `show`. The functions at the end wrap a node in the contexts through
 * which views reach the holder's scope and the media scope.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FilterStream } from '../filters/filter-stream';
import type { RemarkModel } from '../model/entities/remark-model';
import type { StandardIsarModel } from '../db/records/standard-isar-model';
import { AttachmentRepository } from '../repository/attachment-repository';
import { RemarkRepository } from '../repository/remark-repository';
import { RemarkCubit, type RemarkSaveValues } from './remark-cubit';
import { RemarkScopeContext, type RemarkScope } from './remark-scope';
import { MediaScopeContext } from '../media/media-scope';
import { fileCubitSetup } from '../media/test-file-cubit';
import { testMediaScope } from '../media/test-media-scope';
import type { RemarkState } from './remark-state';

/** The remarks holder with its states set by the test and its operations written down. */
export class ScriptedRemarkCubit extends RemarkCubit {
  /**
   * Operations in call order, with the argument where one is noted, such as 'loadRemark 7';
   * updates and deletions go to `saved` and `deleted` instead.
   */
  readonly calls: string[] = [];
  readonly saved: RemarkSaveValues[] = [];
  readonly deleted: RemarkModel[] = [];
  readonly scope: RemarkScope;

  /** The permissions of the current user. */
  permissions: readonly string[] = [];

  constructor(standardNames: ReadonlyMap<number, string> = new Map()) {
    super({
      filterStream: new FilterStream(),
      remarkRepository: new RemarkRepository(),
      attachmentRepository: new AttachmentRepository(),
    });
    this.scope = {
      remarkCubit: this,
      remarkRepository: {
        // The record carries just `id` and `name`, and the cast hides the absent fields, so a view
        // that reads another field gets undefined here.
        getStandardById: (id) =>
          standardNames.has(id) ? ({ id, name: standardNames.get(id) } as StandardIsarModel) : null,
      },
      // The list is read at each call, so a test may assign `permissions` after building the
      // holder; the assignment itself publishes no state and so does not redraw a view.
      hasPermission: (key) => this.permissions.includes(key),
    };
  }

  /** Publishes a copy of the current state with these changes. */
  show(changes: Parameters<RemarkState['copyWith']>[0]): void {
    // Emitting inside `act` makes React apply the resulting updates before `show` returns, so the
    // test can check the page straight away.
    act(() => this.emit(this.state.copyWith(changes)));
  }

  override initRemarkTemplates(): Promise<void> {
    return this.record('initRemarkTemplates');
  }

  override loadStandards(): Promise<void> {
    return this.record('loadStandards');
  }

  override putSelectedRemarkInList(): Promise<void> {
    return this.record('putSelectedRemarkInList');
  }

  override reloadAllAndSelected(): Promise<void> {
    return this.record('reloadAllAndSelected');
  }

  override loadRemark(id: number): Promise<void> {
    return this.record(`loadRemark ${id}`);
  }

  /**
   * The call is noted before the promise is returned, so a test sees it without awaiting the
   * operation.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  override updateRemark(values: RemarkSaveValues): Promise<void> {
    this.saved.push(values);
    return Promise.resolve();
  }

  override deleteRemark(remark: RemarkModel): Promise<void> {
    this.deleted.push(remark);
    return Promise.resolve();
  }
}

/** The remark and photo scopes around the page stack, over a photos holder of a fresh test database. */
export async function remarkAndMediaScopes(cubit: ScriptedRemarkCubit) {
  const media = testMediaScope((await fileCubitSetup()).cubit);
  // The media scope sits inside the remark scope, so the stack can read both; `media` is returned
  // as well for the test to inspect.
  const around = (stack: ReactNode) =>
    withRemarkScope(cubit, <MediaScopeContext.Provider value={media}>{stack}</MediaScopeContext.Provider>);
  return { media, around };
}

/** The node inside the remark scope of the holder. */
export function withRemarkScope(cubit: ScriptedRemarkCubit, node: ReactNode): ReactNode {
  return <RemarkScopeContext.Provider value={() => cubit.scope}>{node}</RemarkScopeContext.Provider>;
}
