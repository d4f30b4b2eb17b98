import { readInt, readText, readTextForm, type RecordMap } from './map_readers';

/** The sales rep's outlet as the list screens, filters and colour rules work on it; no field is null. */
export class SalesRepOutletModel {
  id = 0;
  outletCode = '';
  loginId = '';
  outletName = '';
  name = '';
  contactNo = '';
  currentPJPUsersV1 = '';
  totalClicked = '';
  todayClicked = '';
  lastOrderDateV1 = '';
  appLink = '';
  totalOrder = '';
  todayOrder = '';
  registered = '';

  /** From the map form of either stored row; absent and null alike ("null" for the two text forms). */
  static fromMap(map: RecordMap): SalesRepOutletModel {
    return Object.assign(new SalesRepOutletModel(), {
      id: readInt(map, 'id'),
      outletCode: readText(map, 'outletCode'),
      loginId: readText(map, 'loginId'),
      outletName: readText(map, 'outletName'),
      name: readText(map, 'name'),
      contactNo: readText(map, 'contactNo'),
      currentPJPUsersV1: readTextForm(map, 'currentPJPUsersV1'),
      totalClicked: readText(map, 'totalClicked'),
      todayClicked: readText(map, 'todayClicked'),
      lastOrderDateV1: readTextForm(map, 'lastOrderDateV1'),
      appLink: readText(map, 'appLink'),
      totalOrder: readText(map, 'totalOrder'),
      todayOrder: readText(map, 'todayOrder'),
      registered: readText(map, 'registered'),
    });
  }
}
