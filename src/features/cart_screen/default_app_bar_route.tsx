import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { DefaultAppBar as DefaultAppBarView } from './cart_parts';
import { CartScreenServicesProvider } from './cart_screen_services';
import { cartScreenServicesFrom } from './wiring';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** The order side's plain app bar for other features' pages; the ordering services must be above it. */
export function DefaultAppBar({ title }: { title: string }) {
  const shell = useAppShell();
  const services = useMemo(() => cartScreenServicesFrom(get, shell.navigator), [shell]);
  return (
    <CartScreenServicesProvider services={services}>
      <DefaultAppBarView title={title} />
    </CartScreenServicesProvider>
  );
}
