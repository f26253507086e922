/*
 * Fetches one note through the guarded GET of the base class, passing on the abort signal.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowNoteProvider extends BaseProvider {
  fetchNote(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/notes/${id}`, { signal }));
  }
}
