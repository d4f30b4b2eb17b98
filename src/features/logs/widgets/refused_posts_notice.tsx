import { useEffect, useState } from 'react';
import { useAppShell } from '../../../common/shell/app_shell_context';
import { bareButton, colors, fontSizes, spacing } from '../../../constants/theme';
import { getIt } from '../../../core/di/get_it';
import { useTranslate } from '../../../core/translations/app_locale';
import { UserServices } from '../../user';
import type { LogsUI } from '../models/logs_ui';
import { LogsService } from '../services/logs_service';

/** The login's refused posts, read again after each try the queue makes. */
function useRefusedPosts(): readonly LogsUI[] {
  const read = () =>
    getIt.isRegistered(LogsService)
      ? getIt.get(LogsService).refusedPosts(getIt.get(UserServices).getUserDetails().loginId)
      : [];
  const [posts, setPosts] = useState(read);
  useEffect(() => {
    if (!getIt.isRegistered(LogsService)) return;
    setPosts(read());
    return getIt.get(LogsService).subscribe(() => setPosts(read()));
  }, []);
  return posts;
}

/**
 * On the rep's home: the posts the back end refused for good, each with its reason. The queue does not send
 * them again on its own, so the rep hears of them here, not only in the logs, whose retry may send one again.
 */
export function RefusedPostsNotice() {
  const shell = useAppShell();
  const posts = useRefusedPosts();
  return <RefusedPosts posts={posts} openLogs={() => void shell.navigator.pushNamed('/logs')} />;
}

/** The notice itself: nothing while no post is refused. */
export function RefusedPosts({
  posts,
  openLogs,
}: {
  posts: readonly Pick<LogsUI, 'id' | 'kind' | 'outletCode' | 'outletName' | 'response'>[];
  openLogs: () => void;
}) {
  const t = useTranslate();
  if (posts.length === 0) return null;
  return (
    <section
      role="alert"
      aria-label={t('Not accepted by the server')}
      style={{
        margin: spacing.sm,
        padding: spacing.sm,
        borderRadius: 8,
        background: colors.surface,
        border: `1px solid ${colors.error}`,
        overflowWrap: 'anywhere',
      }}
    >
      <strong style={{ color: colors.error, fontSize: fontSizes.label }}>
        {t('Not accepted by the server')}
      </strong>
      <ul style={{ margin: `${spacing.xs}px 0`, paddingInlineStart: spacing.md }}>
        {posts.map((post) => {
          // The outlet as the rep knows it: a new outlet's code is the phone's own, never shown.
          const outlet =
            post.outletName !== '' ? post.outletName : post.kind === 'Outlet Mapping' ? '' : post.outletCode;
          return (
            <li key={post.id}>{`${t(post.kind)}${outlet === '' ? '' : ` · ${outlet}`}: ${post.response}`}</li>
          );
        })}
      </ul>
      <button
        type="button"
        onClick={openLogs}
        style={{ ...bareButton, color: colors.error, fontWeight: 600, textDecoration: 'underline' }}
      >
        {t('Open Logs')}
      </button>
    </section>
  );
}
