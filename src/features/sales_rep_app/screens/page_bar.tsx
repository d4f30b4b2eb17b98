import { CommonAppBar } from '../../../widgets/app_bars';
import { useSalesRepApp } from '../sales_rep_wiring';

/** The app bar of the rep's inner pages, logging through the rep app's events. */
export function PageBar({ title }: { title: string }) {
  const app = useSalesRepApp();
  return (
    <CommonAppBar
      title={title}
      navigation={app.shell.navigator}
      events={{ logEvent: (name, params) => app.logEvent(name, params as Record<string, string>) }}
    />
  );
}
