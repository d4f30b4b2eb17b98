// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dummy_data, demoNewOutlets } from '../models/dummy_data';
import { httpsLink } from '../services/safe_links';
import { appService } from '../testing/sales_rep_fixture';
import { fakeSalesRepApp } from '../testing/sales_rep_screens';
import { FaqCard, PopularQuestionHandler, ServiceCard, serviceCardIcon, topicsOf } from './customer_service';
import { directionsLinks } from './new_outlets';
import { SalesrepAllOutles, SalesrepTodayOutletScreen, sectionNames } from './outlet_lists';
import { homeTabs } from './sales_rep_home_screen';
import { SalesRepTopTileScreen } from '../widgets/sales_rep_top_tile_screen';

// Removes the tree a test rendered; getByRole throws on more than one match, so a button left from
// an earlier card would break the next test.
afterEach(cleanup);

describe('the configured tabs and sections', () => {
  it('read names in any letter case and give nothing for an unset or unreadable value', () => {
    const log = vi.fn();
    expect(homeTabs('[{"name":"TodayOutlet","title":"Today"},{"title":"no name"}]', log)).toEqual([
      { name: 'TodayOutlet', title: 'Today' },
    ]);
    // Both bad values give no tabs, but by different paths: 'null' parses and fails the array
    // check, while '[oops' throws and is the one that logs.
    expect(homeTabs('null', log)).toEqual([]);
    expect(homeTabs('[oops', log)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error decoding JSON: /));
    // The repeated name must come out twice, since each entry is a section of its own; the empty
    // object is dropped.
    expect(sectionNames('[{"name":"OutletListScreen"},{"name":"outletlistscreen"},{}]')).toEqual([
      'outletlistscreen',
      'outletlistscreen',
    ]);
    // A single object is not a list, even when its name is a known section.
    expect(sectionNames('{"name":"outletlistscreen"}')).toEqual([]);
  });
});

describe('a demo outlet from the address', () => {
  const third = demoNewOutlets[2]!;

  it('comes back whole from its JSON form', () => {
    // Passing through JSON text leaves plain data only, so this shows that toJson writes every
    // field fromJson needs for an equal outlet.
    expect(Dummy_data.fromJson(JSON.parse(JSON.stringify(third.toJson())))).toEqual(third);
  });

  // Apart from the null row, each case spoils one field of a form the round trip above accepts, so
  // a refusal can be traced to that field.
  it.each([
    ['no object', null],
    ['a text position', { ...third.toJson(), lat: '12.9' }],
    ['a missing name', { ...third.toJson(), outletName: undefined }],
    ['a picture from elsewhere', { ...third.toJson(), images: ['https://evil.example.com/x.png'] }],
    ['a picture path that climbs out', { ...third.toJson(), images: ['/assets/../../etc/passwd'] }],
  ])('is refused with %s', (_case, value) => {
    expect(Dummy_data.fromJson(value)).toBeNull();
  });

  it('gives directions on the web service only when one is set', () => {
    // The destination 12.9391,77.6052 is the same in both links; only the web form also carries a
    // start point. An empty base address gives null instead of a link without a host.
    expect(directionsLinks('')).toEqual({ app: 'google.navigation:q=12.9391,77.6052', web: null });
    expect(directionsLinks('https://maps.example.com/maps').web).toBe(
      'https://maps.example.com/maps?saddr=12.937,77.603&daddr=12.9391,77.6052',
    );
  });
});

