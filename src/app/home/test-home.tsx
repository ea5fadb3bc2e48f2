import type { ReactNode } from 'react';
import { MediaScopeContext } from '../../media/media-scope';
import { fileCubitSetup } from '../../media/test-file-cubit';
import { testMediaScope } from '../../media/test-media-scope';
import { DistrictHouseCubit } from '../../objects/district-house-cubit';
import { DistrictHouseCubitContext } from '../../objects/district-house-scope';
import { NotifyCubit } from '../../shell/notify-cubit';
import { renderShell, type RenderedShell, type ShellOptions } from '../../sync/test-shell';
import { listHolders } from './test-list-holders';
import { ScriptedRemarkCubit, withRemarkScope } from '../../remarks/test-remark-views';

export interface RenderedHome extends RenderedShell {
  /** How often the projects and houses were read. */
  readonly objectLoads: { count: number };
  /** The filter and inspections holders the shell works with. */
  readonly lists: ReturnType<typeof listHolders>;
  /** The photos holder over a test database, and the in-memory camera and codec. */
  readonly media: ReturnType<typeof testMediaScope>;
  readonly remarkCubit: ScriptedRemarkCubit;
}

/** Renders `root` in the shell, with the holders of the features the home shell reacts to. */
export async function renderHome(
  root: () => ReactNode,
  options: ShellOptions = {},
  lists = listHolders(),
): Promise<RenderedHome> {
  const objectLoads = { count: 0 };
  const noRecords = () => {
    objectLoads.count++;
    return Promise.resolve([]);
  };
  const districtHouseCubit = new DistrictHouseCubit(
    {
      getLocalDistricts: noRecords,
      getLocalHouses: () => Promise.resolve([]),
      createDistrict: () => Promise.resolve(null),
      createHouse: () => Promise.resolve(null),
    },
    new NotifyCubit(),
  );
  const media = testMediaScope((await fileCubitSetup()).cubit);
  const remarkCubit = new ScriptedRemarkCubit();
  const shell = await renderShell(root, {
    ...options,
    providers: (content) =>
      lists.wrap(
        withRemarkScope(
          remarkCubit,
          <MediaScopeContext.Provider value={media}>
            <DistrictHouseCubitContext.Provider value={() => districtHouseCubit}>
              {content}
            </DistrictHouseCubitContext.Provider>
          </MediaScopeContext.Provider>,
        ),
      ),
  });
  return { ...shell, objectLoads, media, remarkCubit, lists };
}
