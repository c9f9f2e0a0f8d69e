// Form rules as plain functions, handed to react-hook-form as its resolver. No schema library: its message
// catalogues for every locale would travel with every form.
import type { FieldValues, Resolver } from 'react-hook-form';

/** What a check finds: the values to submit, or the first problem (on a field, or on the form's root). */
export type CheckResult<B> = { ok: true; value: B } | { ok: false; message: string; field?: string };

export type FormCheck<V, B> = (values: V) => CheckResult<B>;

export const passed = <B>(value: B): CheckResult<B> => ({ ok: true, value });
export const failed = (message: string, field?: string): CheckResult<never> => ({
  ok: false,
  message,
  field,
});

/** The resolver of a check: a problem becomes the one error of its field, or of the form's root. */
export const checkResolver =
  <V extends FieldValues, B>(check: FormCheck<V, B>): Resolver<V, unknown, B> =>
  async (values) => {
    const result = check(values);
    if (result.ok) return { values: result.value, errors: {} };
    const error = { type: 'custom', message: result.message };
    return { values: {}, errors: { [result.field ?? 'root']: error } as never };
  };
