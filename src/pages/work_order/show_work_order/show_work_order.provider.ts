/*
 * Fetches one work order by id with a GET run through the base class's `guarded`; the optional
 * signal is handed on to the request.
 */
import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowWorkOrderProvider extends BaseProvider {
  fetchWorkOrderDetail(id: number, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get(`/work-orders/main/${id}`, { signal }));
  }
}
