/*
 * Holds everything typed or picked on the new task order form and sends it. The screen writes into
 * the observables here and redraws from them; saveWorkOrder checks that state, copies it into a
 * plain order and hands it to the provider. Values are read with peek in actions, and with value
 * or items where a region has to follow them. A successful save closes the form with true, while a
 * failed one leaves all input as it was.
 */
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { isJsonObject } from '@/models/json_read';
import type {
  AssignmentJson,
  CreateWorkOrderProvider,
} from '@/pages/work_order/create_work_order/create_work_order.provider';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { isPickable, isSameStaff, StaffDirectory } from '@/widgets/staff_picker';

/** One assignment on the form: its assignee is fixed, its instruction is typed. */
export class WorkOrderAssignmentInput {
  constructor(
    readonly employee: EmployeeModel,
    /** As typed; never trimmed. */
    public instruction = '',
  ) {}

  toJson(): AssignmentJson {
    // The assertion rests on toggleAssignment, which turns away employees that are not pickable,
    // so an employee without an id does not get into the list.
    return { employee_id: this.employee.employeeId!, instruction: this.instruction };
  }
}

/** A new task order: texts, an optional on-behalf-of colleague, assignees and photos. */
export class CreateWorkOrderController extends ControllerBase {
  readonly titleController = new Observable('');
  readonly descriptionController = new Observable('');
  readonly noteController = new Observable('');
  /** The colleagues both pickers choose from; loaded once, again from a picker after a failure. */
  readonly directory: StaffDirectory;
  readonly onBehalfOf = new Observable<EmployeeModel | undefined>(undefined);
  readonly assignments = new ObservableList<WorkOrderAssignmentInput>();
  /** The photos prepared for upload, in the order added. */
  readonly attachments: AttachmentFiles;
  readonly isSaving = new Observable(false);
  readonly isOnBehalfPickerOpen = new Observable(false);
  readonly isAssignmentPickerOpen = new Observable(false);

  constructor(
    readonly provider: CreateWorkOrderProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.attachments = this.own(new AttachmentFiles({ images: () => services.imagePicker }));
    this.directory = this.own(new StaffDirectory((signal) => provider.fetchEmployees(signal)));
  }

  override onInit(): void {
    // Not awaited, so the form can be filled in while the colleagues are still loading.
    void this.loadEmployees();
  }

  loadEmployees(): Promise<void> {
    return this.directory.load();
  }

  get filteredEmployees(): EmployeeModel[] {
    return this.directory.filtered;
  }

  isEmployeeAssigned(employee: EmployeeModel): boolean {
    // Reads items and not peek, so a picker that calls this while drawing follows later changes of
    // the list.
    return this.assignments.items.some((a) => isSameStaff(a.employee, employee));
  }

  /** Adds an assignment for the colleague, or removes theirs with its instruction. */
  toggleAssignment(employee: EmployeeModel): void {
    if (!isPickable(employee)) return;
    // Matched with isSameStaff and not by reference, because a reloaded directory can hold new
    // objects for the same people. With 1004 assigned, another object with id 1004 finds index 0
    // and removes that entry.
    const index = this.assignments.peek().findIndex((a) => isSameStaff(a.employee, employee));
    if (index >= 0) this.assignments.removeAt(index);
    else this.assignments.add(new WorkOrderAssignmentInput(employee));
  }

  removeAssignment(index: number): void {
    this.assignments.removeAt(index);
  }

  updateAssignmentInstruction(index: number, text: string): void {
    const assignment = this.assignments.peek()[index];
    // An index without an entry is ignored, so text arriving for a card that is already gone does
    // no harm to the others.
    if (!assignment) return;
    assignment.instruction = text;
    // The instruction changes inside an entry, which the list cannot notice by itself. Without the
    // refresh the regions would not redraw and the text field would keep its old value.
    this.assignments.refresh();
  }

