import { useAppShell } from '../../../common/shell/app_shell_context';
import { RecommendationViews } from '../widgets/recommendation_wiring';
import { RecommendationScreen } from './recommendation_screen';

export function RecommendationRoute({ recommendationName }: { recommendationName: string }) {
  const shell = useAppShell();
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  return (
    <RecommendationViews>
      <RecommendationScreen
        recommendationName={recommendationName}
        appBar={{ navigation: shell.navigator, events }}
      />
    </RecommendationViews>
  );
}
