/*
 * Sends the requests for the items of one day's log. Reading and creating go by the id of the log,
 * updating and deleting by the id of the item, so the two must not be mixed up. Texts and files
 * travel together as a multipart form.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { MultipartForm } from '@/framework/http_client';
import { addFilesToForm } from '@/helpers/upload_files';

export class ShowDailyTaskProvider extends BaseProvider {
  fetchDailyTaskItems(taskId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/daily-tasks/items/${taskId}`, { signal }));
  }

  /** "description", then one "files[]" part per file. */
  createTaskItem(
    taskId: number,
    description: string,
    files: readonly string[],
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    // The form is built inside the guarded callback, so a failure while adding files reaches
    // guarded just as a failed request does.
    return this.guarded(async () => {
      const form = new MultipartForm().addField('description', description);
      return this.post(`/daily-tasks/items/${taskId}`, await addFilesToForm(form, files), { signal });
    });
  }

  /** "description", one "remove_files[]" per removed upload in the order removed, then the new files. */
  updateTaskItem(
    itemId: number,
    description: string,
    files: readonly string[],
    removedFileIds: readonly number[],
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      const form = new MultipartForm().addField('description', description);
      // Removed ids 7 and 3 give two parts, "7" and then "3"; an empty list adds none.
      for (const id of removedFileIds) form.addField('remove_files[]', String(id));
      return this.post(`/daily-tasks/items/update/${itemId}`, await addFilesToForm(form, files), {
        signal,
      });
    });
  }

  deleteTaskItem(itemId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.post(`/daily-tasks/items/destroy/${itemId}`, {}, { signal }));
  }
}
