import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const RecommendationRoute = lazyScreen(
  async () => (await import('./screens/recommendation_route')).RecommendationRoute,
);

export const screens: ScreenTable = {
  // "productName" comes along in the link and is not needed: the tapped product is already selected.
  RecommendationScreen: (values) => (
    <RecommendationRoute
      recommendationName={
        typeof values['recommendationName'] === 'string' ? values['recommendationName'] : ''
      }
    />
  ),
};
