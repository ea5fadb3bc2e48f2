/*
 * Opens, shows and saves one remark. openRemarkPage starts the loading and pushes RemarkPage,
 * which waits until the cubit's selected remark has the requested id and then mounts RemarkForm.
 * The form copies the remark into local state once and edits only that copy; nothing reaches the
 * cubit until "Сохранить" is pressed. Templates can fill several values at once, after a question
 * if some are already set.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { RemarkModel } from '../model/entities/remark-model';
import type { RemarkTemplateModel } from '../model/entities/remark-template-model';
import { AppColors, dp } from '../ui/app-colors';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { showConfirmDialog, showRequiredFieldsAlert } from '../ui/confirm-dialog';
import { useCubit } from '../ui/cubit';
import { DropdownField } from '../ui/dropdown-field';
import { hideKeyboardInForm } from '../ui/keyboard';
import { refusePop, type Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { PickerField } from '../ui/picker-field';
import { RemarkDescriptionField } from './remark-description-field';
import {
  applyTemplate,
  asksBeforeReplacing,
  defectCountOf,
  fillEmptyFromTemplate,
  startValues,
  type RemarkFormValues,
} from './remark-form-values';
import type { FileCubit } from '../media/file-cubit';
import { RemarkFormPhotos } from './remark-photos';
import type { RemarkCubit } from './remark-cubit';
import { useRemarkScope } from './remark-scope';
import { remarkSeverities, severityIdByName, severityName } from './remark-severities';
import { openStandardPicker } from './standards/standard-picker';

/** Whether the user may not save remarks: a responsible person without the view permission. */
function refusedToSave(hasPermission: (key: string) => boolean): boolean {
  // Having neither permission does not refuse, nor does having both; only the responsible one on
  // its own does.
  return !hasPermission('remarks-view') && hasPermission('remarks-view.responsible');
}

