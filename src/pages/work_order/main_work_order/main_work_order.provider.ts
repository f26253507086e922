import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';
import { encodeQueryComponent } from '@/framework/query_encoding';

export class MainWorkOrderProvider extends BaseProvider {
  /** One page of the list; a search text is sent as typed, strictly percent-encoded. */
  fetchWorkOrders(page: number, search?: string): Promise<ApiResponse> {
    let path = `/work-orders/main?page=${page}`;
    if (search) path += `&search=${encodeQueryComponent(search)}`;
    return this.guarded(() => this.get(path));
  }
}
