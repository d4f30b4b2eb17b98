import { useState } from 'react';
import { createBrowserRouter, RouterProvider, useNavigate } from 'react-router';
import { AppLaunchErrorScreen } from './app_launch_error_screen';
import { AppLaunchService } from './app_launch_service';
import { GlobalVariables } from './common/global_variables';
import { SplashScreen } from './splash/splash_screen';
import type { Platform } from './platform';

function LaunchErrorRoute({ platform }: { platform: Platform }) {
  const navigate = useNavigate();
  return (
    <AppLaunchErrorScreen
      retry={() => AppLaunchService.appSetup({ platform })}
      onRecovered={() => void navigate('/', { replace: true })}
    />
  );
}

function buildRouter(platform: Platform) {
  const router = createBrowserRouter([
    { path: '/', element: <SplashScreen /> },
    { path: '/Error', element: <LaunchErrorRoute platform={platform} /> },
  ]);
  // The first location is decided by the start-up: a failed set-up starts on the launch-error screen.
  if (GlobalVariables.isLaunchError) void router.navigate('/Error', { replace: true });
  return router;
}

export function App({ platform }: { platform: Platform }) {
  const [router] = useState(() => buildRouter(platform));
  return <RouterProvider router={router} />;
}
