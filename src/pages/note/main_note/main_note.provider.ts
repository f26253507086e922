import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainNoteProvider extends BaseProvider {
  /** Page `page` of the notes; a search text only when there is one. */
  fetchNotes(page: number, search: string | undefined, signal?: AbortSignal): Promise<ApiResponse> {
    const query = { page, search: search === undefined || search === '' ? undefined : search };
    return this.guarded(() => this.get('/notes', { query, signal }));
  }
}
