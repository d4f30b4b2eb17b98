/*
 * Connects the locate-outlet button to the app's services, theme colour, map tiles and
 * translations, leaving the button itself free of global lookups.
 */
import { useCallback } from 'react';
import { getIt } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { settings } from '../../core/settings';
import { useTranslate } from '../../core/translations/app_locale';
import { OutletServices } from '../outlet';
import { LocateMyOutletButton } from './widgets/locate_my_outlet_button';

/** The "locateMyOutlet" block of the sales-rep home, wired to the stored journey plan. */
export function LocateMyOutletBlock() {
  const translate = useTranslate();
  // The service is looked up when the callback runs, not on render, and the empty dependency list
  // keeps its identity stable.
  const readPjpOutlets = useCallback(() => getIt.get(OutletServices).getPjpOutlets(), []);
  return (
    <LocateMyOutletButton
      readPjpOutlets={readPjpOutlets}
      themeColor={GlobalVariables.themeColor.toCss()}
      tileUrl={settings().mapTileUrl}
      translate={translate}
    />
  );
}
