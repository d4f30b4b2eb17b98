// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, expect, it } from 'vitest';
import { useTextLanguage } from '../../../test/text_language';
import { TextController } from '../../../widgets/text_controller';
import { sbiIdValidatorMapping } from '../services/field_rules';
import { TextFieldInput } from './form_controls';

afterEach(cleanup);
// The language is shared state, so English is put back even if a case fails while Hindi is in
// force.
afterAll(() => useTextLanguage('en'));

// An empty first name triggers the "please enter" refusal, expected once in Hindi and once in
// English.
it.each([
  ['hi', 'कृपया रिटेलर का पहला नाम डालें'],
  ['en', 'Please enter retailer first name'],
])('a field rule tells its refusal in the language in force (%s)', async (code, shown) => {
  // Must finish before the rule runs and the field renders, as both follow the language in force.
  await useTextLanguage(code);
  const error = sbiIdValidatorMapping['firstName']!('');
  render(
    <TextFieldInput
      id="firstName"
      label=""
      hint=""
      enabled
      controller={new TextController()}
      error={error}
    />,
  );
  expect(screen.getByRole('alert').textContent).toBe(shown);
});