  setOnBehalfOf(employee: EmployeeModel): void {
    if (!isPickable(employee)) return;
    this.onBehalfOf.value = employee;
  }

  clearOnBehalfOf(): void {
    this.onBehalfOf.value = undefined;
  }

  openOnBehalfPicker(): void {
    // Both pickers share one directory, so a search left over from one would still narrow the list
    // in the other.
    this.directory.searchQuery.value = '';
    this.isOnBehalfPickerOpen.value = true;
  }

  openAssignmentPicker(): void {
    this.directory.searchQuery.value = '';
    this.isAssignmentPickerOpen.value = true;
  }

  /** A row of the on-behalf-of picker: chooses and closes. */
  pickOnBehalfOf(employee: EmployeeModel): void {
    // setOnBehalfOf makes the same check, but without this one the picker would close although
    // nothing had been chosen.
    if (!isPickable(employee)) return;
    this.setOnBehalfOf(employee);
    this.isOnBehalfPickerOpen.value = false;
  }

  get selectedFiles(): ObservableList<string> {
    return this.attachments.files;
  }

  pickImageFromCamera(): Promise<void> {
    return this.attachments.takePhoto();
  }

  pickImageFromGallery(): Promise<void> {
    return this.attachments.pickFromGallery();
  }

  removeFile(index: number): void {
    this.attachments.removeAt(index);
  }

  /**
   * Resets the input only; the loaded colleagues and the busy flag are left alone.
   */
  clearContent(): void {
    this.titleController.value = '';
    this.descriptionController.value = '';
    this.noteController.value = '';
    this.onBehalfOf.value = undefined;
    this.assignments.clear();
    this.selectedFiles.clear();
  }

  async saveWorkOrder(): Promise<void> {
    // isSaving is handed to call below as its busy flag, so a second tap during a save ends here
    // and does not create a second order.
    if (this.isSaving.peek()) return;
    // The trimmed texts are both checked and sent; the fields on the screen keep what was typed.
    const title = this.titleController.peek().trim();
    const description = this.descriptionController.peek().trim();
    if (title === '') return ToastHelper.warning(tr('work_order_title_required'));
    if (description === '') return ToastHelper.warning(tr('work_order_description_required'));
    if (this.assignments.peek().length === 0) return ToastHelper.warning(tr('add_at_least_one_assignment'));
    const note = this.noteController.peek().trim();
    const files = this.selectedFiles.peek();
    // A snapshot: the assignments become new objects and the photo paths are copied, so edits made
    // while the request runs do not change what is sent. A blank note and an empty photo list
    // become undefined, which leaves their parts out of the form.
    const order = {
      title,
      description,
      note: note === '' ? undefined : note,
      onBehalfOf: this.onBehalfOf.peek()?.employeeId,
      assignments: this.assignments.peek().map((a) => a.toJson()),
      files: files.length === 0 ? undefined : [...files],
    };
    const outcome = await this.call({
      kind: 'save',
      busy: this.isSaving,
      accept: [200, 201],
      send: (signal) => this.provider.createWorkOrder(order, signal),
    });
    switch (outcome.kind) {
      case 'ok':
        // The path names the page to close, and true becomes the result of the push that opened
        // it.
        this.services.router.back('/work_order/create', true);
        ToastHelper.success(tr('work_order_created_successfully'));
        return;
      case 'failed': {
        const { response } = outcome;
        // Only a refusal that says why shows the server's words; "message" of another type or
        // an answer that is no object falls back to the page's text.
        ToastHelper.error(
          isJsonObject(response.body)
            ? failureText(response, 'failed_to_save_work_order')
            : tr('failed_to_save_work_order'),
        );
        return;
      }
      case 'error':
        console.warn('Saving the task order failed', outcome.error);
        ToastHelper.error(tr('failed_to_save_work_order'));
        return;
      // A dropped call shows no toast and leaves the page where it is.
      case 'dropped':
        return;
    }
  }
}
