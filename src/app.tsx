import { createBrowserRouter, RouterProvider } from 'react-router';
import { SplashScreen } from './splash/splash_screen';

const router = createBrowserRouter([{ path: '/', element: <SplashScreen /> }]);

export function App() {
  return <RouterProvider router={router} />;
}
