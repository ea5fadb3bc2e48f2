// The remarks of one downloaded inspection, step by step, over the real holders, the browser's
// database and a stand-in of the service, signed in as the account the address names:
// ?server=…&distribution=…&phone=…&password=…
import { CssBaseline, ThemeProvider } from '@mui/material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';
import { generalOf, mediaScopeOf, startSignedInPage } from '../signed-in-page';
import { reactToRemarkSave } from '../../src/app/home/remark-save-reaction';
import { OfflineDatabase } from '../../src/db/offline-database';
import { FilterStream } from '../../src/filters/filter-stream';
import { MediaScopeContext } from '../../src/media/media-scope';
import { belongsTo } from '../../src/model/entities/belongs-to';
import type { InspectionStepModel } from '../../src/model/entities/inspection-step-model';
import { HomeTab } from '../../src/model/enums/home-tab';
import { RemarkStatus } from '../../src/model/enums/remark-status';
import { RemarkCard } from '../../src/remarks/remark-card';
import { RemarkCubit } from '../../src/remarks/remark-cubit';
import { openRemarkPage } from '../../src/remarks/remark-page';
import { RemarkScopeContext, type RemarkScope } from '../../src/remarks/remark-scope';
import { historyFilter } from '../../src/settings/history-filter';
import { useCubit, useCubitListener } from '../../src/ui/cubit';
import { Navigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/navigator-view';
import { theme } from '../../src/ui/theme';

/**
 * The awaits at module level run strictly in order: sign-in, download, templates, remarks, and
 * only then the first render. A rejection in one of them stops the module, so the ready mark at
 * the end is not set.
 */
const { container, signedInNow } = await startSignedInPage();
const userRepository = container.userRepository.get();

const general = generalOf(container, container.syncUploaders.get());

// Downloaded once, when signed in; a reload finds the records, as the app does.
if (signedInNow) await general.startWork(historyFilter(365), 365);

const mediaScope = mediaScopeOf(container);
const { fileCubit } = mediaScope;
const remarkCubit = new RemarkCubit({
  filterStream: new FilterStream(),
  remarkRepository: container.remarkRepository,
  attachmentRepository: container.attachmentRepository,
});
// Templates and standards are loaded before anything is drawn, so the remark form has its
// suggestions and its picker data from the first opening.
await remarkCubit.initRemarkTemplates();
await remarkCubit.loadStandards();
const remarkScope: RemarkScope = {
  remarkCubit,
  remarkRepository: container.remarkRepository,
  hasPermission: (key) => userRepository.hasPermission(key),
};

// The first downloaded inspection that has steps, with its first two steps.
const downloaded = OfflineDatabase.instance.inspections
  .where()
  .findAll()
  .find((record) => record.serverId != null);
// Later code uses the inspection's two ids without checks, so an empty download stops the page
// here with a clear message instead of showing an empty plan.
if (downloaded == null) throw new Error('The stand-in gave no inspection');
const inspection = downloaded;
/**
 * Two steps are enough to show that a remark lands under its own step and not under the other; the
 * tests work in the first region.
 */
const steps = (await container.stepRepository.getInspectionSteps(null, inspection.serverId)).slice(0, 2);
/**
 * Takes both the local id and the service's id of the inspection. It is kept as a function because
 * the list has to be read again after each synchronisation, not only at the start.
 */
const loadRemarks = () => remarkCubit.loadInspectionRemarks(inspection.id, inspection.serverId);
await loadRemarks();

const navigator = new Navigator();

/**
 * Shows one step's remarks and the button that adds another. It subscribes to the cubit's list, so
 * a saved or deleted remark changes the section without any local state here.
 */
function StepRemarks({ step }: { step: InspectionStepModel }) {
  const remarks = useCubit(remarkCubit, (state) => state.remarks);
  // A remark carries both a service id and a local id of its step, and both are handed over for
  // the match. The cubit holds the remarks of the whole inspection, so without this filter each
  // section would show them all.
  const ofStep = remarks.filter((remark) =>
    belongsTo(remark.inspectionStepId, remark.inspectionStepIdLocal, step),
  );
  // The card's key joins the remark's id and comment. When an edit changes the comment, the key
  // changes too and React mounts a new card, so no field state of the old text survives. The
  // number shown is the position within this step, counted from 1.
  return (
    <Box
      component="section"
      aria-label={step.name ?? ''}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography component="h2">{step.name}</Typography>
      {ofStep.map((remark, index) => (
        <RemarkCard key={`${remark.id}-${remark.comment}`} number={index + 1} remark={remark} />
      ))}
      <Button
        variant="outlined"
        onClick={() =>
          void remarkCubit.createRemark(step.serverId, step.id, inspection.serverId, inspection.id)
        }
      >
        Добавить еще замечание
      </Button>
    </Box>
  );
}

/** The step list with the reactions the inspection page and the home shell have to the remarks. */
function RemarksHost() {
  // Reacts to state changes rather than to clicks. Creating a remark only changes the cubit's
  // state; the form opens from here once that state reports success.
  useCubitListener(remarkCubit, (state) => {
    // The status alone is not enough, since the page needs the remark it is to edit; with no
    // selected remark nothing opens.
    if (state.status === RemarkStatus.successCreateRemark && state.selectedRemark != null)
      void openRemarkPage(navigator, { remarkCubit, fileCubit }, state.selectedRemark);
    reactToRemarkSave(state, {
      // This page has no tabs, so the reaction is told that the inspections tab is current.
      currentTab: () => HomeTab.inspections,
      putSelectedRemarkInList: () => void remarkCubit.putSelectedRemarkInList(),
      reloadAllAndSelected: () => void remarkCubit.reloadAllAndSelected(),
      saveRemarkAttachments: (remark) => void fileCubit.saveRemarkAttachments(remark),
      updateStatistics: () => void general.updateStatistics(),
      // Closes the form through the same navigator that opened it, so the form goes only when the
      // save reaction asks for it.
      closeTopPage: () => navigator.pop(),
    });
  });
  // The synchronise button chains the reload to the finished synchronisation. Run side by side,
  // the reload could read the records from before the download; after a rejected synchronisation
  // the list is not reloaded.
  return (
    <Box
      component="main"
      aria-label="План осмотра"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      <Button
        variant="contained"
        onClick={() => void general.synchronize({ withUpload: true }).then(loadRemarks)}
      >
        Синхронизировать с сервером
      </Button>
      {steps.map((step) => (
        <StepRemarks key={step.id} step={step} />
      ))}
    </Box>
  );
}

// The providers stand outside the navigator's view, so the pages it shows, such as the remark
// form, can reach the same scopes as the step list.
createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <MediaScopeContext.Provider value={mediaScope}>
      <RemarkScopeContext.Provider value={() => remarkScope}>
        <NavigatorView navigator={navigator} host={window}>
          <RemarksHost />
        </NavigatorView>
      </RemarkScopeContext.Provider>
    </MediaScopeContext.Provider>
  </ThemeProvider>,
);
Object.assign(window, {
  remarksPage: {
    // Lets a test wait until the database's writes are persisted before it closes or reloads the
    // tab.
    whenPersisted: () => OfflineDatabase.instance.whenPersisted(),
    // Copies a few plain fields of each record, because the result has to be serialised on its way
    // to the test process. The deleted field is included so that a test can tell a remark merely
    // marked for deletion from one that is gone.
    storedRemarks: () =>
      OfflineDatabase.instance.remarks
        .where()
        .findAll()
        .map(({ id, serverId, comment, standardId, defectTypeId, deleted }) => ({
          id,
          serverId,
          comment,
          standardId,
          defectTypeId,
          deleted,
        })),
    storedPhotos: () => OfflineDatabase.instance.attachments.where().findAll().length,
  },
});
// Set last, after the page object is on the window and the render has been requested. React may
// still be drawing at this point, so a test also waits for the element it needs.
document.body.dataset.ready = 'true';
