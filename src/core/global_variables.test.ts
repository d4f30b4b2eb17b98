import { describe, expect, it } from 'vitest';
import { GlobalVariables } from './global_variables';

describe('GlobalVariables', () => {
  it('reading the launch trace before it is set fails', () => {
    expect(() => GlobalVariables.firstTimeAppLaunch).toThrow(/before it is set/);
  });
});
