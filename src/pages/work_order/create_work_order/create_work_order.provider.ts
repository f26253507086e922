import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';
import { filesAdapter, type FilesAdapter } from '@/platform/files';

/** One assignment as the form sends it. */
export interface AssignmentJson {
  employee_id: number;
  instruction: string;
}

export interface NewWorkOrder {
  title: string;
  description: string;
  note?: string;
  onBehalfOf?: number;
  assignments: readonly AssignmentJson[];
  files?: readonly string[];
}

export class CreateWorkOrderProvider extends BaseProvider {
  /** Device files come through this; tests hand in their own. */
  files: () => FilesAdapter = () => filesAdapter.get();

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  /**
   * The work order as one multipart form: title, description, the note and on-behalf-of id when
   * given, then per assignment its employee id and (when not empty) its instruction as typed, then
   * one "files[]" part per photo. A photo that cannot be read gives a ConnectionErrorResponse.
   */
  createWorkOrder(order: NewWorkOrder, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = new MultipartForm()
        .addField('title', order.title)
        .addField('description', order.description);
      if (order.note) form.addField('note', order.note);
      if (order.onBehalfOf !== undefined) form.addField('on_behalf_of', String(order.onBehalfOf));
      order.assignments.forEach((assignment, i) => {
        form.addField(`assignments[${i}][employee_id]`, String(assignment.employee_id));
        if (assignment.instruction !== '')
          form.addField(`assignments[${i}][instruction]`, assignment.instruction);
      });
      if (order.files?.length) await addFilesToForm(form, order.files, { files: this.files() });
      return this.post('/work-orders/main', form, { signal });
    });
  }
}
