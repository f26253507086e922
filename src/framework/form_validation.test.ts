import { describe, expect, it, vi } from 'vitest';
import { FieldError, requiredText, validateForm, type FormCheck } from '@/framework/form_validation';

// The leave form's order: the reason at its field, then the type and the range as warnings.
function leaveForm(values: { reason: string; type?: number; range?: string }) {
  const reason = new FieldError();
  const toast = vi.fn();
  const checks: FormCheck[] = [
    {
      field: reason,
      validate: requiredText(
        () => values.reason,
        () => 'Description is required',
      ),
    },
    { toast: 'warning', fails: () => values.type === undefined, message: () => 'Select leave type' },
    { toast: 'warning', fails: () => values.range === undefined, message: () => 'Select date range' },
  ];
  return { ok: validateForm(checks, toast), reason: reason.peek(), toast: toast.mock.calls };
}

describe('validateForm', () => {
  it.each([
    {
      name: 'an empty reason, nothing else',
      values: { reason: '' },
      ok: false,
      reason: 'Description is required',
      toast: [],
    },
    {
      name: 'a reason of blanks',
      values: { reason: '   ', type: 1, range: 'r' },
      ok: false,
      reason: 'Description is required',
      toast: [],
    },
    {
      name: 'a reason, no type, no range',
      values: { reason: 'sick' },
      ok: false,
      reason: null,
      toast: [['warning', 'Select leave type']],
    },
    {
      name: 'a reason and a type',
      values: { reason: 'sick', type: 1 },
      ok: false,
      reason: null,
      toast: [['warning', 'Select date range']],
    },
    {
      name: 'everything',
      values: { reason: 'sick', type: 1, range: 'r' },
      ok: true,
      reason: null,
      toast: [],
    },
  ])('$name', ({ values, ok, reason, toast }) => {
    expect(leaveForm(values)).toEqual({ ok, reason, toast });
  });

  it('runs every field of a group, so each failing field shows its message, and clears fixed ones', () => {
    const title = new FieldError();
    const body = new FieldError();
    body.value = 'old message';
    const texts = { title: '', body: 'filled' };
    const checks: FormCheck[] = [
      {
        field: title,
        validate: requiredText(
          () => texts.title,
          () => 'Title is required',
        ),
      },
      {
        field: body,
        validate: requiredText(
          () => texts.body,
          () => 'Body is required',
        ),
      },
    ];
    expect(validateForm(checks, vi.fn())).toBe(false);
    expect([title.peek(), body.peek()]).toEqual(['Title is required', null]);
    texts.title = 'Hello';
    expect(validateForm(checks, vi.fn())).toBe(true);
    expect(title.peek()).toBeNull();
  });

  it('toast checks before the fields stop before the fields are looked at', () => {
    const field = new FieldError();
    const validate = vi.fn(() => 'never shown');
    const toast = vi.fn();
    const ok = validateForm(
      [
        { toast: 'error', fails: () => true, message: () => 'Please fill in all fields' },
        { field, validate },
      ],
      toast,
    );
    expect(ok).toBe(false);
    expect(toast).toHaveBeenCalledWith('error', 'Please fill in all fields');
    expect(validate).not.toHaveBeenCalled();
    expect(field.peek()).toBeNull();
  });
});
