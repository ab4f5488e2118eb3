/*
 * Holds the role choices between loading and saving. A load merges the legacy device lists, reads
 * the role record and merchant data, and turns them into options and a selection for each role.
 * Edits change only the state; a save gathers the selections into a record, writes it and then
 * pops the screen. A role absent from the stored record travels as undefined from load to save, so
 * it is not given a choice on the way.
 */
import { StackActions } from '@react-navigation/native';
import {
  assignmentDefaults,
  assignmentFunctionalityRequirements,
  assignmentsName,
  mergeLegacyDeviceLists,
  readAssignments,
  readSavedDevices,
  type AssignmentRole,
  type SavedDevice,
} from '../../../core/settings/deviceRecords';
import { LocalCache } from '../../../core/local/LocalCache';
import { Settings } from '../../../core/local/Settings';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { DataFetchingContainer } from '../../../ui/DataFetchingContainer';
import type { ScreenSize } from '../../../ui/screenSize';
import {
  baseRoleOptions,
  kitchenPrinterAvailable,
  roleOptionLists,
  selectionsFrom,
  type RoleOption,
  type Selections,
} from './assignmentOptions';
import { Assignments, roleFields, type OptionListField, type SelectionField } from './Assignments';

export type AssignmentsContainerProps = { navigation: FrameNavigation; screenSize?: ScreenSize };

type AssignmentsState = Record<OptionListField, readonly RoleOption[]> &
  Record<SelectionField, string | null | undefined> & { kitchenPrinterAvailable: boolean };

/**
 * The keys of the requirements drive both loading and saving, so the two walk the same roles.
 */
const roles = Object.keys(assignmentFunctionalityRequirements) as AssignmentRole[];
/**
 * Relies on roleFields having an entry for the role; without one, reading selection would throw.
 */
const selectionOf = (role: AssignmentRole): SelectionField => roleFields.find((f) => f.role === role)!.selection;

/**
 * With null selections the selection keys are left out, so setState keeps the current choices.
 * With a record, each key is written, as undefined where the record lacks the role.
 */
function stateFrom(selections: Selections | null, options: Record<AssignmentRole, readonly RoleOption[]>): Partial<AssignmentsState> {
  const state: Partial<AssignmentsState> = {};
  for (const role of roles) {
    state[`${role}Options`] = options[role];
    if (selections) state[selectionOf(role)] = selections[role];
  }
  return state;
}

/** The role assignments: loads the saved devices and the stored roles on every return, saves them on request. */
export class AssignmentsContainer extends DataFetchingContainer<AssignmentsContainerProps, AssignmentsState> {
  static defaultSettings = assignmentDefaults;
  static assignmentFunctionalityRequirements = assignmentFunctionalityRequirements;
  /**
   * A plain field rather than state because it changes at once; a second press in the same tick
   * would not yet see a setState.
   */
  private saving = false;

  /**
   * Default roles and base options let the pickers be drawn before the first load ends. The
   * kitchen printer stays hidden until merchant data has been read.
   */
  constructor(props: AssignmentsContainerProps) {
    super(props);
    this.state = {
      ...(stateFrom(selectionsFrom(assignmentDefaults), baseRoleOptions) as AssignmentsState),
      kitchenPrinterAvailable: false,
    };
  }

  override async fetchData(): Promise<void> {
    if (!this.okToFetchData()) return;
    this.fetchInProgress = true;
    try {
      const merged = await mergeLegacyDeviceLists();
      // A failed merge write keeps the legacy lists for the next load; show what is stored.
      const devices: SavedDevice[] = (merged === undefined ? await readSavedDevices() : merged) ?? [];
      const record = await readAssignments();
      const merchantInfo = await LocalCache.getJson<unknown>('merchantInfo');
      // The screen may have been removed while the reads were waiting.
      if (!this.mounted) return;
      this.setState({
        ...(stateFrom(record ? selectionsFrom(record) : null, roleOptionLists(devices)) as AssignmentsState),
        kitchenPrinterAvailable: kitchenPrinterAvailable(merchantInfo),
      });
    } finally {
      // Cleared in finally, so neither the early return above nor a failed read leaves the load
      // marked as running.
      this.fetchInProgress = false;
    }
  }

  updateValue = (field: SelectionField, value: string | null): void => {
    this.setState({ [field]: value } as Pick<AssignmentsState, SelectionField>);
  };

  /**
   * Leaves the screen only when the write resolves to exactly true. Otherwise the alert appears
   * and the choices stay in state for another try.
   */
  saveChanges = async (): Promise<void> => {
    // A second press while the first is written would pop the screen below the device tabs too.
    if (this.saving) return;
    this.saving = true;
    try {
      const record: Partial<Record<AssignmentRole, string | null>> = {};
      for (const role of roles) {
        const value = this.state[selectionOf(role)];
        // A role the stored record lacked stays missing.
        if (value !== undefined) record[role] = value;
      }
      if ((await Settings.setJson(assignmentsName, record)) !== true) {
        Alert.alert('Unable to Save', 'The device assignments could not be saved. Please try again.');
        return;
      }
      // If the user left while the write was pending, a pop now would remove a different screen.
      if (this.mounted) this.props.navigation.dispatch(StackActions.pop(1));
    } finally {
      // Released after a failure too, so the button works again once the alert is dismissed.
      this.saving = false;
    }
  };

  override render() {
    return (
      <Assignments
        {...this.state}
        screenSize={this.props.screenSize ?? 'portrait'}
        saveChanges={() => void this.saveChanges()}
        updateValue={this.updateValue}
      />
    );
  }
}