describe('the customer-service cards', () => {
  // The last row settles the precedence: with both a video and a .png attachment the icon is
  // 'image', so the attachment's type wins and the video counts only when there is no attachment.
  it.each([
    ['', '', 'none'],
    ['https://v.example.com/embed/1', '', 'video'],
    ['', 'https://d.example.com/a.pdf', 'pdf'],
    ['https://v.example.com/embed/1', 'https://d.example.com/a.png', 'image'],
  ])('video %j and attachment %j show the %s icon', (url, embedLink, icon) => {
    expect(serviceCardIcon(url, embedLink)).toBe(icon);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://x#Intent;end',
    'http://d.example.com/a.pdf',
  ])('open no %s link', async (link) => {
    // Each of these parses as a URL, so the null comes from the protocol check and not from a
    // parse failure. The rendered card then shows that a click keeps to the same rule.
    expect(httpsLink(link)).toBeNull();
    const { service } = await appService([]);
    const app = fakeSalesRepApp(service);
    render(
      app.wrap(
        <ServiceCard
          question="Q"
          answer="A"
          url=""
          embedLink={link}
          openAttachment={app.services.openAttachment}
        />,
      ),
    );
    // The card must still offer a button for a refused link, or getByRole would throw before the
    // click.
    fireEvent.click(screen.getByRole('button'));
    expect(app.services.openAttachment).not.toHaveBeenCalled();
  });

  it('opens an https attachment', async () => {
    const { service } = await appService([]);
    const app = fakeSalesRepApp(service);
    render(
      app.wrap(
        <ServiceCard
          question="Q"
          answer="A"
          url=""
          embedLink="https://d.example.com/a.pdf"
          openAttachment={app.services.openAttachment}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button'));
    // The address is already in normal form, so it is the same text whether passed as given or as
    // the parsed href.
    expect(app.services.openAttachment).toHaveBeenCalledWith('https://d.example.com/a.pdf');
  });

  it('read topics only with an id', () => {
    // A missing icon becomes an empty text, but a missing id drops the whole topic.
    expect(topicsOf('[{"id":"orders","name":"Orders"},{"name":"no id"}]')).toEqual([
      { id: 'orders', name: 'Orders', icon: '' },
    ]);
    expect(topicsOf('null')).toEqual([]);
  });
});

it('the outlet lists, the FAQ card and a topic ask for their rows once per opening', async () => {
  const { service } = await appService([]);
  const app = fakeSalesRepApp(service);
  // A plain spy counts calls and still runs the real method, here and for today's list; the topic
  // and FAQ requests are replaced instead.
  const all = vi.spyOn(app.services.allOutlets, 'fetchSalesrepOutletsInfo');
  const today = vi.spyOn(app.services.todayOutlets, 'updateAllOutletList');
  const topic = vi.spyOn(app.services.customerService, 'fetchPopData').mockResolvedValue();
  const faq = vi.fn(async () => []);
  // Replaced on the repository, below the service, so the steps the FAQ card takes on its way
  // there still run.
  Object.assign(app.services.customerService.repository, { fetchFaqData: faq });
  render(
    app.wrap(
      <>
        <SalesrepAllOutles themeColor="#123456" />
        <SalesrepTodayOutletScreen themeColor="#123456" />
        <FaqCard />
        <PopularQuestionHandler idx="orders" />
      </>,
    ),
  );
  // Lets effects and pending promise callbacks run, so a repeated request caused by a redraw would
  // be counted too.
  await act(async () => {});
  // The counts are compared as one array, in the order all, today, FAQ, topic, so a failure shows
  // which request was repeated or absent.
  expect([all, today, faq, topic].map((asked) => asked.mock.calls.length)).toEqual([1, 1, 1, 1]);
  expect(topic).toHaveBeenCalledWith('orders');
});

it('the top tiles ask for the totals and for today once per opening', async () => {
  const { service } = await appService([]);
  const app = fakeSalesRepApp(service);
  const asked = vi.spyOn(app.services.funnel, 'getToptileInformation');
  render(
    app.wrap(
      <>
        <SalesRepTopTileScreen />
        <SalesRepTopTileScreen todayMarker="today" />
      </>,
    ),
  );
  await act(async () => {});
  // Compares the full list of calls: the tiles without a marker ask with undefined, the others
  // pass 'today' on unchanged, and a further call would fail the test.
  expect(asked.mock.calls).toEqual([[undefined], ['today']]);
});
