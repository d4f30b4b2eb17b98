// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserUI } from '../../../models/user_ui';
import type { FormControl, FormField } from '../provider/form_fields';
import { OutletMappingProvider, type OutletMappingDeps } from '../provider/outlet_mapping_provider';
import { FormControlView } from './form_controls';

afterEach(cleanup);

// Only what a caption and an unprepared control read.
const p = new OutletMappingProvider({
  config: () => 'null',
  user: () => ({ loginId: 'SR2001', immediateParent: '', name: 'Ravi Kumar' }) as UserUI,
} as unknown as OutletMappingDeps);

describe('a control caption marks only a field whose "isMandatory" is the text "true"', () => {
  it.each<[FormControl['kind'], string, unknown, boolean]>([
    ['text', 'outletName', 'true', true],
    ['text', 'outletName', undefined, false],
    ['text', 'outletName', true, false],
    ['dropDown', 'customerType', 'true', true],
    ['dropDown', 'customerType', undefined, false],
    ['dropDown', 'routelist', 'false', false],
  ])('%s "%s", isMandatory %j', (kind, id, isMandatory, marked) => {
    const field: FormField = { id, label: 'Caption', type: kind, isMandatory };
    render(<FormControlView control={{ kind, field }} p={p} camera={null} />);
    expect(screen.getByText(/^Caption/).textContent).toBe(marked ? 'Caption *' : 'Caption');
  });
});
