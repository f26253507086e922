import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowAttendanceProvider extends BaseProvider {
  /** One attendance day with its employee and personal notes. */
  fetchAttendanceDetail(attendanceId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/attendances/${attendanceId}`, { signal }));
  }

  /** Adds a personal note to a day; the answer holds the new note as "note". */
  createNote(attendanceId: number, content: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.post(`/attendances/notes/${attendanceId}`, { content }, { signal }));
  }

  /** The server deletes with a POST and an empty JSON body. */
  deleteNote(noteId: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.post(`/attendances/notes/destroy/${noteId}`, {}, { signal }));
  }
}
