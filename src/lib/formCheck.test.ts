/*
 * Runs a small check through `checkResolver` to show where each outcome lands: trimmed values with
 * no errors, or empty values with one error.
 */
import { checkResolver, failed, passed, type FormCheck } from './formCheck';

interface Values {
  name: string;
}
/**
 * Length is measured before trimming, so " ana " with its 5 characters just passes; "abcdef" has 6
 * and names no field, so its error goes to `root`.
 */
const check: FormCheck<Values, { name: string }> = ({ name }) => {
  if (name.trim() === '') return failed('required', 'name');
  if (name.length > 5) return failed('tooLong');
  return passed({ name: name.trim() });
};
const resolve = (values: Values) =>
  checkResolver(check)(values, undefined, { fields: {}, shouldUseNativeValidation: false });

describe('checkResolver', () => {
  it.each`
    name        | values             | errors
    ${' ana '}  | ${{ name: 'ana' }} | ${{}}
    ${'  '}     | ${{}}              | ${{ name: { type: 'custom', message: 'required' } }}
    ${'abcdef'} | ${{}}              | ${{ root: { type: 'custom', message: 'tooLong' } }}
  `('"$name" resolves to $values with errors $errors', async ({ name, values, errors }) => {
    await expect(resolve({ name })).resolves.toEqual({ values, errors });
  });
});
