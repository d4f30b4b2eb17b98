const idPattern = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of a YouTube address or of a bare 11-character id; empty when neither. Watch, shorts,
 * embed, live and short-link addresses are read.
 */
export function youtubeVideoId(videoUrl: string): string {
  const text = videoUrl.trim();
  if (idPattern.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text.includes('://') ? text : `https://${text}`);
  } catch {
    return '';
  }
  const host = url.hostname.replace(/^(www\.|m\.|music\.)/, '');
  let id = '';
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? '';
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const [first = '', second = ''] = url.pathname.split('/').slice(1);
    id =
      first === 'watch'
        ? (url.searchParams.get('v') ?? '')
        : ['shorts', 'embed', 'live', 'v'].includes(first)
          ? second
          : '';
  }
  return idPattern.test(id) ? id : '';
}
