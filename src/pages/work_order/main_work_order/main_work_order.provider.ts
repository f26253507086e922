import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class MainWorkOrderProvider extends BaseProvider {
  /** One page of the list; a search text is sent as typed (the client percent-encodes it strictly). */
  fetchWorkOrders(page: number, search?: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() =>
      this.get('/work-orders/main', { query: { page, search: search || undefined }, signal }),
    );
  }
}
