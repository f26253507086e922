import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainDailyTaskProvider extends BaseProvider {
  fetchDailyTasks(page: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/daily-tasks', { query: { page }, signal }));
  }

  /** The server creates the task of its own current day; 422 when it exists already. */
  createDailyTask(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.post('/daily-tasks', {}, { signal }));
  }
}
