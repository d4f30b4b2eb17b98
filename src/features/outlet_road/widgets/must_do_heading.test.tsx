// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale, translate } from '../../../core/translations/app_locale';
import { tableSources } from '../../../core/translations/testing/table_sources';
import { actionOf } from '../testing/road_fixture';
import { MustDoActionProvider } from '../provider/must_do_action_provider';
import { MustDoActionCard, MustDoActions, type MustDoServices } from './must_do_actions';

const tables: Record<string, Record<string, string>> = {
  en: { sales: 'Sales' },
  hi: { achieve_sales_target: 'बिक्री टारगेट हासिल करें', achieve: 'हासिल करें', sales: 'बिक्री' },
};
const sources = tableSources(tables);
const services: MustDoServices = {
  translate: (text) => translate(text),
  incentiveVisible: () => false,
  wide: false,
  logEvent: () => undefined,
  openOutlets: () => undefined,
};

afterEach(async () => {
  cleanup();
  await appLocale.setLocale('en', sources);
});

describe('a must-do card heading', () => {
  it.each([
    ['en', 'Achieve Sales Target', 'Achieve Sales Target'],
    // Held whole by the Hindi table: the Hindi word order, not the English words one by one.
    ['hi', 'Achieve Sales Target', 'बिक्री टारगेट हासिल करें'],
    // A heading the table lacks still goes word by word.
    ['hi', 'Achieve Sales Volume', 'हासिल करें बिक्री Volume'],
  ])('in %s, %j reads %j', async (code, heading, shown) => {
    await appLocale.setLocale(code, sources);
    render(
      <MustDoActionCard
        action={actionOf('salesTarget', '#237c9d', { heading })}
        index={0}
        services={services}
      />,
    );
    // The card is named as its heading reads; its lines: the task number, then the heading.
    const title = screen.getByRole('button', { name: shown }).querySelectorAll('span, b')[2]!;
    expect(title.textContent?.trim()).toBe(shown);
  });
});

it('the home reads its must-do cards once per showing', () => {
  const read = vi.fn(() => [actionOf('salesTarget')]);
  render(
    <MustDoActions provider={new MustDoActionProvider({ getAllMustDoActions: read })} services={services} />,
  );
  expect([read.mock.calls.length, screen.getAllByRole('button')]).toEqual([1, [expect.anything()]]);
});
