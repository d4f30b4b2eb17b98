// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PopupName, type MapItem } from '../models/map_records';
import { MapWithPopup } from './map_with_popup';

// The helpers below search the whole document, so a map left over from an earlier test would add
// its pins and bubbles to the next one's.
afterEach(cleanup);

/**
 * The items mix coordinates given as strings, as numbers and as text that is no position. Only the
 * second has a rating, so only its home bubble may show the extra rows.
 */
const items: MapItem[] = [
  { outletName: 'First', outletCode: 'O1', latitude: '28.41', longitude: '77.40', rating: '' },
  {
    outletName: 'Second',
    outletCode: 'O2',
    latitude: 28.42,
    longitude: 77.41,
    rating: '4.5',
    review: '12',
    distance: '2 km',
    mappedTo: 'O1',
  },
  { outletName: 'Third', outletCode: 'O3', latitude: '', longitude: 'x', rating: '' },
];

/**
 * The map sets each pin's title to its outlet's name, so the names in the items must differ.
 */
const pin = (name: string) => document.querySelector<HTMLElement>(`.outlet-map-pin[title="${name}"]`)!;
/** Open bubbles; a closed one fades out before it leaves the page. */
const bubbles = () =>
  [...document.querySelectorAll<HTMLElement>('.leaflet-popup')]
    .filter((b) => b.style.opacity !== '0')
    .map((b) => b.querySelector('.leaflet-popup-content')!.textContent);

/** The key as written, its placeholders filled in. */
const asWritten = (key: string, args: Readonly<Record<string, unknown>> = {}) =>
  Object.entries(args).reduce((text, [name, value]) => text.split(`{${name}}`).join(String(value)), key);

/**
 * The empty tile address keeps the tile layer out, so no tiles are requested during the test.
 */
function show(popupName: PopupName) {
  render(<MapWithPopup items={items} popupName={popupName} tileUrl="" translate={asWritten} />);
}

describe('MapWithPopup', () => {
  // A second tap on the open pin closing it is leaflet's own toggle; happy-dom's events cannot show it.
  it('keeps one bubble open: the tapped pin opens its own item, a tap on the map closes it', () => {
    show(PopupName.sfaHomeMap);
    // Third has no usable coordinates but still gets a pin, and its bubble can be opened like the
    // others.
    expect(document.querySelectorAll('.outlet-map-pin')).toHaveLength(3);
    expect(bubbles()).toEqual([]);
    act(() => void fireEvent.click(pin('Third')));
    expect(bubbles()).toEqual(['Outlet Name:Third']);
    act(() => void fireEvent.click(pin('Second')));
    // textContent joins the rows without separators, hence the run of label, name, rating and
    // distance. The one-element list also proves that Third's bubble has closed.
    expect(bubbles()).toEqual(['Outlet Name:Second4.5 (12reviews)2 km from O1']);
    act(() => void fireEvent.click(pin('First')));
    expect(bubbles()).toEqual(['Outlet Name:First']);
    // The click goes to the map's container itself rather than to a pin, which leaflet takes as a
    // tap on the map.
    act(() => void fireEvent.click(screen.getByTestId('outlet-map').querySelector('.leaflet-container')!));
    expect(bubbles()).toEqual([]);
  });

  it('card bubbles show the outlet code and name', () => {
    show(PopupName.sfaMapCard);
    act(() => void fireEvent.click(pin('First')));
    expect(bubbles()).toEqual(['Outlet Code : O1Outlet Name : First']);
  });
});
