/**
 * The body of an approve or reject call of the leave and daily-task approvals: the approver's
 * comment exactly as typed (blanks kept), and no key at all when the comment is empty.
 */
export interface ApprovalDecision {
  response?: string;
}

export function approvalDecision(response: string | undefined): ApprovalDecision {
  return response === undefined || response === '' ? {} : { response };
}