/** The form of one remark: description with template suggestions, severity, standard and photos. */
export function RemarkForm({ remark }: { remark: RemarkModel }) {
  const navigator = useNavigator();
  const { remarkCubit, remarkRepository, hasPermission } = useRemarkScope();
  const { standards, templates } = useCubit(remarkCubit, (state) => ({
    standards: state.standards,
    templates: state.templates,
  }));
  const [description, setDescription] = useState(remark.comment ?? '');
  // Kept as text without a setter and parsed again on save: 2 becomes "2" and then 2, while null
  // becomes an empty string and then null.
  const [defectCount] = useState(remark.defectCount == null ? '' : String(remark.defectCount));
  // Read from the remark on mount only, so later publications of the same remark do not overwrite
  // edits.
  const [values, setValues] = useState<RemarkFormValues>(() => startValues(remark));
  const [descriptionError, setDescriptionError] = useState(false);

  const changeDescription = (text: string) => {
    setDescription(text);
    if (descriptionError) setDescriptionError(false);
  };
  // Replaces the description in every branch except a dialog closed without an answer; the
  // branches differ in how the other values are merged.
  const onTemplateSelected = (template: RemarkTemplateModel) => {
    const useTemplate = (next: RemarkFormValues) => {
      setDescription(template.description ?? '');
      setValues(next);
    };
    // With no severity, standard, category or deadline set there is nothing to lose, so the
    // template is applied without asking.
    if (!asksBeforeReplacing(values)) {
      useTemplate(applyTemplate(template));
      return;
    }
    void showConfirmDialog(navigator, {
      title: 'Заменить уже введенные данные',
      confirmLabel: 'Да',
      cancelLabel: 'Нет',
      onConfirm: () => useTemplate(applyTemplate(template)),
      // "Нет" still uses the template, but just for the gaps: with severity 3 and no standard, a
      // template with severity 1 and standard 71 gives 3 and 71.
      onCancel: () => useTemplate(fillEmptyFromTemplate(values, template)),
    });
  };
  const chooseStandard = () =>
    void openStandardPicker(navigator, {
      title: 'Стандарт',
      standards,
      selectedId: values.standardId ?? remark.standardId,
      // Builds on the current values, not those from when the picker opened; a null id clears the
      // standard.
      onChosen: (id) => setValues((current) => ({ ...current, standardId: id })),
    });
  // Checks permission and text before saving, and either failure shows the same alert. Only an
  // empty description marks the field. The length is not trimmed, so spaces pass as text.
  const onSave = () => {
    const refused = refusedToSave(hasPermission);
    const empty = description.length === 0;
    if (empty) setDescriptionError(true);
    if (refused || empty) {
      void showRequiredFieldsAlert(navigator);
      return;
    }
    // The category and deadline taken from a template are not sent.
    void remarkCubit.updateRemark({
      comment: description,
      defectCount: defectCountOf(defectCount),
      defectTypeId: values.defectTypeId,
      standardId: values.standardId,
    });
  };
  // A remark with neither an update nor an upload time was never saved, so leaving deletes it,
  // even if something was typed. The page closes without waiting for the deletion.
  const onBack = () => {
    if (remark.updatedAtMp == null && remark.uploadAtMp == null) void remarkCubit.deleteRemark(remark);
    navigator.pop();
  };
  // Looked up by id on each render, so the name follows both the picker and templates; an unknown
  // id shows no name.
  const standardName =
    values.standardId == null ? null : (remarkRepository.getStandardById(values.standardId)?.name ?? null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <TopBar
        title={
          remark.comment == null || remark.comment === '' ? 'Новое замечание' : 'Редактирование замечания'
        }
        onBack={onBack}
      />
      <Box
        onClick={(event) => {
          // Clicks on the fields bubble up to this box too; comparing the targets hides the
          // keyboard only for a tap on the empty area.
          if (event.target === event.currentTarget) hideKeyboardInForm();
        }}
        sx={{ flex: 1, overflowY: 'auto', p: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
      >
        <Typography sx={{ color: AppColors.readOnlyText, fontSize: dp(16) }}>
          Заполните информацию о замечании.
        </Typography>
        <RemarkDescriptionField
          value={description}
          onChange={changeDescription}
          templates={templates}
          onTemplateSelected={onTemplateSelected}
          hasError={descriptionError}
        />
        <DropdownField
          label="Тип дефекта"
          options={remarkSeverities.map((severity) => severity.name)}
          value={severityName(values.defectTypeId)}
          onChange={(name) => setValues((current) => ({ ...current, defectTypeId: severityIdByName(name) }))}
        />
        <PickerField label="Норматив" value={standardName} onTap={chooseStandard} />
        <RemarkFormPhotos remark={remark} />
        <PrimaryButton label="Сохранить" fullWidth onClick={onSave} />
      </Box>
    </Box>
  );
}

/** The page of the remark being opened; the form shows once the holder has selected that remark. */
export function RemarkPage({ remarkId }: { remarkId: number | null }) {
  const { remarkCubit } = useRemarkScope();
  const selected = useCubit(remarkCubit, (state) => state.selectedRemark);
  // Keeps the previously selected remark from appearing, and being edited, under the page of
  // another one.
  if (selected == null || selected.id !== remarkId) return null;
  // The key ties the form's state to the remark id, so another id starts with a fresh form.
  return <RemarkForm key={remarkId} remark={selected} />;
}

/**
 * Starts reading the remark and its photos and pushes its page, from which only the top bar's
 * arrow leaves; completes when the page closes.
 */
export function openRemarkPage(
  navigator: Navigator,
  holders: { readonly remarkCubit: RemarkCubit; readonly fileCubit: FileCubit },
  remark: RemarkModel,
): Promise<unknown> {
  // A remark without an id cannot be read by it, so this step is skipped, while its attachments
  // are still requested.
  if (remark.id != null) void holders.remarkCubit.loadRemark(remark.id);
  void holders.fileCubit.loadAttachments([remark]);
  // refusePop turns down the system back, so leaving goes through onBack, which decides whether to
  // delete the remark.
  return navigator.push(<RemarkPage remarkId={remark.id} />, { name: 'RemarkPage', onBack: refusePop });
}
