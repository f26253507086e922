import { BaseProvider } from '@/cores/base.provider';
import type { ApiResponse } from '@/framework/api_response';

export class ShowMyWorkOrderProvider extends BaseProvider {
  /** No fallback of its own: a failure of this code reaches the controller, which reports it. */
  updateAssignmentStatus(assignmentId: number, status: string, signal?: AbortSignal): Promise<ApiResponse> {
    return this.post(`/work-orders/assignments/status/${assignmentId}`, { status }, { signal });
  }

  fetchEmployees(signal?: AbortSignal): Promise<ApiResponse> {
    return this.guarded(() => this.get('/employees', { signal }));
  }

  /** No fallback of its own, as for the status change. */
  forwardAssignment(
    assignmentId: number,
    employeeId: number,
    instruction: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.post(
      `/work-orders/assignments/forward/${assignmentId}`,
      {
        employee_id: employeeId,
        instruction,
      },
      { signal },
    );
  }
}
