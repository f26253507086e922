import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowPermissionProvider extends BaseProvider {
  /** No fallback of its own: a failure of this code reaches the controller, which reports it. */
  fetchPermissions(signal?: AbortSignal): Promise<ApiResponse> {
    return this.get('/permissions', { signal });
  }
}
